import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';

const reached = vi.hoisted(() => ({
  web: [] as string[],
  plugin: [] as string[],
  /** Holds the web SDK's start until the test lets it go. */
  started: Promise.resolve() as Promise<void>,
}));

vi.mock('firebase/analytics', () => ({
  isSupported: async () => {
    await reached.started;
    return true;
  },
  initializeAnalytics: () => ({}),
  setConsent: () => undefined,
  logEvent: (_analytics: unknown, name: string) => void reached.web.push(name),
  setUserId: (_analytics: unknown, id: string | null) => void reached.web.push(`user ${id}`),
}));
vi.mock('@capacitor-firebase/analytics', () => ({
  ConsentType: { AdPersonalization: 'AD_PERSONALIZATION', AdUserData: 'AD_USER_DATA' },
  ConsentStatus: { Granted: 'GRANTED', Denied: 'DENIED' },
  FirebaseAnalytics: {
    setConsent: async () => undefined,
    logEvent: async ({ name }: { name: string }) => void reached.plugin.push(name),
    setUserId: async () => undefined,
  },
}));

const { createWebPortsOnUse } = await import('./web-ports-on-use');

const original = appConfig();
const firebaseConfig = { apiKey: 'web-api-key', appId: '1:100000000000:web:0000000000000000000000' };
const withMeasurement = { ...firebaseConfig, measurementId: 'G-TEST000001' };

beforeEach(() => {
  reached.web.length = 0;
  reached.plugin.length = 0;
  reached.started = Promise.resolve();
});
afterEach(() => overrideAppConfig(original));

describe('the analytics sinks each build uses', () => {
  it.each([
    ['a browser build without Firebase', false, undefined, 'memory'],
    ['a browser build with Firebase options but no measurement id', false, firebaseConfig, 'memory'],
    ['a browser build with a measurement id', false, withMeasurement, 'web'],
    ['a phone build', true, undefined, 'plugin'],
  ] as const)(
    '%s sends Firebase events to %s, and AppMetrica stays in memory',
    async (_build, native, config, to) => {
      overrideAppConfig({ firebaseConfig: config });
      const ports = createWebPortsOnUse(native, Promise.resolve());
      await ports.firebaseAnalytics.logEvent('open_menu');
      await ports.appMetrica.reportEvent('session_start', { theme: 'white' });
      const memory = ports.appMetrica as unknown as { events: { sink: string; name: string }[] };
      await vi.waitFor(() =>
        expect(reached.web.length + reached.plugin.length).toBe(to === 'memory' ? 0 : 1),
      );
      const where = reached.web.length > 0 ? 'web' : reached.plugin.length > 0 ? 'plugin' : 'memory';
      expect(where).toBe(to);
      expect(memory.events.map((e) => `${e.sink} ${e.name}`)).toEqual(
        to === 'memory' ? ['firebase open_menu', 'appmetrica session_start'] : ['appmetrica session_start'],
      );
    },
  );

  it('takes each report at once while the SDK is still loading, and hands them over in their order', async () => {
    overrideAppConfig({ firebaseConfig: withMeasurement });
    let start = () => {};
    reached.started = new Promise<void>((resolve) => {
      start = resolve;
    });
    const { firebaseAnalytics } = createWebPortsOnUse(false, Promise.resolve());
    // Start-up waits for the session's first report: it must not wait for the SDK.
    await firebaseAnalytics.logEvent('fb_session_start');
    await firebaseAnalytics.setUserId('1042');
    await firebaseAnalytics.logEvent('open_promo');
    expect(reached.web).toEqual([]);
    start();
    await vi.waitFor(() => expect(reached.web).toEqual(['fb_session_start', 'user 1042', 'open_promo']));
  });
});

describe("the cookie jar's documents", () => {
  beforeEach(() => localStorage.clear());

  it('on a phone are in the secure storage, never a plain preference', async () => {
    const { documents } = createWebPortsOnUse(true, Promise.resolve());
    await documents.writeText('cookies.json', '{"cookies":["sessionid"]}');
    expect((await Preferences.get({ key: 'file:cookies.json' })).value).toBeNull();
    expect((await SecureStoragePlugin.get({ key: 'file:cookies.json' })).value).toBe(
      '{"cookies":["sessionid"]}',
    );
  });

  it('in a browser stay in memory: the browser keeps its own cookies', async () => {
    const { documents } = createWebPortsOnUse(false, Promise.resolve());
    await documents.writeText('cookies.json', '{"cookies":["sessionid"]}');
    expect(await documents.readText('cookies.json')).toBe('{"cookies":["sessionid"]}');
    expect(localStorage.length).toBe(0);
  });
});
