import { describe, expect, it } from 'vitest';
import { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import { createAnalyticsTrackers } from './analytics-trackers';
import { startAnalytics } from './start-analytics';

function start(stored: { dark: boolean; clientId: string; firstOpen?: boolean }) {
  const sinks = new InMemoryAnalytics();
  const bridge = new InMemorySupportChatBridge();
  const trackers = createAnalyticsTrackers(
    { firebase: sinks, appMetrica: sinks },
    {
      bridge,
      enabled: () => true,
      ready: { state: true, subscribe: () => () => undefined },
      report: () => undefined,
    },
  );
  const attached: string[] = [];
  const done = startAnalytics({
    trackers,
    settings: {
      storedDarkMode: () => stored.dark,
      storedClientId: () => stored.clientId,
      isFirstOpen: () => stored.firstOpen ?? false,
    },
    appMetricaApiKey: '00000000-0000-4000-8000-000000000000',
    appVersion: () => '3.4.0',
    attachListeners: () => attached.push(`listeners after ${sinks.calls.length} calls`),
  });
  return { sinks, bridge, trackers, attached, done };
}

describe('startAnalytics', () => {
  it('opens Firebase, then activates AppMetrica and opens its session, tells the chat, then listens', async () => {
    const { sinks, bridge, attached, done } = start({ dark: false, clientId: '' });
    await done;
    expect(sinks.calls).toEqual([
      { sink: 'firebase', kind: 'event', name: 'fb_session_start', parameters: { theme: 'white' } },
      { sink: 'appmetrica', kind: 'activate', value: { key: true, appVersion: '3.4.0' } },
      { sink: 'appmetrica', kind: 'event', name: 'session_start', parameters: { theme: 'white' } },
      { sink: 'appmetrica', kind: 'flush' },
    ]);
    expect(bridge.calls).toEqual([{ method: 'trackEvent', args: { event: 'new_app_open' } }]);
    expect(attached).toEqual(['listeners after 4 calls']);
  });

  it.each([
    [true, '42', { theme: 'dark', id: '42' }],
    [false, '42', { theme: 'white', id: '42' }],
    [true, '', { theme: 'dark' }],
  ])('dark %s with client "%s" sends %o to both sessions', async (dark, clientId, params) => {
    const { sinks, done } = start({ dark, clientId });
    await done;
    expect(sinks.events.map((e) => e.parameters)).toEqual([params, params]);
  });

  it('fixes the first-session flags from the first-open preference', async () => {
    const { trackers, done } = start({ dark: false, clientId: '', firstOpen: true });
    await done;
    expect([trackers.firebase.firstSession.get(), trackers.appMetrica.firstSession.get()]).toEqual([
      true,
      true,
    ]);
  });
});
