import { type ServiceLocator, Token } from '@/core/di/service-locator';
import type { AppPlatform } from '@/core/platform/app-platform-key';
import type { ControllerObserver } from '@/core/state';
import { type AnalyticsPort, AnalyticsPortKey } from '@/shell';
import type { AppAnalytics } from '../analytics-module';
import { fillAnalyticsPorts } from './analytics-ports';

/** The sender layer with its listeners and rules; it loads after the first screen. */
const AppAnalyticsKey = new Token<AppAnalytics>('AppAnalytics');

/** Events sent before the analytics chunk is there wait for it; a flood keeps the first ones. */
const WAITING_LIMIT = 500;

/**
 * The port every feature calls: it routes each event by the catalogue once the analytics chunk
 * has loaded, and keeps the calls made before that in order.
 */
export function deferredAnalyticsPort(load: () => Promise<AnalyticsPort>): AnalyticsPort {
  let ready: AnalyticsPort | undefined;
  let waiting: ((port: AnalyticsPort) => void)[] | undefined;
  const later = (call: (port: AnalyticsPort) => void) => {
    if (ready) {
      call(ready);
      return;
    }
    if (!waiting) {
      waiting = [];
      load().then(
        (port) => {
          ready = port;
          for (const waited of waiting ?? []) waited(port);
          waiting = undefined;
        },
        () => {
          // Without the chunk nothing is sent; a later call tries the load again.
          waiting = undefined;
        },
      );
    }
    if (waiting.length < WAITING_LIMIT) waiting.push(call);
  };
  return {
    firebase: (name, params) => later((port) => port.firebase(name, params)),
    appMetrica: (name, params) => later((port) => port.appMetrica(name, params)),
  };
}

export function registerAppAnalytics(
  services: ServiceLocator,
  platform: Pick<AppPlatform, 'firstRender'>,
): void {
  services.registerLazyAsyncSingleton(AppAnalyticsKey, async () => {
    await platform.firstRender.settled;
    const wiring = await import('./analytics-wiring');
    return wiring.createAppAnalytics(services);
  });
  services.registerSingleton(
    AnalyticsPortKey,
    deferredAnalyticsPort(async () => (await services.getAsync(AppAnalyticsKey)).port),
  );
  fillAnalyticsPorts(services, (fallback) => firstSessionOf(services, fallback));
}

/** Loads the analytics (after the first screen) and opens its sessions. */
export async function startAppAnalytics(services: ServiceLocator): Promise<void> {
  if (!services.isRegistered(AppAnalyticsKey)) return;
  const analytics = await services.getAsync(AppAnalyticsKey);
  await analytics.start();
}

/** The observer's event hook: the analytics rules, once their chunk is there. */
export function withAnalyticsRules(
  observer: ControllerObserver,
  services: ServiceLocator,
): ControllerObserver {
  return {
    ...observer,
    onEvent: (controller, event) => {
      observer.onEvent?.(controller, event);
      if (services.isBuilt(AppAnalyticsKey)) services.get(AppAnalyticsKey).rules.onEvent(controller, event);
    },
  };
}

/** The first-session flag of the analytics session, or `fallback` before the session opened. */
function firstSessionOf(services: ServiceLocator, fallback: () => boolean): boolean {
  if (!services.isBuilt(AppAnalyticsKey)) return fallback();
  const flag = services.get(AppAnalyticsKey).trackers.firebase.firstSession;
  return flag.isSet ? flag.get() : fallback();
}
