import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalFeatureToggles } from '@/core/feature-flags/flags-module';
import { InMemoryClipboard } from '@/core/platform/clipboard';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryPreferences } from '@/core/platform/preferences';
import type { AppRoute, NavigationController } from '@/shell';
import { KitToastHost, KitToastOverlay, setTimeDilation, timeDilation } from '@/zelmar-ui-kit';
import { DebugProxyController } from '../controllers/debug-proxy-controller';
import { DebugSettingsController } from '../controllers/debug-settings-controller';
import { DeveloperMenuPage } from './developer-menu-page';
import type { DeveloperToolsDeps } from './developer-tools-deps';

function setUp(token?: string) {
  const steps: string[] = [];
  const clipboard = new InMemoryClipboard();
  const debugSettings = new DebugSettingsController();
  const crashReporter = new InMemoryCrashReporter();
  let currentToken = token;
  const listeners = new Set<() => void>();
  const deps: DeveloperToolsDeps = {
    navigation: {
      pushPage: (route: AppRoute) => steps.push(`push ${route.name}`),
      popPage: () => steps.push('pop'),
    } as unknown as NavigationController,
    debugSettings,
    proxy: new DebugProxyController({
      configureDebugProxy: () => {},
      refreshAllStateHolders: async () => {},
    }),
    toggles: new LocalFeatureToggles(new InMemoryPreferences(), {}),
    clipboard,
    crashReporter,
    liveActivity: {
      token: () => currentToken,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      stop: async () => void steps.push('stop live activity'),
    },
    deviceInfo: {
      build: { branch: 'b', commitId: 'c' },
      fcmToken: async () => undefined,
      apnsToken: async () => undefined,
      checkNotificationPermission: async () => {},
    },
    appDeviceData: () => ({
      appName: '',
      buildNumber: '',
      brand: undefined,
      model: undefined,
      osVersion: undefined,
      incremental: undefined,
      packageName: '',
      sessionId: '',
      deviceId: undefined,
      version: '',
      city: undefined,
      lastDeepLink: '',
      notificationsGranted: false,
    }),
    switchToTesterCity: async (city) => void steps.push(`city ${city.domainPrefix}`),
    returnHomeAfterProxyChange: async () => {},
    openMapOnboarding: () => steps.push('onboarding'),
    reportError: (error) => steps.push(`error ${String(error)}`),
  };
  const open = () =>
    render(
      <KitToastHost overlay={new KitToastOverlay()}>
        <DeveloperMenuPage deps={deps} />
      </KitToastHost>,
    );
  const setToken = (next: string) => {
    currentToken = next;
    for (const l of listeners) l();
  };
  return { steps, clipboard, debugSettings, crashReporter, open, setToken };
}

const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe('the tester page', () => {
  afterEach(() => {
    cleanup();
    setTimeDilation(1);
  });

  it('holds the tools in their order', () => {
    setUp().open();
    const text = screen.getByTestId('tester-page').textContent ?? '';
    const order = [
      'Тестовая среда',
      'showPerformanceOverlay',
      'showSemanticsDebugger',
      'checkerboardRasterCacheImages',
      'checkerboardOffscreenLayers',
      'Story Book',
      'Локальные фичатаглы',
      'Замедление UI(Анимации)',
      'Проксирование запросов',
      'Переход на Братск',
      'Переход на Феодосия',
      'Детальная информация о приложении и устройстве',
      'token: null',
      'Копировать токен',
      'Остановить Live Activity',
      'Открыть onBoarding',
      'Открыть экран с фиксированным BottomSheet',
      'Открыть адаптивный BottomSheet',
      "Открыть SnackBar'ы",
      'Закрешить приложениие',
    ];
    const places = order.map((part) => text.indexOf(part));
    expect(places.every((place) => place >= 0)).toBe(true);
    expect([...places].sort((a, b) => a - b)).toEqual(places);
  });

  it('a switch negates what the holder has at the tap, though the page shows what it was built with', () => {
    const { debugSettings, open } = setUp();
    open();
    const overlay = screen.getByRole('switch', { name: 'showPerformanceOverlay' });
    fireEvent.click(overlay);
    expect(debugSettings.state.showPerformanceOverlay).toBe(true);
    debugSettings.update({ showPerformanceOverlay: false });
    fireEvent.click(overlay);
    expect(debugSettings.state.showPerformanceOverlay).toBe(true);
    expect(debugSettings.state.checkerboardOffscreenLayers).toBe(false);
  });

  it('the slow-down starts at 1 on every opening and "Применить" sets the kit\'s motion', () => {
    const { debugSettings, open } = setUp();
    const view = open();
    fireEvent.change(screen.getByLabelText('Замедление'), { target: { value: '12.4' } });
    expect(screen.getByText('Замедление: 12')).toBeVisible();
    tap('Применить');
    expect(timeDilation()).toBe(12.4);
    expect(document.documentElement.style.getPropertyValue('--kit-time-dilation')).toBe('12.4');
    expect(debugSettings.state.slowDownFactor).toBe(12.4);
    view.unmount();
    open();
    expect(screen.getByText('Замедление: 1')).toBeVisible();
    expect(timeDilation()).toBe(12.4);
  });

  it('copies the live-activity token (an empty text when none) and shows it masked as it changes', async () => {
    const { clipboard, steps, open, setToken } = setUp();
    open();
    tap('Копировать токен');
    await act(async () => {});
    expect(clipboard.texts).toEqual(['']);
    act(() => setToken('live-activity-token-123456'));
    expect(screen.getByTestId('live-activity-token')).toHaveTextContent('token: live…3456');
    tap('Копировать токен');
    await act(async () => {});
    expect(clipboard.text).toBe('live-activity-token-123456');
    tap('Остановить Live Activity');
    await act(async () => {});
    expect(steps).toContain('stop live activity');
  });

  it('switches to a tester city, opens the pages and samples, and asks for the test crash', async () => {
    const { steps, crashReporter, open } = setUp();
    open();
    tap('Переход на Риддер');
    tap('Story Book');
    tap('Локальные фичатаглы');
    tap('Открыть экран с фиксированным BottomSheet');
    tap('Открыть onBoarding');
    tap('Закрешить приложениие');
    await act(async () => {});
    expect(steps).toEqual([
      'city ridder',
      'push /story_book_page',
      'push /config_page',
      'push /bottom_sheet_page',
      'onboarding',
    ]);
    expect(crashReporter.crashes).toBe(1);
    // The sheet measures its content; the test's document has no layout to observe.
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    tap('Открыть адаптивный BottomSheet');
    expect(await screen.findByText('Адаптивный BottomSheet')).toBeInTheDocument();
  });
});
