import { describe, expect, it } from 'vitest';
import type { PushHooks } from '@/core/push/push-hooks';
import { lazyPushHooks } from './lazy-push-hooks';

function setUp(native: boolean) {
  const steps: string[] = [];
  let workerTap: ((payload: string | undefined) => void) | undefined;
  let drawn: () => void = () => {};
  const real: PushHooks = {
    initLocalNotifications: async () => {
      steps.push('init');
    },
    showPushAsLocalNotification: (m) => steps.push(`show ${m.data.id}`),
    handleNotificationTap: async () => {},
    handleLocalNotificationTap: async (payload) => {
      steps.push(`tap ${payload}`);
    },
    firebaseMessagingBackgroundHandler: async () => {},
  };
  const hooks = lazyPushHooks(
    async () => {
      steps.push('load');
      return real;
    },
    {
      native,
      afterFirstScreen: () =>
        new Promise((resolve) => {
          drawn = resolve;
        }),
      listenWorkerTaps: (onTap) => {
        steps.push('listen');
        workerTap = onTap;
      },
    },
  );
  return { steps, hooks, tap: (p: string) => workerTap?.(p), draw: () => drawn() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lazy push hooks', () => {
  it('in the browser load nothing at start, and a worker tap loads, sets up and routes', async () => {
    const t = setUp(false);
    await t.hooks.initLocalNotifications();
    await flush();
    expect(t.steps).toEqual(['listen']);
    t.tap('{"id":"1"}');
    await flush();
    expect(t.steps).toEqual(['listen', 'load', 'init', 'tap {"id":"1"}']);
  });

  it('on phones set up once the first screen is drawn; a message meanwhile waits for the set-up', async () => {
    const t = setUp(true);
    await t.hooks.initLocalNotifications();
    await flush();
    expect(t.steps).toEqual([]);
    t.draw();
    await flush();
    t.hooks.showPushAsLocalNotification({ data: { id: '2' } });
    await flush();
    expect(t.steps).toEqual(['load', 'init', 'show 2']);
  });
});
