import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatPushMessage, notificationTapMessage, pageReadyMessage } from './app-worker-protocol';
import {
  handleNotificationClick,
  handlePageMessage,
  handlePush,
  type PageClient,
  PendingTaps,
  type PushWorkerScope,
} from './push-worker-handlers';

function page(visibilityState = 'visible') {
  const posted: unknown[] = [];
  const client: PageClient & { posted: unknown[] } = {
    visibilityState,
    posted,
    postMessage: (m) => posted.push(m),
    focus: async () => undefined,
  };
  return client;
}

function scope(pages: PageClient[] = [], opened: PageClient | null = page()) {
  const shown: { title: string; body: string; data: unknown }[] = [];
  const openedUrls: string[] = [];
  const worker: PushWorkerScope = {
    clients: {
      matchAll: async () => pages,
      openWindow: async (url) => {
        openedUrls.push(url);
        return opened;
      },
    },
    registration: {
      showNotification: async (title, options) => {
        shown.push({ title, body: options.body, data: options.data });
      },
    },
    appUrl: 'https://app.example/',
  };
  return { worker, shown, openedUrls };
}

const push = (data: Record<string, unknown>, notification?: unknown) =>
  JSON.stringify(notification ? { data, notification } : { data });

describe('the push worker', () => {
  it.each<[string, string | null, 'open' | 'closed', string[]]>([
    ['a data message, no page open', push({ title: 'Скидка', body_json: '{}' }), 'closed', ['Скидка']],
    ['a silent one', push({ title: 'x', body_json: '{"silent":"1"}' }), 'closed', []],
    [
      'a chat message with no page open',
      push({ title: 'Чат', body_json: '{}', is_carrot: '1' }),
      'closed',
      [],
    ],
    [
      'a chat message while the app is open',
      push({ title: 'Чат', body_json: '{}', is_carrot: '1' }),
      'open',
      [],
    ],
    [
      'a notification part with no page open',
      push({ body_json: '{}' }, { title: 'Платформа' }),
      'closed',
      ['Платформа'],
    ],
    ['a message without "body_json"', push({ title: 'x' }), 'closed', ['x']],
    ['a message with a garbled "body_json"', push({ title: 'x', body_json: '{' }), 'open', ['x']],
    ['a payload that is not JSON', 'not json', 'closed', []],
    ['no payload', null, 'closed', []],
  ])('%s shows %j', async (_, text, app, titles) => {
    const t = scope(app === 'open' ? [page('visible')] : [page('hidden')]);
    await handlePush(t.worker, text);
    expect(t.shown.map((s) => s.title)).toEqual(titles);
  });

  it('hands a chat message to the pages on screen for their chat, and shows none', async () => {
    const shown = page('visible');
    const hidden = page('hidden');
    const t = scope([shown, hidden]);
    const data = { title: 'Чат', is_carrot: '1' };
    await handlePush(t.worker, push(data));
    expect([shown.posted, hidden.posted, t.shown]).toEqual([[{ type: chatPushMessage, data }], [], []]);
  });

  it('puts the data map into the notification for the tap', async () => {
    const t = scope();
    const data = {
      id: '7',
      title: 'T',
      body_json: '{"click_action":"https://kazan.zelmar.ru/sales/"}',
      n: 3,
    };
    await handlePush(t.worker, push(data));
    expect(JSON.parse((t.shown[0]?.data as { payload: string } | undefined)?.payload ?? '')).toEqual({
      ...data,
      n: '3',
    });
  });

  it('hands a tap to the open page', async () => {
    const open = page('visible');
    const t = scope([page('hidden'), open]);
    await handleNotificationClick(t.worker, new PendingTaps(), { payload: '{"id":"1"}' });
    expect(open.posted).toEqual([{ type: notificationTapMessage, payload: '{"id":"1"}' }]);
    expect(t.openedUrls).toEqual([]);
  });

  describe('with no page open', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('opens the app and hands the tap over once the page says it listens', async () => {
      const t = scope([]);
      const pending = new PendingTaps();
      const done = handleNotificationClick(t.worker, pending, { payload: 'p' });
      await vi.advanceTimersByTimeAsync(0);
      expect(t.openedUrls).toEqual(['https://app.example/']);
      const ready = page();
      handlePageMessage(pending, { type: pageReadyMessage }, ready);
      await done;
      expect(ready.posted).toEqual([{ type: notificationTapMessage, payload: 'p' }]);
    });

    it('gives up on a page that never says it listens', async () => {
      const t = scope([]);
      const pending = new PendingTaps();
      const done = handleNotificationClick(t.worker, pending, { payload: 'p' });
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(done).resolves.toBeUndefined();
      const late = page();
      handlePageMessage(pending, { type: pageReadyMessage }, late);
      expect(late.posted).toEqual([]);
    });
  });
});
