import { describe, expect, it, vi } from 'vitest';
import { AppInfoController } from '@/core/app-info/app-info-controller';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import type { LaterStartServices } from '@/core/di/later-services-key';
import { AppInfoErrorLog } from '@/core/error-reports/error-log-records';
import { InMemoryHmsPush } from '@/core/platform/hms-push';
import {
  InMemoryPlayServicesCheck,
  PlatformError,
  type PlayServicesAvailability,
} from '@/core/platform/play-services';
import { InMemoryFcmMessaging } from '@/core/platform/push-messaging';
import { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import { FcmPushService } from '@/core/push/fcm-push-service';
import { HmsPushService } from '@/core/push/hms-push-service';
import { PushPlatformDetector } from '@/core/push/push-platform-detector';
import { silentPushHooks } from '@/core/push/testing/silent-push-hooks';
import { SupportChatReadyController } from '@/core/support-chat/support-chat-ready-controller';
import { SupportChatService } from '@/core/support-chat/support-chat-service';
import { type StartEnvironment, type StartPlatform, type StartServices, startApp } from './start-app';

function fixture(
  options: {
    updateRequired?: boolean;
    storedCity?: boolean;
    initialLink?: string;
    availability?: PlayServicesAvailability;
    deviceFails?: boolean;
  } = {},
) {
  const steps: string[] = [];
  const step = (name: string) => async () => {
    steps.push(name);
  };
  const linkListeners: ((link: string) => void)[] = [];
  const connectivityListeners: ((k: readonly ('wifi' | 'none')[]) => void)[] = [];
  const platform: StartPlatform = {
    initCore: step('initCore'),
    setPortraitUpOnly: step('portrait'),
    installErrorHooks: () => steps.push('errorHooks'),
    limitImageCache: (bytes) => steps.push(`imageCache ${bytes}`),
    packageInfo: async () => ({
      appName: 'Zelmar',
      packageName: 'ru.zelmar.app',
      version: '3.2.0',
      buildNumber: '320',
    }),
    deviceId: async () => 'device-1',
    deviceInfo: async () => {
      if (options.deviceFails) throw new PlatformError('unavailable');
      return {
        brand: 'Pixel',
        model: '8',
        incremental: '123',
        release: '14',
        sdkInt: 34,
        isPhysicalDevice: true,
      };
    },
    connectivity: async () => ['wifi'],
    onConnectivityChange: (l) => {
      connectivityListeners.push(l);
      return () => {};
    },
  };
  const fcmMessaging = new InMemoryFcmMessaging();
  const hms = new InMemoryHmsPush();
  const reports: unknown[] = [];
  const appInfo = new AppInfoController();
  const connectivity = new ConnectivityController();
  const ready = new SupportChatReadyController();
  const bridge = new InMemorySupportChatBridge();
  const handled: string[] = [];
  const later: LaterStartServices = {
    pushPlatform: new PushPlatformDetector(new InMemoryPlayServicesCheck(options.availability ?? 'success')),
    fcm: () => new FcmPushService(fcmMessaging, silentPushHooks),
    hms: () => new HmsPushService(hms, (e) => reports.push(e)),
    handleNotificationTap: async () => {},
    getInitialLink: async () => {
      steps.push('initialLink');
      return options.initialLink;
    },
    onLink: (l) => {
      linkListeners.push(l);
      return () => {};
    },
    handleIncomingLink: async (link) => {
      handled.push(link);
    },
    reportAppOpenWithLink: async () => {},
    supportChat: new SupportChatService({
      bridge,
      ready,
      citySettings: { state: { status: 'initial' }, subscribe: () => () => {} },
      auth: { state: {}, subscribe: () => () => {} },
      isChatEnabledRemotely: () => false,
      push: { isFcm: () => true, fcmToken: async () => undefined, hmsToken: async () => undefined },
      report: (e) => reports.push(e),
    }),
    appInfo,
    pushSetUpDone: () => steps.push('push ready'),
  };
  const services: StartServices = {
    setUpFeatureFlags: step('flags'),
    refreshFlags: step('refreshFlags'),
    later: async () => {
      steps.push('later services');
      return later;
    },
    appInfo,
    isFirstOpen: () => true,
    runVersionGate: async () => {
      steps.push(`gate ${appInfo.state.version}`);
    },
    connectivity,
    startAnalytics: step('analytics'),
    updateRequired: () => options.updateRequired ?? false,
    hasStoredCity: () => options.storedCity ?? false,
    showUpdateRoute: () => steps.push('route /app_update'),
    resetToCitySelect: () => steps.push('route /city_select'),
    loadCityAndResetToHome: () => steps.push('loadCity, route /home'),
    installObserver: () => steps.push('observer'),
    initErrorReporting: async (run) => {
      steps.push('errorReporting');
      run();
    },
  };
  const ticks: (() => void)[] = [];
  const env: StartEnvironment = {
    platform,
    registerDependencies: async () => {
      steps.push('register');
      return services;
    },
    runAppRoot: () => steps.push('appRoot'),
    report: (e) => reports.push(e),
    log: (line) => steps.push(`log ${line}`),
    every: (seconds, tick) => {
      steps.push(`every ${seconds}`);
      ticks.push(tick);
    },
  };
  return {
    env,
    steps,
    services,
    appInfo,
    connectivity,
    reports,
    handled,
    linkListeners,
    connectivityListeners,
    ticks,
  };
}

describe('startApp', () => {
  it('runs the steps in order and opens the city choice without a stored city', async () => {
    const { env, steps } = fixture();
    await startApp(env);
    expect(steps).toEqual([
      'initCore',
      'portrait',
      'errorHooks',
      'imageCache 52428800',
      'register',
      'flags',
      'gate 3.2.0',
      'every 900',
      'analytics',
      'route /city_select',
      'observer',
      'errorReporting',
      'appRoot',
      // After the first screen: what it does not use.
      'later services',
      'log Система опознана как FCM',
      'push ready',
      'initialLink',
    ]);
  });

  it.each([
    [{ updateRequired: true, storedCity: true }, 'route /app_update'],
    [{ storedCity: false }, 'route /city_select'],
    [{ storedCity: true }, 'loadCity, route /home'],
  ])('chooses the start route %o', async (options, route) => {
    const { env, steps } = fixture(options);
    await startApp(env);
    expect(steps.filter((s) => s.includes('route'))).toEqual([route]);
  });

  it('selects HMS on a device without Play services', async () => {
    const { env, steps } = fixture({ availability: 'serviceMissing' });
    await startApp(env);
    expect(steps).toContain('log Система опознана как HMS');
  });

  it('hands the initial link on, records it, and follows the link stream', async () => {
    const { env, appInfo, handled, linkListeners } = fixture({ initialLink: 'https://zelmar.ru/sales/' });
    await startApp(env);
    expect(handled).toEqual(['https://zelmar.ru/sales/']);
    linkListeners[0]?.('https://zelmar.ru/bonus/');
    await Promise.resolve();
    expect(appInfo.state.initialLink).toBe('https://zelmar.ru/bonus/');
  });

  it('ignores an empty initial link but still listens to the stream', async () => {
    const { env, handled, linkListeners } = fixture({ initialLink: '' });
    await startApp(env);
    expect(handled).toEqual([]);
    expect(linkListeners).toHaveLength(1);
  });

  it('reads the app and device description, and survives a device-information error', async () => {
    const ok = fixture();
    await startApp(ok.env);
    expect(ok.appInfo.state.version).toBe('3.2.0');
    expect(ok.appInfo.state.isFirstOpen).toBe(true);
    expect(ok.appInfo.state.device?.osVersion).toBe('Android: 14\nAndroid sdkInt: 34');
    const failing = fixture({ deviceFails: true });
    await startApp(failing.env);
    expect(failing.appInfo.state.device).toBeUndefined();
    expect(failing.reports.some((r) => r instanceof AppInfoErrorLog)).toBe(true);
    expect(failing.appInfo.state.version).toBe('3.2.0');
  });

  it('feeds connectivity and drops a repeated list', async () => {
    const { env, connectivity, connectivityListeners } = fixture();
    const seen: unknown[] = [];
    connectivity.subscribe((s) => seen.push(s));
    await startApp(env);
    connectivityListeners[0]?.(['wifi']);
    connectivityListeners[0]?.(['none']);
    expect(seen).toEqual([['wifi'], ['none']]);
    expect(connectivity.isOffline).toBe(true);
  });

  it('refreshes the flags on every tick of the 900-second timer', async () => {
    const { env, steps, ticks } = fixture();
    await startApp(env);
    ticks[0]?.();
    await vi.waitFor(() => expect(steps).toContain('refreshFlags'));
  });

  it('stops at a failing step and never runs the application root', async () => {
    const { env, steps } = fixture();
    env.registerDependencies = async () => {
      throw new Error('Type X is already registered');
    };
    await expect(startApp(env)).rejects.toThrow('already registered');
    expect(steps).not.toContain('appRoot');
  });

  it('loads push, deep links and the chat only once the first screen is drawn', async () => {
    const { env, steps } = fixture({ initialLink: 'https://zelmar.ru/sales/' });
    let drawn!: () => void;
    env.afterFirstRender = () =>
      new Promise<void>((resolve) => {
        drawn = resolve;
      });
    const started = startApp(env);
    await vi.waitFor(() => expect(steps).toContain('appRoot'));
    expect(steps.filter((s) => /later|initialLink|Система/.test(s))).toEqual([]);
    drawn();
    await started;
    expect(steps.slice(steps.indexOf('appRoot') + 1)).toEqual([
      'later services',
      'log Система опознана как FCM',
      'push ready',
      'initialLink',
    ]);
  });

  it('a later-services chunk that fails to load is reported; the app runs on', async () => {
    const { env, services, steps, reports } = fixture();
    services.later = async () => {
      throw new Error('chunk failed');
    };
    await startApp(env);
    expect(steps).toContain('appRoot');
    expect(reports.map(String)).toEqual(['StartStepError(start-up services: Error: chunk failed)']);
  });

  it('opened for a link, runs the later services in their place, before the start route', async () => {
    const { env, steps } = fixture({ initialLink: 'https://zelmar.ru/sales/', storedCity: true });
    env.laterServicesFirst = true;
    env.afterFirstRender = () => new Promise<void>(() => {});
    await startApp(env);
    expect(steps.indexOf('initialLink')).toBeLessThan(steps.indexOf('loadCity, route /home'));
    expect(steps.filter((s) => s === 'later services')).toHaveLength(1);
  });
});
