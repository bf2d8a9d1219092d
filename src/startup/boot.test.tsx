import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator, resetLocator } from '@/core/di/service-locator';
import { BottomBarIndexes } from '@/core/enums/bottom-bar-indexes';
import { ThemeModeRepository } from '@/core/locale';
import type { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { InMemoryClientHints } from '@/core/platform/client-hints';
import { InMemoryConnectivity } from '@/core/platform/connectivity';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryHmsPush } from '@/core/platform/hms-push';
import { InMemoryRemoteConfig } from '@/core/platform/in-memory-remote-config';
import { InMemoryOrientation } from '@/core/platform/orientation';
import { InMemoryPackageInfoSource } from '@/core/platform/package-info';
import { InMemoryPlayServicesCheck } from '@/core/platform/play-services';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { InMemoryFcmMessaging } from '@/core/platform/push-messaging';
import { DebugSettingsController } from '@/features/developer-tools/index';
import { AnalyticsPortKey, logBoth, NavigationController } from '@/shell';
import { boot } from './boot';
import { createInMemoryAppPlatform } from './in-memory-app-platform';

let container: HTMLElement;
let running: { unmount(): void } | undefined;

beforeEach(() => {
  resetLocator();
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  act(() => running?.unmount());
  cleanup();
  container.remove();
});

async function start(overrides: Parameters<typeof createInMemoryAppPlatform>[0] = {}, language?: string) {
  await act(async () => {
    running = await boot({
      platform: createInMemoryAppPlatform(overrides),
      container,
      log: () => {},
      ...(language ? { language } : {}),
    });
  });
}

/** A port whose one method fails the way a broken bridge does. */
function failing<T extends object>(port: T, method: keyof T & string): T {
  Object.assign(port, {
    [method]: () => {
      throw new Error(`${method} broke`);
    },
  });
  return port;
}

