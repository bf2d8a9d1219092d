import type { LaterStartServices } from '@/core/di/later-services-key';
import { type StartEnvironment, survive } from './start-app';

/** The later start-up steps, in order: push, deep links, the support chat. */
export async function runLaterSteps(
  later: LaterStartServices,
  env: Pick<StartEnvironment, 'report' | 'log'>,
): Promise<void> {
  await setUpPushPlatform(later, env.log, env);
  later.pushSetUpDone?.();
  await survive(env, 'deep links', () => startDeepLinks(later), undefined);
  await survive(env, 'support chat', () => later.supportChat.syncSupportChat(), undefined);
}

const noReports: Pick<StartEnvironment, 'report'> = {
  report: (error) => {
    throw error;
  },
};

/** Without `env` every failure stops the caller, as the bare steps do. */
export async function setUpPushPlatform(
  services: LaterStartServices,
  log: (line: string) => void,
  env: Pick<StartEnvironment, 'report'> = noReports,
): Promise<void> {
  const detector = services.pushPlatform;
  const checked = await survive(
    env,
    'push services check',
    async () => {
      await detector.detectPushPlatform();
      return true;
    },
    false,
  );
  // A check that failed outright leaves the common case: FCM.
  if (!checked && !detector.isDecided) detector.assumeFcm();
  if (detector.isFcm) {
    log('Система опознана как FCM');
    const fcm = services.fcm();
    await survive(env, 'push set-up', () => fcm.setUpFcmPush(), undefined);
    const initial = await survive(env, 'initial push message', () => fcm.getInitialMessage(), undefined);
    if (initial) void services.handleNotificationTap(initial.data).catch(() => undefined);
  } else {
    log('Система опознана как HMS');
    await survive(env, 'HMS push set-up', () => services.hms().setUpHmsPush(), undefined);
  }
}

export async function startDeepLinks(services: LaterStartServices): Promise<void> {
  const onIncomingLink = async (link: string) => {
    services.appInfo.setInitialLink(link);
    await services.handleIncomingLink(link);
    void services.reportAppOpenWithLink(link).catch(() => undefined);
  };
  const initial = await services.getInitialLink();
  if (initial) await onIncomingLink(initial);
  services.onLink((link) => {
    void onIncomingLink(link);
  });
}
