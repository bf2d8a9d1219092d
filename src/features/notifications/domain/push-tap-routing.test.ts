import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupportChatReadyController } from '@/core/support-chat/support-chat-ready-controller';
import type { ToastOverlay } from '@/zelmar-ui-kit/toasts';
import { handleLocalNotificationTap, handleNotificationTap, type PushDataMap } from './push-tap-routing';

const overlay = {} as ToastOverlay;

function setUp(ready = true) {
  const chatReady = new SupportChatReadyController();
  chatReady.set(ready);
  const steps: string[] = [];
  const deps = {
    chatReady,
    screenContext: () => overlay,
    openSupportChat: async () => {
      steps.push('openChat');
    },
    reportNotificationClick: async (id: string | undefined) => {
      steps.push(`click ${id === undefined ? 'none' : `"${id}"`}`);
    },
    handleIncomingLink: async (link: string) => {
      steps.push(`link ${link}`);
    },
  };
  return { chatReady, steps, deps };
}

const link = 'https://kazan.zelmar.ru/sales/';
const bodyJson = JSON.stringify({ click_action: link });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('push tap routing', () => {
  it.each<[string, PushDataMap, string[]]>([
    [
      '"conversation_type" a marker',
      { conversation_type: 'conversation_type', body_json: bodyJson },
      ['openChat'],
    ],
    ['"sent_via" a marker', { sent_via: 'conversation_notification', id: '9' }, ['openChat']],
    ['"message" typed as a marker', { message: JSON.stringify({ type: 'popup_chat' }) }, ['openChat']],
    ['"message" as an object', { message: { type: 'popup_chat' } }, ['openChat']],
    [
      'a "message" of another type',
      { message: { type: 'other' }, id: '3', body_json: bodyJson },
      ['click "3"', `link ${link}`],
    ],
    ['an ordinary message with an id', { id: '981', body_json: bodyJson }, ['click "981"', `link ${link}`]],
    ['an ordinary message without an id', { body_json: bodyJson }, ['click none', `link ${link}`]],
    ['a message without "body_json"', { id: '1' }, ['click "1"']],
    ['a "body_json" without "click_action"', { id: '1', body_json: '{}' }, ['click "1"']],
    ['a "body_json" that is not JSON', { id: '1', body_json: 'nope' }, ['click "1"']],
  ])('%s', async (_, data, steps) => {
    const t = setUp();
    const done = handleNotificationTap(data, t.deps);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    expect(t.steps).toEqual(steps);
  });

  it('opens a chat tapped before the chat is ready one second after it becomes ready', async () => {
    const t = setUp(false);
    const done = handleNotificationTap({ sent_via: 'popup_chat' }, t.deps);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.steps).toEqual([]);
    t.chatReady.set(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(t.steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.steps).toEqual(['openChat']);
  });

  it('goes on to the chat opening after 30 seconds when the chat never becomes ready', async () => {
    const t = setUp(false);
    const done = handleNotificationTap({ sent_via: 'popup_chat' }, t.deps);
    await vi.advanceTimersByTimeAsync(30_999);
    expect(t.steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.steps).toEqual(['openChat']);
  });

  it.each([undefined, '', 'not json', '[1]'])(
    'a local notification with payload %j does nothing',
    async (payload) => {
      const t = setUp();
      await handleLocalNotificationTap(payload, t.deps);
      expect(t.steps).toEqual([]);
    },
  );

  it('a local notification passes its data map on', async () => {
    const t = setUp();
    await handleLocalNotificationTap(JSON.stringify({ id: '4', body_json: bodyJson }), t.deps);
    expect(t.steps).toEqual(['click "4"', `link ${link}`]);
  });
});
