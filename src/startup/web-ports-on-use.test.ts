import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';

const reached = vi.hoisted(() => ({ web: [] as string[], plugin: [] as string[] }));

vi.mock('firebase/analytics', () => ({
  isSupported: async () => true,
  initializeAnalytics: () => ({}),
  setConsent: () => undefined,
  logEvent: (_analytics: unknown, name: string) => void reached.web.push(name),
  setUserId: () => undefined,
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

beforeEach(() => {
  reached.web.length = 0;
  reached.plugin.length = 0;
});
afterEach(() => overrideAppConfig(original));

describe('the analytics sinks each build uses', () => {
  it.each([
    ['a browser build without Firebase', false, undefined, 'memory'],
    ['a browser build with Firebase options but no measurement id', false, firebaseConfig, 'memory'],
    [
      'a browser build with a measurement id',
      false,
      { ...firebaseConfig, measurementId: 'G-TEST000001' },
      'web',
    ],
    ['a phone build', true, undefined, 'plugin'],
  ] as const)(
    '%s sends Firebase events to %s, and AppMetrica stays in memory',
    async (_build, native, config, to) => {
      overrideAppConfig({ firebaseConfig: config });
      const ports = createWebPortsOnUse(native, Promise.resolve());
      await ports.firebaseAnalytics.logEvent('open_menu');
      await ports.appMetrica.reportEvent('session_start', { theme: 'white' });
      const memory = ports.appMetrica as unknown as { events: { sink: string; name: string }[] };
      const where = reached.web.length > 0 ? 'web' : reached.plugin.length > 0 ? 'plugin' : 'memory';
      expect(where).toBe(to);
      expect(memory.events.map((e) => `${e.sink} ${e.name}`)).toEqual(
        to === 'memory' ? ['firebase open_menu', 'appmetrica session_start'] : ['appmetrica session_start'],
      );
    },
  );
});