describe('boot', () => {
  it('shows the city choice on a first start', async () => {
    await start();
    expect(await screen.findByTestId('city-select-page')).toBeInTheDocument();
    expect(document.title).toBe('ZELMAR');
    expect(document.documentElement.lang).toBe('ru');
  });

  it.each([
    ['a first start', {}, ['city-select-page']],
    ['a stored city', { cityDomain: 'kazan', CityDomainAPI: 'api.example' }, ['home-shell', 'tab-view']],
  ])(
    'draws the start route of %s in its first render, without an empty wait',
    async (_what, stored, shown) => {
      const preferences = new InMemoryPreferences(stored);
      await start({ loadPreferences: async () => preferences });
      // Read at once after start-up: the page chunks were loaded before React rendered.
      for (const testId of shown) expect(screen.getByTestId(testId)).not.toBeEmptyDOMElement();
    },
  );

  it("opens the analytics sessions after the first screen and routes the features' events by the catalogue", async () => {
    const platform = createInMemoryAppPlatform({});
    await act(async () => {
      running = await boot({ platform, container, log: () => {} });
    });
    await screen.findByTestId('city-select-page');
    const sinks = platform.appMetrica as InMemoryAnalytics;
    await waitFor(() => expect(sinks.events.map((e) => e.name)).toContain('session_start'));
    expect(sinks.events.slice(0, 2).map((e) => [e.sink, e.name, e.parameters])).toEqual([
      ['firebase', 'fb_session_start', { theme: 'white' }],
      ['appmetrica', 'session_start', { theme: 'white' }],
    ]);
    const port = locator.get(AnalyticsPortKey);
    logBoth(port, 'other_click_more');
    logBoth(port, 'open_entrance');
    await waitFor(() => expect(sinks.events.length).toBe(5));
    expect(sinks.events.slice(2).map((e) => [e.sink, e.name, e.parameters])).toEqual([
      ['appmetrica', 'other_click_more', undefined],
      ['firebase', 'other_click_more', undefined],
      ['firebase', 'open_entrance', undefined],
    ]);
    // The listeners follow the holders that exist: the tab switch reaches both services.
    act(() => locator.get(NavigationController).selectTab(BottomBarIndexes.SALES));
    await waitFor(() =>
      expect(sinks.events.slice(5).map((e) => `${e.sink} ${e.name}`)).toEqual([
        'appmetrica open_promo',
        'firebase open_promo',
      ]),
    );
  });

  it("draws the developer's frame-rate view while it is turned on, its code loaded on the first turn", async () => {
    await start();
    await screen.findByTestId('city-select-page');
    expect(screen.queryByText(/ fps$/)).toBeNull();
    act(() => locator.get(DebugSettingsController).update({ showPerformanceOverlay: true }));
    expect(await screen.findByText(/^\d+ fps$/)).toBeInTheDocument();
    act(() => locator.get(DebugSettingsController).update({ showPerformanceOverlay: false }));
    expect(screen.queryByText(/ fps$/)).toBeNull();
  });

  it('shows the no-internet message when the first check finds no connection', async () => {
    await start({ connectivity: new InMemoryConnectivity('none') });
    // The message is the toast; the city list that could not load says the same in its place.
    expect(await screen.findByRole('status')).toHaveTextContent('Отсутствует подключение к интернету');
  });

  it('follows the theme holder: dark mode restyles the root', async () => {
    await start();
    await screen.findByTestId('city-select-page');
    await act(async () => locator.get(ThemeModeRepository).setThemeMode('dark'));
    await waitFor(() => expect(document.documentElement.dataset.kitBrightness).toBe('dark'));
    expect(document.documentElement.dataset.kitPalette).toBe('dark');
  });

  it.each([
    ['ru-RU', 'Что-то пошло не так, попробуйте позже', 'Обновить'],
    ['en-GB', 'Something went wrong, please try again later', 'Update'],
  ])('says so in the customer’s language (%s) when the preferences fail', async (language, text, button) => {
    await start(
      {
        loadPreferences: async () => {
          throw new Error('Unable to load the preferences');
        },
      },
      language,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button')).toHaveTextContent(button);
  });

  describe('survives any one failing platform step, reports it and draws the start route', () => {
    it.each<[string, string, () => Parameters<typeof createInMemoryAppPlatform>[0]]>([
      [
        'orientation lock',
        'orientation lock',
        () => ({ native: true, orientation: failing(new InMemoryOrientation(), 'lock') }),
      ],
      [
        'package info',
        'package info',
        () => ({ native: true, packageInfo: failing(new InMemoryPackageInfoSource(), 'read') }),
      ],
      [
        'push services check',
        'push services check',
        () => ({ playServices: failing(new InMemoryPlayServicesCheck(), 'checkAvailability') }),
      ],
      [
        'push auto-init',
        'push set-up',
        () => ({ fcm: failing(new InMemoryFcmMessaging(), 'setAutoInitEnabled') }),
      ],
      [
        'initial push message',
        'initial push message',
        () => ({ fcm: failing(new InMemoryFcmMessaging(), 'getInitialMessage') }),
      ],
      [
        'HMS',
        'HMS push set-up',
        () => ({
          playServices: new InMemoryPlayServicesCheck('serviceMissing'),
          hms: failing(new InMemoryHmsPush(), 'setAutoInitEnabled'),
        }),
      ],
      [
        'remote-config settings',
        'remote configuration',
        () => ({ remoteConfig: failing(new InMemoryRemoteConfig(), 'setConfigSettings') }),
      ],
      [
        'remote-config defaults',
        'remote configuration',
        () => ({ remoteConfig: failing(new InMemoryRemoteConfig(), 'setDefaults') }),
      ],
      [
        'client hints',
        'client hints',
        () => ({ clientHints: failing(new InMemoryClientHints(), 'getInfo') }),
      ],
    ])('%s', async (_name, step, overrides) => {
      const crashReporter = new InMemoryCrashReporter();
      await start({ ...overrides(), crashReporter });
      expect(await screen.findByTestId('city-select-page')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      const reports = crashReporter.records
        .map((r) => r.exception)
        .filter((t) => t.startsWith('StartStepError'));
      expect(reports).toHaveLength(1);
      expect(reports[0]).toContain(`StartStepError(${step}: Error: `);
    });
  });
});
