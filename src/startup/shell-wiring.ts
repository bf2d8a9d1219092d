import { ForceUpdateController } from '@/core/app-update';
import { withHolder } from '@/core/di/holder-access';
import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { flagsReady } from '@/core/feature-flags';
import { type AppPlatform, AppPlatformKey } from '@/core/platform/app-platform-key';
import { accountWiringOf } from '@/features/account/module';
import { type CityFollowUps, PickupPointsControllerKey } from '@/features/addresses/index';
import { fetchBasketEvent } from '@/features/basket/index';
import { toBasketHolder } from '@/features/basket/module';
import { popUpsPortOf, promotionsTabPortOf } from '@/features/promotions/module';
import {
  buildRoute,
  createLinkOpener,
  type LinkOpener,
  laterRoutePageLoaders,
  NavigationController,
  routePageLoaders,
  routePageNeeds,
  type TabSwitchPorts,
} from '@/shell';
import { featureModules } from './feature-modules';

// The holders' two readers, shared with the catalogue's wiring.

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

/**
 * The start routes' pages over the shell's placeholders: the city choice, the menu (with the
 * catalogue's screens) and the forced update. Every other route's loader comes with the first of them.
 */
export function installRoutePages(services: ServiceLocator = locator): void {
  // Pages read the flags synchronously; the start routes read their own start view instead. Any
  // of them may read the session, so a session check still waiting for the first screen goes out.
  routePageNeeds.wait = () =>
    Promise.all([flagsReady(services), accountWiringOf(services).sessionCheck.sendNow()]);
  routePageLoaders['/app_update'] = () => import('./pages/forced-update-route-page');
  for (const module of featureModules) module.installStartPages?.(services);
  laterRoutePageLoaders.install = () =>
    import('./route-loaders').then(({ installLaterRoutePages }) => installLaterRoutePages(services));
}

/** What a tab switch pokes: the promotions list loads on the first visit of its tab. */
export function tabSwitchPortsOf(services: ServiceLocator): TabSwitchPorts {
  const promotions = promotionsTabPortOf(services);
  const popUps = popUpsPortOf(services);
  // The basket tab shows the restaurants: each visit loads them again.
  const pickupPoints = {
    load: () =>
      withHolder(services, PickupPointsControllerKey, (holder) =>
        holder.add({ type: 'PickupPointsLoadEvent' }),
      ),
  };
  const basket = { fetch: () => toBasketHolder(services, fetchBasketEvent()) };
  return {
    promotions: () => promotions,
    popUps: () => popUps,
    pickupPoints: () => pickupPoints,
    basket: () => basket,
  };
}

/**
 * What a loaded city starts elsewhere. The holders of the later features add their parts here;
 * the tracking question is the platform's (none on the web).
 */
export function cityFollowUpsOf(platform: AppPlatform, services: ServiceLocator = locator): CityFollowUps {
  const popUps = popUpsPortOf(services);
  return {
    requestTrackingAuthorization: () => platform.trackingAuthorization.requestTrackingAuthorization(),
    loadPopUps: (isBasket) => popUps.load(isBasket),
    // The basket's chunk is no need of the first screen: the fetch waits until it has settled.
    fetchBasket: () =>
      void platform.firstRender.settled.then(() => toBasketHolder(services, fetchBasketEvent())),
  };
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
