import { ForceUpdateController } from '@/core/app_update';
import { appConfig } from '@/core/config/app-config';
import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService } from '@/core/feature_flags';
import { OperationStatusController } from '@/core/web_page';
import { CityController, CitySettingsController, MapSettingsController } from '@/features/addresses';
import { BasketQuantitiesController } from '@/features/basket';
import { CountersController } from '@/features/catalogue';
import {
  buildRoute,
  type CityPort,
  type CitySettingsPort,
  createLinkOpener,
  DeepLinkHandler,
  defaultScreenOpeners,
  type LinkOpener,
  NavigationController,
  routePageLoaders,
  type Watchable,
} from '@/shell';
import { type AppPlatform, AppPlatformKey } from './app-platform';
import { catalogueLinkPorts, installCatalogueRoutePages } from './catalogue-loader';

const openers = new WeakMap<AppPlatform, LinkOpener>();

/** Opens addresses outside the app through the platform's launcher; refusals and failures are reported. */
export function appLinkOpener(): LinkOpener {
  const platform = locator.get(AppPlatformKey);
  let opener = openers.get(platform);
  if (!opener) {
    opener = createLinkOpener(
      platform.urlLauncher,
      (error, stack) => void reportError(error, { stackTrace: stack }),
    );
    openers.set(platform, opener);
  }
  return opener;
}

/** The pages the app has so far, over the shell's placeholders. */
export function installRoutePages(services: ServiceLocator = locator): void {
  routePageLoaders['/app_update'] = () => import('./pages/forced-update-route-page');
  routePageLoaders['/story_book_page'] = () => import('./pages/story-book-route-page');
  installCatalogueRoutePages(services);
}

/** What the shell reads of a holder, kept in step with it. */
function watchedAs<S, V>(source: Watchable<S>, view: (state: S) => V): Watchable<V> {
  let last: { state: S; view: V } | undefined;
  const current = () => {
    if (!last || last.state !== source.state) last = { state: source.state, view: view(source.state) };
    return last.view;
  };
  return {
    get state() {
      return current();
    },
    subscribe: (listener) => source.subscribe(() => listener(current())),
  };
}

export function cityPortOf(city: CityController): CityPort {
  return watchedAs(city, (s) => ({
    status: s.status,
    wokConstructorEnabled: s.cityDetail?.wokConstructorEnabled,
    domainPrefix: s.cityDetail?.domainPrefix,
    siteHost: s.cityDetail?.domain,
    currencySymbol: s.cityDetail?.country.currency.symbol,
  }));
}

export function citySettingsPortOf(settings: CitySettingsController): CitySettingsPort {
  return watchedAs(settings, (s) => ({
    status: s.status,
    hasSettings: s.settings !== undefined && s.settings !== null,
    halvesEnabled: s.settings?.halvesEnabled,
    storiesEnabled: s.settings?.storiesEnabled,
  }));
}

export function createDeepLinkHandler(services: ServiceLocator): DeepLinkHandler {
  const navigation = services.get(NavigationController);
  const city = cityPortOf(services.get(CityController));
  const citySettings = citySettingsPortOf(services.get(CitySettingsController));
  const config = appConfig();
  return new DeepLinkHandler({
    navigation,
    city,
    citySettings,
    ...catalogueLinkPorts(services),
    patterns: () => services.get(FeatureFlagsService).deeplink() as never,
    screens: defaultScreenOpeners(navigation),
    isNewOrderReviewEnabled: () => services.get(FeatureFlagsService).isNewOrderReviewEnabled(),
    openExternalLink: (url) => appLinkOpener().openExternalLink(url),
    reportError: (error, stack) => void reportError(error, { stackTrace: stack }),
    vkAppId: config.vkAppId,
    brandDomainLabel: config.brandDomainLabel,
    brandSiteHost: config.brandSiteHost,
  });
}

/**
 * The shell's forced-update listener: once the gate has decided that an update is required, the
 * update page goes on the root stack unless it is there already.
 */
export function listenForcedUpdate(): () => void {
  const forceUpdate = locator.get(ForceUpdateController);
  const navigation = locator.get(NavigationController);
  const check = () => {
    const { decided, updateRequired } = forceUpdate.state;
    if (!decided || !updateRequired) return;
    if (navigation.state.rootStack.some((route) => route.name === '/app_update')) return;
    navigation.pushPage(buildRoute('/app_update'));
  };
  return forceUpdate.subscribe(check);
}

/** The holders the app-wide refresh resets, each taken when the refresh runs. */
export function appHolderResets(services: ServiceLocator) {
  return {
    city: () => services.get(CityController),
    citySettings: () => services.get(CitySettingsController),
    mapSettings: () => services.get(MapSettingsController),
    operationStatus: () => services.get(OperationStatusController),
    counters: () => services.get(CountersController),
    basketQuantities: () => services.get(BasketQuantitiesController),
  };
}
