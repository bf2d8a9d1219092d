import { describe, expect, it, vi } from 'vitest';
import { SupportChatSetupErrorLog } from '@/core/error-reports/support-chat-error-logs';
import { InMemoryHmsPush } from '@/core/platform/hms-push';
import { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import { HmsPushService } from '@/core/push/hms-push-service';
import { Controller } from '@/core/state';
import { SupportChatReadyController } from './support-chat-ready-controller';
import { type ChatAuthState, type ChatCitySettingsState, SupportChatService } from './support-chat-service';

class Holder<S> extends Controller<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(s: S) {
    this.emit(s);
  }
}

function flush() {
  return new Promise((r) => setTimeout(r, 0));
}

function fixture(
  options: { chatEnabled?: boolean; remote?: boolean; token?: string; hms?: InMemoryHmsPush } = {},
) {
  const bridge = new InMemorySupportChatBridge();
  const sentTokens: string[] = [];
  const sendToken = bridge.sendToken.bind(bridge);
  bridge.sendToken = async (args) => {
    sentTokens.push(args.token);
    await sendToken(args);
  };
  const hms = options.hms ? new HmsPushService(options.hms, () => {}) : undefined;
  const ready = new SupportChatReadyController();
  const city = new Holder<ChatCitySettingsState>({
    status: 'success',
    settings: { carrotquestEnabled: options.chatEnabled ?? true },
  });
  const auth = new Holder<ChatAuthState>({
    client: { id: 42, name: 'Анна', email: 'anna@example.com', phone: '+79000000000' },
  });
  let remote = options.remote ?? true;
  const reports: unknown[] = [];
  const service = new SupportChatService({
    bridge,
    ready,
    citySettings: city,
    auth,
    isChatEnabledRemotely: () => remote,
    push: {
      isFcm: () => hms === undefined,
      fcmToken: async () => ('token' in options ? options.token : 'fcm-token'),
      hmsToken: (ms) => hms?.tokenWithin(ms) ?? Promise.resolve(undefined),
    },
    report: (e) => reports.push(e),
  });
  if (hms) hms.listenHmsTokens();
  return {
    bridge,
    ready,
    city,
    auth,
    service,
    reports,
    sentTokens,
    setRemote: (v: boolean) => (remote = v),
  };
}

describe('SupportChatService', () => {
  it('sets the chat up, authenticates the client and sends the token', async () => {
    const { bridge, ready, service } = fixture();
    await service.syncSupportChat();
    await flush();
    expect(bridge.methods()).toEqual([
      'setup',
      'auth',
      'setUserProperty',
      'setUserProperty',
      'setUserProperty',
      'sendToken',
    ]);
    expect(bridge.calls[1]?.args).toEqual({ user_id: '42' });
    expect(ready.state).toBe(true);
  });

  it.each([[{ chatEnabled: false }], [{ remote: false }]])(
    'stays off when not allowed %o',
    async (options) => {
      const { bridge, ready, service } = fixture(options);
      await service.syncSupportChat();
      await flush();
      expect(bridge.methods()).toEqual([]);
      expect(ready.state).toBe(false);
    },
  );

  it('logs out when the remote flag turns off and the city settings arrive again', async () => {
    const { bridge, ready, service, city, setRemote } = fixture();
    await service.syncSupportChat();
    await flush();
    setRemote(false);
    city.set({ status: 'success', settings: { carrotquestEnabled: true, extra: 1 } as never });
    await flush();
    expect(bridge.methods()).toContain('logOut');
    expect(ready.state).toBe(false);
  });

  it('logs the client out on sign-out and sets the chat up again as a guest', async () => {
    const { bridge, ready, service, auth } = fixture();
    await service.syncSupportChat();
    await flush();
    const before = bridge.methods().length;
    auth.set({ client: null });
    await flush();
    expect(bridge.methods().slice(before)).toEqual(['logOut', 'setup', 'sendToken']);
    expect(ready.state).toBe(true);
  });

  it('reports a missing push token and a failed user merge without failing the set-up', async () => {
    const { bridge, ready, service, reports } = fixture({ token: undefined });
    bridge.failOn.set('auth', new Error('merge failed'));
    await service.syncSupportChat();
    await flush();
    expect(reports.map((r) => (r as { name: string }).name)).toEqual([
      'SupportChatUserMergeErrorLog',
      'SupportChatPushTokenErrorLog',
    ]);
    expect(String((reports[1] as { exception: unknown }).exception)).toContain('fcm токен равен null');
    expect(ready.state).toBe(true);
  });

  it('gives the chat the Huawei token on a device without Google services, also one that comes late', async () => {
    vi.useFakeTimers();
    try {
      const hms = new InMemoryHmsPush();
      const { service, sentTokens, ready } = fixture({ hms });
      await service.syncSupportChat();
      await vi.advanceTimersByTimeAsync(1000);
      expect(ready.state).toBe(false);
      hms.emitToken('hms-token');
      await vi.advanceTimersByTimeAsync(0);
      expect(sentTokens).toEqual(['hms-token']);
      expect(ready.state).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a failing set-up and stays not ready', async () => {
    const { bridge, ready, service, reports } = fixture();
    bridge.failOn.set('setup', new Error('sdk down'));
    await service.syncSupportChat();
    await flush();
    expect(reports.some((r) => r instanceof SupportChatSetupErrorLog)).toBe(true);
    expect(ready.state).toBe(false);
  });
});
