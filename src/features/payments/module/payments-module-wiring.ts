import type { ModuleWiring } from '@/core/di/feature-module';
import { paymentsResets } from './payments-resets';
import { installPaymentsRoutePages } from './payments-route-pages';
import { paymentsRowBuilders } from './payments-row-builders';

/**
 * The rest of the payments' module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    SberPaymentController: { follows: 'client', provided: 55 },
    SbpBanksController: { follows: 'city', provided: 80, refreshed: 49 },
    SavedCardsController: { follows: 'client', provided: 82, refreshed: 51 },
    CreateCardPaymentController: { follows: 'client', provided: 83, refreshed: 52 },
    CardPaymentController: { follows: 'client', provided: 84, refreshed: 53 },
    RebillPaymentController: { follows: 'client', provided: 85, refreshed: 54 },
  },
  rowBuilders: paymentsRowBuilders,
  installRoutePages: installPaymentsRoutePages,
  resets: paymentsResets,
} satisfies ModuleWiring;
