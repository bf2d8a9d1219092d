import { describe, expect, it } from 'vitest';
import { InMemoryLocalNotifications } from '@/core/platform/local-notifications';
import type { RemoteMessage } from '@/core/platform/push-messaging';
import { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import { PushDisplay } from './push-display';

function setUp() {
  const notifications = new InMemoryLocalNotifications();
  const chat = new InMemorySupportChatBridge();
  const reports: { name: string; data?: unknown }[] = [];
  let next = 0;
  const display = new PushDisplay({
    notifications,
    chat,
    onTap: () => {},
    report: (r) => reports.push(r as { name: string }),
    random: () => [0.1, 0.7][next++ % 2] ?? 0,
  });
  return { notifications, chat, reports, display };
}

const data = (bodyJson?: string, extra: Record<string, string> = {}) => ({
  title: 'Скидка',
  body: 'Сегодня −20%',
  ...(bodyJson === undefined ? {} : { body_json: bodyJson }),
  ...extra,
});

describe('the display decision', () => {
  it.each<[string, RemoteMessage, 'background' | 'foreground', boolean, string[]]>([
    ['silent "1"', { data: data('{"silent":"1"}') }, 'foreground', false, []],
    ['silent as the number 1', { data: data('{"silent":1}') }, 'foreground', true, []],
    ['an empty body_json object', { data: data('{}') }, 'foreground', true, []],
    ['no body_json', { data: data() }, 'foreground', true, []],
    ['a body_json that is not JSON', { data: data('{nope') }, 'foreground', true, ['PushDisplayErrorLog']],
    ['a body_json that is a list', { data: data('[1]') }, 'foreground', true, ['PushDisplayErrorLog']],
    ['a chat push in the foreground', { data: data('{}', { is_carrot: '1' }) }, 'foreground', false, []],
    [
      'a notification part in the foreground',
      { data: data('{}'), notification: { title: 't' } },
      'foreground',
      true,
      [],
    ],
    ['a chat push in the background', { data: data('{}', { is_carrot: '1' }) }, 'background', false, []],
    [
      '"is_carrot" null in the background',
      { data: { ...data('{}'), is_carrot: null as unknown as string } },
      'background',
      true,
      [],
    ],
    [
      'a notification part in the background',
      { data: data('{}'), notification: { title: 't' } },
      'background',
      false,
      [],
    ],
    ['a data message in the background', { data: data('{}') }, 'background', true, []],
  ])('%s, %s: shown %s', async (_, message, place, shown, reported) => {
    const t = setUp();
    if (place === 'foreground') {
      await t.display.initLocalNotifications();
      await t.display.showPushAsLocalNotification(message);
    } else {
      await t.display._firebaseMessagingBackgroundHandler(message);
    }
    expect(t.notifications.shown.length > 0).toBe(shown);
    expect(t.reports.map((r) => r.name)).toEqual(reported);
    const handedToChat = t.chat.methods().includes('sendFirebasePushNotification');
    expect(handedToChat).toBe(message.data.is_carrot === '1');
    if (shown) expect(t.notifications.shown[0]).toMatchObject({ title: 'Скидка', body: 'Сегодня −20%' });
  });

  it('shows each message anew with its colour, texts and data as the payload', async () => {
    const t = setUp();
    await t.display.initLocalNotifications();
    const message = { data: { body_json: '{}', id: '5' } };
    await t.display.showPushAsLocalNotification(message);
    await t.display.showPushAsLocalNotification(message);
    const [first, second] = t.notifications.shown;
    expect(first).toMatchObject({ title: '', body: '', colour: '#FF5044' });
    expect(first?.id).not.toBe(second?.id);
    for (const n of t.notifications.shown) expect(n.id).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(first?.payload ?? '')).toEqual(message.data);
  });

  it('sets up once, shows nothing before it, and reports a failing facility with the data', async () => {
    const t = setUp();
    await t.display.showPushAsLocalNotification({ data: data('{}') });
    expect(t.notifications.shown).toEqual([]);
    await Promise.all([t.display.initLocalNotifications(), t.display.initLocalNotifications()]);
    expect(t.notifications.calls).toEqual([
      'requestPermission',
      'createChannel(high_importance_channel)',
      'init(@drawable/ic_notification)',
    ]);
    t.notifications.failShow = new Error('facility down');
    await expect(t.display.showPushAsLocalNotification({ data: data('{}') })).resolves.toBeUndefined();
    expect(t.reports).toEqual([expect.objectContaining({ name: 'PushDisplayErrorLog', data: data('{}') })]);
  });
});
