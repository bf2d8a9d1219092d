import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPushMessaging } from './web-push-messaging';

function registration(existing?: object) {
  const subscribe = vi.fn(
    async (options: { userVisibleOnly: boolean; applicationServerKey: Uint8Array }) => ({
      toJSON: () => ({ endpoint: 'https://push.example/abc', keys: { p256dh: 'k', auth: 'a' }, options }),
    }),
  );
  const reg = {
    pushManager: {
      getSubscription: async () => (existing ? { toJSON: () => existing } : null),
      subscribe,
    },
  } as unknown as ServiceWorkerRegistration;
  return { reg, subscribe };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebPushMessaging', () => {
  it.each(['default', 'denied'])(
    'asks no prompt and gives no token while the permission is %s',
    async (permission) => {
      vi.stubGlobal('Notification', { permission });
      const { reg, subscribe } = registration();
      const token = await new WebPushMessaging('AQID', async () => reg).getToken();
      expect(token).toBeUndefined();
      expect(subscribe).not.toHaveBeenCalled();
    },
  );

  it('subscribes with visible pushes only and the decoded key; the token is the subscription', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const { reg, subscribe } = registration();
    const token = await new WebPushMessaging('-_8', async () => reg).getToken();
    expect(subscribe).toHaveBeenCalledOnce();
    expect(subscribe.mock.calls[0]?.[0].userVisibleOnly).toBe(true);
    expect([...(subscribe.mock.calls[0]?.[0].applicationServerKey ?? [])]).toEqual([0xfb, 0xff]);
    expect(JSON.parse(token ?? '')).toMatchObject({ endpoint: 'https://push.example/abc' });
  });

  it('keeps an existing subscription', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const { reg, subscribe } = registration({ endpoint: 'https://push.example/old' });
    const token = await new WebPushMessaging('AQID', async () => reg).getToken();
    expect(subscribe).not.toHaveBeenCalled();
    expect(JSON.parse(token ?? '')).toEqual({ endpoint: 'https://push.example/old' });
  });
});
