import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { PostboxKeys } from '../postbox-keys';

/**
 * The micro-market visit's resets: the session at a point, its basket and its scanned codes, the
 * order and the cards are one client's, in one city. An unbuilt holder holds nothing.
 */
export function postboxResets(locator: ServiceLocator): Record<string, () => void> {
  const k = PostboxKeys;
  return {
    PostboxSessionController: () =>
      builtHolder(locator, k.PostboxSessionController)?.add({ type: 'ResetPostboxSessionEvent' }),
    PostboxDeleteCardController: () =>
      builtHolder(locator, k.PostboxDeleteCardController)?.add({ type: 'ResetPostboxDeleteCardEvent' }),
    PostboxBasketLoadController: () =>
      builtHolder(locator, k.PostboxBasketLoadController)?.add({ type: 'ResetPostboxBasketLoadEvent' }),
    PostboxBasketController: () =>
      builtHolder(locator, k.PostboxBasketController)?.add({
        type: 'ResetPostboxBasketEvent',
        forgetMarkings: true,
      }),
    PostboxOrderController: () =>
      builtHolder(locator, k.PostboxOrderController)?.add({ type: 'ResetPostboxOrderEvent' }),
    PostboxClearBasketController: () =>
      builtHolder(locator, k.PostboxClearBasketController)?.add({ type: 'ResetPostboxClearBasketEvent' }),
    PostboxSavedCardsController: () =>
      builtHolder(locator, k.PostboxSavedCardsController)?.add({ type: 'ResetPostboxSavedCardsEvent' }),
    PostboxCardSaveController: () =>
      builtHolder(locator, k.PostboxCardSaveController)?.add({ type: 'ResetPostboxCardSaveEvent' }),
    PostboxCardPaymentController: () =>
      builtHolder(locator, k.PostboxCardPaymentController)?.add({ type: 'ResetPostboxCardPaymentEvent' }),
  };
}
