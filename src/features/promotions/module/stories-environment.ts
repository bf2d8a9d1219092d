import { AppInfoController } from '@/core/app_info/app-info-controller';
import { appConfig } from '@/core/config/app-config';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService, flagsReady } from '@/core/feature_flags';
import { ThemeController } from '@/core/locale';
import { InMemoryStoriesBridge } from '@/core/platform/stories-bridge';
import { StateStatus } from '@/core/state';
import { accountWiringOf } from '@/features/account/module';
import { CityController } from '@/features/addresses';
import { CatalogueEnvironment } from '@/features/catalogue';
import { IncomingLinkHandlerKey } from '@/shell';
import { forcedShimmerAppearance, type StoriesEnvironment, storiesBuilders } from '../build-stories-type';
import { storyAppearanceOf, storyCategoriesOf } from '../domain/story-creation-params';
import { storiesWiringOf } from './stories-wiring';

const environments = new WeakMap<ServiceLocator, Promise<StoriesEnvironment>>();

/** The screen the stories draw for: the page's pixel density and the theme. */
const screenOf = (services: ServiceLocator) =>
  typeof window === 'undefined'
    ? undefined
    : { devicePixelRatio: window.devicePixelRatio || 1, isDark: services.get(ThemeController).state.isDark };

/**
 * What the stories read of the app, built once per locator with the stories' chunk. There is no
 * stories SDK in a browser: the in-memory bridge stands in, drawing a demo strip.
 */
export function storiesEnvironmentOf(services: ServiceLocator): Promise<StoriesEnvironment> {
  let found = environments.get(services);
  if (!found) {
    found = build(services);
    environments.set(services, found);
  }
  return found;
}

async function build(services: ServiceLocator): Promise<StoriesEnvironment> {
  const wiring = storiesWiringOf(services);
  const catalogue = await services.getAsync(CatalogueEnvironment);
  wiring.statistics.set(catalogue.clientStatistics);
  const auth = accountWiringOf(services).auth;
  await flagsReady(services);
  const flags = services.get(FeatureFlagsService);
  const env: StoriesEnvironment = {
    bridge: new InMemoryStoriesBridge(),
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
    appearance: () => storyAppearanceOf(flags.inAppStorySettings()),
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
