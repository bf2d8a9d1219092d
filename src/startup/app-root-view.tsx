import { storiesWiringLoaded } from '@/features/promotions/module';
import './app-root.css';
import { lazy, type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import { LaterServicesKey } from '@/core/di/later-services-key';
import { type ClassKey, locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { LocaleController, ThemeController } from '@/core/locale';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { type ControllerEntry, ControllersProvider, useController, useControllerState } from '@/core/state';
import { appAuthPort } from '@/features/account/module';
import { appCityOf } from '@/features/addresses/module';
import { BasketViewsProvider } from '@/features/basket/index';
import { basketSummaryOf, basketViewsPortsOf } from '@/features/basket/module';
import { homeFramePortOf } from '@/features/catalogue/module';
import { useDeveloperSettings } from '@/features/developer-tools/module';
import { AppStringsProvider, useAppStrings } from '@/l10n';
import {
  NavigationController,
  RootNavigator,
  ShellProvider,
  type ShellViewDeps,
  type StoriesStripPorts,
  useOfflineMessage,
} from '@/shell';
import { KitRootLook } from '@/zelmar-ui-kit/theme/kit-root-look';
import { KitToastHost, type KitToastOverlay, showOverlayToast } from '@/zelmar-ui-kit/toasts';
import { rootProviderKeys } from './registrations';

function rootProviderEntries(): ControllerEntry[] {
  const entries: ControllerEntry[] = [];
  for (const key of rootProviderKeys()) {
    if (!locator.isRegistered(key)) continue;
    entries.push({ type: key as ClassKey<never>, get: () => locator.get(key) as never });
  }
  return entries;
}

/** Follows only the dark flag: a new mode with the same brightness restyles nothing. */
function ThemeLayer({ children }: { children: ReactNode }) {
  const isDark = useControllerState(ThemeController, (s) => s.isDark);
  useEffect(() => {
    document.documentElement.style.colorScheme = isDark ? 'dark' : 'light';
  }, [isDark]);
  return <KitRootLook dark={isDark}>{children}</KitRootLook>;
}

function LocaleLayer({ children }: { children: ReactNode }) {
  const languageCode = useControllerState(LocaleController, (s) => s.languageCode);
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);
  return <AppStringsProvider languageCode={languageCode}>{children}</AppStringsProvider>;
}

/**
 * The developer's frame-rate view: its code loads when the developer turns it on. Where it cannot
 * load (offline), the app runs on without it and the failure is reported.
 */
const FrameTimingOverlay = lazy(() =>
  import('./frame-timing-overlay').catch((error: unknown) => {
    reportError(error);
    return { default: () => null };
  }),
);

function DeveloperLayer({ children }: { children: ReactNode }) {
  const settings = useDeveloperSettings();
  return (
    <div
      className={settings.showSemanticsDebugger ? 'semantics-debugger' : undefined}
      style={{ height: '100%' }}
    >
      {children}
      {settings.showPerformanceOverlay ? (
        <Suspense fallback={null}>
          <FrameTimingOverlay />
        </Suspense>
      ) : null}
    </div>
  );
}

/**
 * The root navigator and, once the first frame is drawn, the offline rule: with no connection
 * and no toast on screen the no-internet message stays up; a connection coming back removes it.
 */
function RootNavigationDelegate({ overlay }: { overlay: KitToastOverlay | undefined }) {
  const connectivity = useController(ConnectivityController);
  const navigation = useController(NavigationController);
  const strings = useAppStrings();
  useOfflineMessage(overlay, connectivity, strings.noInternet);

  const city = useMemo(() => appCityOf(locator).port(), []);
  const auth = useMemo(() => appAuthPort(locator), []);
  const basket = useMemo(() => basketSummaryOf(locator), []);
  const basketViews = useMemo(() => basketViewsPortsOf(locator), []);
  const homeFrame = useMemo(() => homeFramePortOf(locator), []);
  const stories = useStoriesPorts();
  const languageCode = useControllerState(LocaleController, (s) => s.languageCode);
  const shell = useMemo<ShellViewDeps>(
    () => ({
      navigation,
      city,
      auth,
      basket,
      homeFrame,
      stories,
      texts: strings,
      languageCode,
      connectivity,
    }),
    [navigation, city, auth, basket, homeFrame, stories, strings, languageCode, connectivity],
  );
  return (
    <ShellProvider value={shell}>
      <BasketViewsProvider ports={basketViews}>
        <RootNavigator backButton={locator.get(AppPlatformKey).backButton} />
      </BasketViewsProvider>
    </ShellProvider>
  );
}

/**
 * The stories' ports, once the first screen has settled: the stories start only then, and until
 * they have the menu's strip would show nothing but its placeholder.
 */
function useStoriesPorts(): StoriesStripPorts | undefined {
  const [ports, setPorts] = useState<StoriesStripPorts>();
  useEffect(() => {
    let gone = false;
    void locator
      .get(AppPlatformKey)
      .firstRender.settled.then(() => storiesWiringLoaded(locator))
      .then((wiring) => {
        if (!gone) setPorts(wiring.strips);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
    };
  }, []);
  return ports;
}

/** Once a store download is complete, the bar that installs it comes up over the app. */
function useDownloadedBar(overlay: KitToastOverlay | undefined): void {
  const strings = useAppStrings();
  useEffect(() => {
    if (!overlay || !locator.isRegistered(LaterServicesKey)) return;
    let stop: (() => void) | undefined;
    let closed = false;
    // The update flow comes with the start-up services that load once the first screen has settled.
    void locator
      .get(AppPlatformKey)
      .firstRender.settled.then(() => locator.getAsync(LaterServicesKey))
      .then((later) => {
        if (closed) return;
        // The bar's code comes with the first finished download.
        stop = later.watchDownloadedUpdate((controller) => {
          import('@/shell/app-update/update-downloaded-bar').then(
            ({ UpdateDownloadedBar }) =>
              showOverlayToast(<UpdateDownloadedBar texts={strings} controller={controller} />, overlay),
            (error: unknown) => void reportError(error),
          );
        });
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      stop?.();
    };
  }, [overlay, strings]);
}

function AppObject() {
  const [overlay, setOverlay] = useState<KitToastOverlay | undefined>();
  useDownloadedBar(overlay);
  useEffect(() => {
    document.title = 'ZELMAR';
  }, []);
  return (
    <KitToastHost onOverlay={setOverlay} onLoadFailed={reportError}>
      <RootNavigationDelegate overlay={overlay} />
    </KitToastHost>
  );
}

/** The top of the screen tree: the long-lived holders by type, then the theme, language and developer layers. */
export function AppRootView() {
  const entries = useMemo(rootProviderEntries, []);
  return (
    <ControllersProvider entries={entries}>
      <ThemeLayer>
        {/* A language fetched on demand holds the first frame until its texts are there. */}
        <Suspense fallback={null}>
          <LocaleLayer>
            <DeveloperLayer>
              <AppObject />
            </DeveloperLayer>
          </LocaleLayer>
        </Suspense>
      </ThemeLayer>
    </ControllersProvider>
  );
}
