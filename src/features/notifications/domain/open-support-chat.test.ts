import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import { SupportChatReadyController } from '@/core/support-chat/support-chat-ready-controller';
import type { ToastOverlay } from '@/zelmar-ui-kit/toasts';
import { openSupportChat, type SupportChatOpeningDeps } from './open-support-chat';

const overlay = {} as ToastOverlay;

function setUp(options: { ready?: boolean; mobileChat?: boolean } = {}) {
  const ready = new SupportChatReadyController();
  ready.set(options.ready ?? false);
  const bridge = new InMemorySupportChatBridge();
  const toasts: string[] = [];
  const reports: string[] = [];
  const deps: SupportChatOpeningDeps = {
    service: { openWait: undefined },
    ready,
    bridge,
    mobileChatEnabled: () => options.mobileChat,
    chatNotAvailableText: () => 'В вашем городе чат не доступен',
    showToast: (_, text) => toasts.push(text),
    report: (r) => reports.push((r as { name: string }).name),
  };
  return { ready, bridge, toasts, reports, deps };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('openSupportChat', () => {
  it('opens a ready chat at once, whatever the city says', async () => {
    const t = setUp({ ready: true, mobileChat: false });
    await openSupportChat(t.deps, overlay);
    expect(t.bridge.methods()).toEqual(['openChat']);
    expect(t.toasts).toEqual([]);
  });

  it.each<[boolean | undefined, string[], string[]]>([
    [false, [], ['В вашем городе чат не доступен']],
    [undefined, [], ['В вашем городе чат не доступен']],
    [true, ['openChat'], []],
  ])(
    'a chat never ready, mobile chat %s: after 30 s opens %j, toasts %j',
    async (mobileChat, calls, toasts) => {
      const t = setUp({ mobileChat });
      const done = openSupportChat(t.deps, overlay);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(t.bridge.methods()).toEqual([]);
      expect(t.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(t.bridge.methods()).toEqual(calls);
      expect(t.toasts).toEqual(toasts);
      expect(t.deps.service.openWait).toBeUndefined();
    },
  );

  it('waits once: a wait that ended in time stays on record, and an overlapping call does not wait', async () => {
    const t = setUp();
    const first = openSupportChat(t.deps, overlay);
    const second = openSupportChat(t.deps, overlay);
    await vi.advanceTimersByTimeAsync(0);
    await second;
    expect(t.toasts).toEqual(['В вашем городе чат не доступен']);
    t.ready.set(true);
    await first;
    expect(t.bridge.methods()).toEqual(['openChat']);
    t.ready.set(false);
    await openSupportChat(t.deps, overlay);
    expect(t.toasts).toHaveLength(2);
  });

  it('reports a failed opening and tells the customer', async () => {
    const t = setUp({ ready: true });
    t.bridge.failOn.set('openChat', new Error('sdk'));
    await openSupportChat(t.deps, overlay);
    expect(t.reports).toEqual(['SupportChatOpenErrorLog']);
    expect(t.toasts).toEqual(['В вашем городе чат не доступен']);
  });
});
