import { AppInfoController } from '@/core/app-info/app-info-controller';
import { appConfig } from '@/core/config/app-config';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { FeatureFlagsService, flagsReady } from '@/core/feature-flags';
import { ThemeController } from '@/core/locale';
import { createStoriesBridge, type StoriesBridge } from '@/core/platform/stories-bridge';
import { HttpStoryFeedSource } from '@/core/platform/story-feed';
import {
  LocalStoryReadMarks,
  type StoryStripLook,
  WebStoriesBridge,
} from '@/core/platform/web-stories-bridge';
import { StateStatus } from '@/core/state';
import { LateHolder } from '@/core/state/late-holder';
import { CityController } from '@/features/addresses';
import { currentAppStrings, loadRestOfTexts } from '@/l10n';
import { IncomingLinkHandlerKey, NavigationController } from '@/shell';
import { showToast } from '@/zelmar-ui-kit/toasts';
import { forcedShimmerAppearance, type StoriesEnvironment, storiesBuilders } from '../build-stories-type';
import { storyAppearanceOf, storyCategoriesOf } from '../domain/story-creation-params';
import { type StoriesSessionHolder, StoriesSessionHolderKey, type StoriesSessionState } from '../port-keys';
import { StoriesClientStatisticsKey } from '../promotions-start-keys';
import { storiesWiringOf } from './stories-wiring';

const environments = new WeakMap<ServiceLocator, Promise<StoriesEnvironment>>();

/** The screen the stories draw for: the page's pixel density and the theme. */
const screenOf = (services: ServiceLocator) =>
  typeof window === 'undefined'
    ? undefined
    : { devicePixelRatio: window.devicePixelRatio || 1, isDark: services.get(ThemeController).state.isDark };

/**
 * What the stories read of the app, built once per locator with the stories' chunk. In a browser
 * the stories SDK is the app's own: the feeds of the stories service and its full-screen viewer.
 */
export function storiesEnvironmentOf(services: ServiceLocator): Promise<StoriesEnvironment> {
  let found = environments.get(services);
  if (!found) {
    found = build(services);
    environments.set(services, found);
  }
  return found;
}

/** The session's holder, followed from the moment the locator builds it; nothing here builds it. */
function lateSession(services: ServiceLocator) {
  const late = new LateHolder<StoriesSessionHolder, StoriesSessionState>();
  services.whenBuilt(StoriesSessionHolderKey, (holder) => late.set(holder));
  return late;
}

async function build(services: ServiceLocator): Promise<StoriesEnvironment> {
  const wiring = storiesWiringOf(services);
  wiring.statistics.set(await services.getAsync(StoriesClientStatisticsKey));
  const auth = lateSession(services);
  await flagsReady(services);
  const flags = services.get(FeatureFlagsService);
  const appearance = () => storyAppearanceOf(flags.inAppStorySettings());
  const env: StoriesEnvironment = {
    bridge: storiesBridge(services, appearance),
    apiKey: appConfig().storiesApiKey,
    auth: auth.watchable((s) => ({ status: s.status, alreadySignedIn: s.isAlreadyAuthorised === true }), {
      status: StateStatus.loading,
      alreadySignedIn: false,
    }),
    statistics: wiring.strips.clientStatistics,
    customer: () => {
      const detail = services.get(CityController).state.cityDetail;
      const client = auth.current?.state.client;
      const stats = wiring.statistics.current?.state;
      const success = stats?.status === StateStatus.success;
      return {
        ...(detail ? { city: { slug: detail.domainPrefix, countryName: detail.country.name } } : {}),
        signedIn: client != null || auth.current?.state.isAlreadyAuthorised === true,
        ...(client?.fullName ? { clientName: client.fullName } : {}),
        ...(success
          ? { statistics: { ordersCount: stats.ordersCount, bonus: stats.bonus, debited: stats.debited } }
          : {}),
      };
    },
    clientId: () => auth.current?.state.client?.clientId ?? undefined,
    deviceId: () => services.get(AppInfoController).state.device?.deviceId,
    appearance,
    categories: () => storyCategoriesOf(flags.inAppStoryCategory()),
    feeds: () => flags.inAppStoryFeedsKey(),
    rootScreen: () => screenOf(services),
    handleIncomingLink: (url) => {
      if (services.isRegistered(IncomingLinkHandlerKey))
        void services
          .get(IncomingLinkHandlerKey)(url)
          .catch((error: unknown) => void reportError(error));
    },
  };
  const builders = storiesBuilders(env);
  wiring.loaded = { tags: builders.tags, appearance: env.appearance };
  followThemeSwitch(services, env);
  return env;
}

/** The strips' look in logical pixels: the configured appearance, unscaled. */
function lookOf(appearance: ReturnType<StoriesEnvironment['appearance']>): StoryStripLook {
  return {
    height: appearance.height,
    aspectRatio: appearance.aspectRation,
    spaceBetween: appearance.spaceBetweenItems,
    cornerRadius: appearance.cellBorderRadius,
    fontSize: appearance.cellFontSize,
    showTitle: appearance.showCellTitle,
    gradient: appearance.cellGradientEnabled,
    padding: appearance.padding,
  };
}

/**
 * The stories SDK: the phone's, or in a browser the app's own over the feeds of the build's stories
 * service, with the viewer in a chunk of its own that loads with the first story opened. A viewer
 * that cannot load says so.
 */
function storiesBridge(
  services: ServiceLocator,
  appearance: () => ReturnType<StoriesEnvironment['appearance']>,
): StoriesBridge {
  const feedUrl = appConfig().storiesFeedUrl;
  return createStoriesBridge(
    () =>
      new WebStoriesBridge({
        source: feedUrl ? new HttpStoryFeedSource(feedUrl) : undefined,
        reads: new LocalStoryReadMarks(typeof localStorage === 'undefined' ? undefined : localStorage),
        look: () => lookOf(appearance()),
        openViewer: (request) =>
          // The viewer's close control is named in the app's texts, which may not be there yet.
          void Promise.all([import('../ui/story-viewer/story-viewer'), loadRestOfTexts()]).then(
            ([viewer]) => viewer.openStoryViewer(request, services.get(NavigationController)),
            (error: unknown) => {
              void reportError(error);
              showToast(
                services.get(NavigationController).state.overlayContext,
                currentAppStrings().noInternet,
              );
            },
          ),
      }),
  );
}

/** After a switch between light and dark, once the next frame is drawn, the strips' shimmer follows. */
function followThemeSwitch(services: ServiceLocator, env: StoriesEnvironment): void {
  const theme = services.get(ThemeController);
  let dark = theme.state.isDark;
  theme.subscribe((state) => {
    if (state.isDark === dark) return;
    dark = state.isDark;
    requestAnimationFrame(() => {
      const screen = screenOf(services);
      const main = storiesWiringOf(services).main.current;
      if (screen && main)
        main.add({ type: 'recreateStoryShimmer', appearance: forcedShimmerAppearance(env, screen) });
    });
  });
}
