import { namedToken } from '@/core/di/named-token';
import type { RegistrationContext } from '@/core/di/registration-context';
import { flagsReady } from '@/core/feature-flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { SettingsStore } from '@/core/settings';
import { BasketControllerKey } from '../basket-keys';
import type { BasketCoreTypeName } from '../build-basket-core-type';
import type { BasketTypeName } from '../build-basket-type';
import type { BasketController } from '../controllers/basket-controller';
import { basketEventsOf, markBasketBuilt } from './basket-wiring';

/*
 * How the basket's locator rows are built, by the group its module's rows name them with.
 * They load with the feature's wiring, on the first of its rows built; each builder loads the basket's own chunks.
 */

/** One of the basket's request objects, loaded with its chunk; the flags service is built first. */
async function buildBasketRequests(name: BasketTypeName, { locator }: RegistrationContext) {
  const [basket] = await Promise.all([import('../build-basket-type'), flagsReady(locator)]);
  return basket.buildBasketType(name, {
    locator,
    client: () => locator.get(ApiHttpClient),
    settings: () => locator.get(SettingsStore),
    sendEvent: basketEventsOf(locator),
  });
}

/** Built with the basket holder: the discount and gift holders and the offer's holder. */
const basketCompanions: readonly BasketCoreTypeName[] = [
  'PromoCodeController',
  'SpentBonusesController',
  'GiftsController',
  'DiscountModeController',
  'PropositionController',
];

/** The basket holder, the queue or a basket use case: they load with the basket's chunk. */
async function buildBasketCore(name: BasketCoreTypeName, ctx: RegistrationContext) {
  const { locator } = ctx;
  const [core, wiring] = await Promise.all([
    import('../build-basket-core-type'),
    import('./basket-core-wiring'),
  ]);
  // The queue hands every answer to the basket holder, so the holder is built first.
  if (name === 'SetProductController') await locator.getAsync(BasketControllerKey);
  const built = await core.buildBasketCoreType(name, wiring.basketCoreDepsOf(locator, ctx));
  if (name === 'BasketController') {
    // The discount and gift holders take every basket from the first one on, so they come along.
    // So does the offer's holder, which a tap on an offered line reaches at once.
    await Promise.all(basketCompanions.map((companion) => locator.getAsync(namedToken(companion))));
    markBasketBuilt(locator, built as BasketController);
  }
  return built;
}

export const basketRowBuilders = {
  basket: buildBasketRequests,
  basketCore: buildBasketCore,
};
