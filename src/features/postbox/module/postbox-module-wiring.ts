import type { ModuleWiring } from '@/core/di/feature-module';
import { postboxResets } from './postbox-resets';
import { installPostboxRoutePages } from './postbox-route-pages';
import { postboxRowBuilders } from './postbox-row-builders';

/**
 * The rest of the micro-market's module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    // The micro-market visit: the client's session at a point, its basket, order and cards.
    PostboxSessionController: { follows: 'client', provided: 11 },
    PostboxDeleteCardController: { follows: 'client' },
    PostboxBasketLoadController: { follows: 'client', provided: 17 },
    PostboxBasketController: { follows: 'client', provided: 12 },
    PostboxOrderController: { follows: 'client', provided: 13 },
    PostboxClearBasketController: { follows: 'client', provided: 16 },
    PostboxSavedCardsController: { follows: 'client', provided: 15 },
    PostboxCardSaveController: { follows: 'client' },
    PostboxCardPaymentController: { follows: 'client', provided: 14 },
  },
  rowBuilders: postboxRowBuilders,
  installRoutePages: installPostboxRoutePages,
  resets: postboxResets,
} satisfies ModuleWiring;
