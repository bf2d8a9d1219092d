import { ForceUpdateController } from '@/core/app_update';
import { appConfig } from '@/core/config/app-config';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService } from '@/core/feature_flags';
import {
  buildRoute,
  type CityPort,
  createLinkOpener,
  DeepLinkHandler,
  defaultScreenOpeners,
  type LinkOpener,
  NavigationController,
  routePageLoaders,
} from '@/shell';
import { type AppPlatform, AppPlatformKey } from './app-platform';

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
export function installRoutePages(): void {
  routePageLoaders['/app_update'] = () => import('./pages/forced-update-route-page');
  routePageLoaders['/story_book_page'] = () => import('./pages/story-book-route-page');
}

/** Until the city feature is wired, the city never reports a load, so deep links wait and give up. */
const noCity: CityPort = { state: { status: 'initial' }, subscribe: () => () => {} };

export function createDeepLinkHandler(city: CityPort = noCity): DeepLinkHandler {
  const navigation = locator.get(NavigationController);
  const config = appConfig();
  return new DeepLinkHandler({
    navigation,
    city,
    patterns: () => locator.get(FeatureFlagsService).deeplink() as never,
    screens: defaultScreenOpeners(navigation),
    isNewOrderReviewEnabled: () => locator.get(FeatureFlagsService).isNewOrderReviewEnabled(),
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
