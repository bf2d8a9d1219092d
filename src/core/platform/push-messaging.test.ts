import { describe, expect, it } from 'vitest';
import { InMemoryFcmMessaging } from './push-messaging';

describe('the in-memory push service', () => {
  it('keeps a tap that comes before anything listens for the first listener, once', () => {
    const messaging = new InMemoryFcmMessaging();
    messaging.deliverOpened({ data: { link: 'a' } });
    const first: string[] = [];
    const second: string[] = [];
    messaging.onMessageOpenedApp((m) => first.push(m.data.link ?? ''));
    messaging.onMessageOpenedApp((m) => second.push(m.data.link ?? ''));
    messaging.deliverOpened({ data: { link: 'b' } });
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['b']);
  });
});
