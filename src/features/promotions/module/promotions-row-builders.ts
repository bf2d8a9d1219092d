import type { RegistrationContext } from '@/core/di/registration-context';
import { flagsReady } from '@/core/feature-flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { SettingsStore } from '@/core/settings';
import { NavigationController } from '@/shell';
import type { PopUpsTypeName } from '../build-pop-ups-type';
import type { PromotionsTypeName } from '../build-promotions-type';
import type { StoriesTypeName } from '../stories-keys';

/*
 * How the promotions' locator rows are built, by the group its module's rows name them with
 * (`popUps`, `promotions`, `stories`). They load with the feature's wiring, on the first of its rows
 * built; each builder loads the promotions' own chunks.
 */

/** A pop-ups type: its factory and code load in a small chunk of their own. */
async function buildPopUps(name: PopUpsTypeName, { locator }: RegistrationContext) {
  return (await import('../build-pop-ups-type')).buildPopUpsType(name, {
    locator,
    client: () => locator.get(ApiHttpClient),
    settings: () => locator.get(SettingsStore),
  });
}

/** A promotions type: its factory and code load with the promotions chunk. */
async function buildPromotions(name: PromotionsTypeName, { locator, platform }: RegistrationContext) {
  return (await import('../index')).buildPromotionsType(name, {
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
    import('../build-stories-type'),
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

type Ctx = RegistrationContext;

export const promotionsRowBuilders = {
  // The pop-ups' and the promotions' holders read the flags, so the flags service is built first.
  popUps: (name: PopUpsTypeName, ctx: Ctx) => flagsReady(ctx.locator).then(() => buildPopUps(name, ctx)),
  promotions: (name: PromotionsTypeName, ctx: Ctx) =>
    flagsReady(ctx.locator).then(() => buildPromotions(name, ctx)),
  stories: (name: StoriesTypeName, ctx: Ctx) => buildStories(name, ctx),
};
