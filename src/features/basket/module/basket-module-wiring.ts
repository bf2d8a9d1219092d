import type { ModuleWiring } from '@/core/di/feature-module';
import { basketResets } from './basket-resets';
import { installBasketRoutePages } from './basket-route-pages';
import { basketRowBuilders } from './basket-row-builders';

/**
 * The rest of the basket's module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    BasketController: { follows: 'basket', provided: 54, refreshed: 28 },
    SetProductController: { follows: 'basket', provided: 56, refreshed: 29 },
    PromoCodeController: { follows: 'basket', provided: 63, refreshed: 35 },
    ChangeChoicesController: { follows: 'basket', provided: 62, refreshed: 34 },
    PaymentDataController: { follows: 'basket', provided: 61, refreshed: 33 },
    AvailableTimeController: { follows: 'city', provided: 70, refreshed: 39 },
    DateChoicesController: { follows: 'city', provided: 71, refreshed: 40 },
    SetTimeController: { follows: 'basket', provided: 72, refreshed: 41 },
    TimeChoicesController: { follows: 'city', provided: 73, refreshed: 42 },
    GiftsController: { follows: 'basket', provided: 58, refreshed: 30 },
    SpentBonusesController: { follows: 'basket', provided: 59, refreshed: 31 },
    DiscountModeController: { follows: 'basket', provided: 60, refreshed: 32 },
    PropositionController: { follows: 'basket', provided: 74, refreshed: 43 },
    CheckoutController: { follows: 'basket', provided: 75, refreshed: 44 },
    BasketQuantitiesController: { follows: 'basket', provided: 76, refreshed: 46 },
  },
  rowBuilders: basketRowBuilders,
  installRoutePages: installBasketRoutePages,
  resets: basketResets,
} satisfies ModuleWiring;
