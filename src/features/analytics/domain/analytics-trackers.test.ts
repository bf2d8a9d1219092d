import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import { createAnalyticsTrackers } from './analytics-trackers';

/** A ready flag with the holder's subscribe, flipped by the test. */
function readyFlag(initial: boolean) {
  const listeners = new Set<(ready: boolean) => void>();
  return {
    state: initial,
    subscribe(listener: (ready: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value: boolean) {
      this.state = value;
      for (const listener of listeners) listener(value);
    },
  };
}

function setUp(options: { enabled?: boolean; ready?: boolean } = {}) {
  const sinks = new InMemoryAnalytics();
  const bridge = new InMemorySupportChatBridge();
  const ready = readyFlag(options.ready ?? false);
  const reports: unknown[] = [];
  const trackers = createAnalyticsTrackers(
    { firebase: sinks, appMetrica: sinks },
    { bridge, enabled: () => options.enabled ?? true, ready, report: (e) => reports.push(e) },
  );
  const chatEvents = () => bridge.calls.filter((c) => c.method === 'trackEvent').map((c) => c.args);
  return { sinks, bridge, ready, reports, trackers, chatEvents };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('sending a catalogue event', () => {
  it.each([
    // name, what AppMetrica receives (bare or with attributes), whether its buffer is sent, Firebase
    ['map_window_open', 'attributes', 1, true],
    ['other_click_more', 'bare', 0, true],
    ['geoposition_checked_right', 'bare', 0, false],
    ['open_menu', 'none', 0, true],
    ['pay_mm', 'attributes', 1, false],
  ] as const)('%s reaches its sinks in its form', async (name, appMetrica, flushes, firebase) => {
    const { sinks, trackers } = setUp();
    trackers.sendNamed(name);
    await Promise.resolve();
    await Promise.resolve();
    const am = sinks.events.filter((e) => e.sink === 'appmetrica');
    expect(am.map((e) => (e.parameters === undefined ? 'bare' : 'attributes'))).toEqual(
      appMetrica === 'none' ? [] : [appMetrica],
    );
    expect(sinks.flushes).toBe(flushes);
    expect(sinks.events.some((e) => e.sink === 'firebase')).toBe(firebase);
    // AppMetrica is reported first.
    if (appMetrica !== 'none' && firebase) expect(sinks.events[0]?.sink).toBe('appmetrica');
  });

  it('lets the caller decide the buffer send of a per-unit event only', async () => {
    const { sinks, trackers } = setUp();
    trackers.send('add_to_basket', undefined, false);
    trackers.send('item_delete', undefined, true);
    trackers.send('map_window_open', undefined, false);
    await new Promise((r) => setTimeout(r, 0));
    expect(sinks.flushes).toBe(2);
  });

  it('swallows a sink that throws or rejects, and the next report still goes', async () => {
    const { sinks, trackers } = setUp();
    const logEvent = vi.spyOn(sinks, 'logEvent');
    logEvent.mockImplementationOnce(() => {
      throw new Error('sdk down');
    });
    logEvent.mockImplementationOnce(() => Promise.reject(new Error('sdk down')));
    expect(() => trackers.sendNamed('open_menu')).not.toThrow();
    expect(() => trackers.sendNamed('open_menu')).not.toThrow();
    trackers.sendNamed('open_entrance');
    await new Promise((r) => setTimeout(r, 0));
    expect(logEvent).toHaveBeenCalledTimes(3);
  });

  it('sets the user on both services and clears it to no user, not the text "null"', async () => {
    const { sinks, trackers } = setUp();
    trackers.setAnalyticsUser('42');
    await Promise.resolve();
    expect([sinks.userId, sinks.profileId]).toEqual(['42', '42']);
    trackers.clearAnalyticsUser();
    await Promise.resolve();
    expect([sinks.userId, sinks.profileId]).toEqual([null, null]);
  });

  it("picks the city-choice name by each sink's first-session flag", async () => {
    const { sinks, trackers } = setUp();
    trackers.firebase.firstSession.set(true);
    trackers.appMetrica.firstSession.set(true);
    trackers.sendCityChosen();
    trackers.sendCityChosen();
    await new Promise((r) => setTimeout(r, 0));
    expect(new Set(sinks.events.map((e) => e.name))).toEqual(new Set(['first_session_select_city']));
    expect(() => trackers.firebase.firstSession.set(false)).toThrow();
  });
});

describe('the support-chat tracker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('neither sends nor queues while the chat is disabled', async () => {
    const { trackers, chatEvents, ready } = setUp({ enabled: false, ready: false });
    trackers.supportChat.trackSupportChatEvent('new_app_open');
    ready.set(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(chatEvents()).toEqual([]);
  });

  it('sends at once when ready, with the parameters as one JSON text, also an empty map', async () => {
    const { trackers, chatEvents } = setUp({ ready: true });
    trackers.supportChat.trackSupportChatEvent('new_app_open');
    trackers.supportChat.trackSupportChatEvent('empty', {});
    trackers.supportChat.trackSupportChatEvent('$authorized', { $name: 'Анна' });
    await settle();
    expect(chatEvents()).toEqual([
      { event: 'new_app_open' },
      { event: 'empty', params: '{}' },
      { event: '$authorized', params: '{"$name":"Анна"}' },
    ]);
  });

  it('queues while not ready, sends on a later pass, and drops the queue after three passes', async () => {
    const { trackers, chatEvents, ready, reports } = setUp({ ready: false });
    trackers.supportChat.trackSupportChatEvent('first');
    await vi.advanceTimersByTimeAsync(5000);
    ready.set(true);
    ready.set(false);
    // One pass ran (counter 1) and re-queued; the chat becoming ready restarted the count.
    expect(trackers.supportChat.passes).toBe(0);
    ready.set(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(chatEvents()).toEqual([{ event: 'first' }]);

    ready.set(false);
    trackers.supportChat.trackSupportChatEvent('lost');
    await vi.advanceTimersByTimeAsync(4 * 5000);
    expect(chatEvents()).toEqual([{ event: 'first' }]);
    expect(reports.map((r) => [(r as { name: string }).name, String(r)])).toEqual([
      ['SupportChatEventDroppedLog', '{event: lost}'],
    ]);
  });

  it('reports a failed send and a failed user property by their name or key', async () => {
    const { trackers, bridge, reports } = setUp({ ready: true });
    bridge.failOn.set('trackEvent', new Error('bridge'));
    bridge.failOn.set('setUserProperty', new Error('bridge'));
    trackers.supportChat.trackSupportChatEvent('$product_viewed', { $name: 'Ролл' });
    trackers.supportChat.setSupportChatUserProperty('viewed_products', 'Ролл');
    await settle();
    expect(reports.map((r) => [(r as { name: string }).name, (r as { event: string }).event])).toEqual([
      ['SupportChatTrackEventLog', '$product_viewed'],
      ['SupportChatTrackEventLog', 'viewed_products'],
    ]);
  });
});
