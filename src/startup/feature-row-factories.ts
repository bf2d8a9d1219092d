import { flagsReady } from '@/core/feature_flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { configureDebugProxy } from '@/core/http/configure-debug-proxy';
import { SettingsStore } from '@/core/settings';
import { accountRowBuilders } from '@/features/account/module';
import { addressesRowBuilders } from '@/features/addresses/module';
import { basketRowBuilders } from '@/features/basket/module';
import { catalogueRowBuilders } from '@/features/catalogue/module';
import type { NotificationsKeys } from '@/features/notifications/keys';
import { ordersRowBuilders } from '@/features/orders/module';
import { paymentsRowBuilders } from '@/features/payments/module';
import { postboxRowBuilders } from '@/features/postbox/module';
import type { PopUpsTypeName } from '@/features/promotions/build-pop-ups-type';
import type { PromotionsTypeName } from '@/features/promotions/build-promotions-type';
import type { StoriesTypeName } from '@/features/promotions/stories-keys';
import { NavigationController } from '@/shell';
import type { FeedbackTypeName } from './feedback-types';
import type { RegistrationContext } from './registrations';

/*
 * The factories of the feature rows whose code loads in the feature's own chunk: the registration
 * table holds only their names and this module's loader, so start-up carries none of them, nor the
 * loaders of the features' chunks. This module loads with the first feature row built.
 */

/** A pop-ups type: its factory and code load in a small chunk of their own. */
export async function buildPopUps(name: PopUpsTypeName, { locator }: RegistrationContext) {
  return (await import('@/features/promotions/build-pop-ups-type')).buildPopUpsType(name, {
    locator,
    client: () => locator.get(ApiHttpClient),
    settings: () => locator.get(SettingsStore),
  });
}

/** A promotions type: its factory and code load with the promotions chunk. */
export async function buildPromotions(name: PromotionsTypeName, { locator, platform }: RegistrationContext) {
  return (await import('@/features/promotions')).buildPromotionsType(name, {
    locator,
    clipboard: platform.clipboard,
    client: () => locator.get(ApiHttpClient),
    settings: () => locator.get(SettingsStore),
    rootOverlay: () => locator.get(NavigationController).state.overlayContext,
  });
}

/** A stories type: the holders, the calls and the app's environment for them load in one chunk. */
async function buildStories(name: StoriesTypeName, { locator }: RegistrationContext) {
  const [m, { storiesEnvironmentOf }, { storiesWiringOf }] = await Promise.all([
    import('@/features/promotions/build-stories-type'),
    import('./stories-environment'),
    import('./stories-wiring'),
  ]);
  const env = await storiesEnvironmentOf(locator);
  const built = await m.buildStoriesType(name, { locator, env: () => env });
  const wiring = storiesWiringOf(locator);
  if (name === 'InAppStoryController') wiring.main.set(built as never);
  if (name === 'MenuStoriesController') wiring.menu.set(built as never);
  if (name === 'ProfileStoriesController') wiring.profile.set(built as never);
  return built;
}

/**
 * Loads a feature's chunk and builds from it. A feature's holders read the flags synchronously, so
 * the flags service is built first, but for the session's rows, which read none.
 */
async function fromChunk<M>(
  ctx: RegistrationContext,
  load: () => Promise<M>,
  build: (module: M) => unknown,
  readsFlags = true,
): Promise<unknown> {
  const [module] = await Promise.all([load(), readsFlags ? flagsReady(ctx.locator) : undefined]);
  return build(module);
}

/** Builds once the flags service is there. */
const afterFlags = (ctx: RegistrationContext, build: () => Promise<unknown>) =>
  flagsReady(ctx.locator).then(build);

type Ctx = RegistrationContext;

/** How each feature's rows are built, by the group the registration table names them with. */
const featureRowBuilders = {
  ...basketRowBuilders,
  ...accountRowBuilders,
  ...addressesRowBuilders,
  ...catalogueRowBuilders,
  popUps: (name: PopUpsTypeName, ctx: Ctx) => afterFlags(ctx, () => buildPopUps(name, ctx)),
  promotions: (name: PromotionsTypeName, ctx: Ctx) => afterFlags(ctx, () => buildPromotions(name, ctx)),
  ...ordersRowBuilders,
  stories: (name: StoriesTypeName, ctx: Ctx) => buildStories(name, ctx),
  ...postboxRowBuilders,
  // A review type loads with the first review screen or link.
  feedback: (name: FeedbackTypeName, ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('./feedback-types'),
      (m) => m.buildFeedbackType(name, ctx),
    ),
  ...paymentsRowBuilders,
  notifications: (name: keyof typeof NotificationsKeys, ctx: Ctx) =>
    import('./notifications-registrations').then((m) => m.notificationsFactories[name](ctx)),
  // The web pages' shared status holder loads with the first web page.
  webPage: (_name: 'OperationStatusController', ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('@/core/web_page/operation-status-controller'),
      (m) => new m.OperationStatusController(),
      false,
    ),
  // The notification permission's holder loads with the tester's pages.
  notificationPermission: (_name: 'NotificationPermissionController', _ctx: Ctx) =>
    import('@/core/permissions/notification-permission-controller').then(
      (m) => new m.NotificationPermissionController(m.browserNotificationPermission),
    ),
  // The proxy settings' holder loads with the tester's settings screen.
  debugProxy: (_name: 'DebugProxyController', ctx: Ctx) =>
    fromChunk(
      ctx,
      () => import('@/features/developer_tools/controllers/debug-proxy-controller'),
      (m) =>
        new m.DebugProxyController({
          configureDebugProxy: () => configureDebugProxy(ctx.locator.get(ApiHttpClient)),
          refreshAllStateHolders: ctx.refreshAllStateHolders,
        }),
    ),
};

export type FeatureRowGroup = keyof typeof featureRowBuilders;
export type FeatureRowName<G extends FeatureRowGroup> = Parameters<(typeof featureRowBuilders)[G]>[0];

/** Builds a feature row's type: the registration table's loader for every feature row. */
export function buildFeatureType<G extends FeatureRowGroup>(
  group: G,
  name: FeatureRowName<G>,
  ctx: RegistrationContext,
): Promise<unknown> {
  const build = featureRowBuilders[group] as (name: FeatureRowName<G>, ctx: Ctx) => Promise<unknown>;
  return build(name, ctx);
}
