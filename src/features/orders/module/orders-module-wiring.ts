import type { ModuleWiring } from '@/core/di/feature-module';
import { ordersResets } from './orders-resets';
import { installOrdersRoutePages } from './orders-route-pages';
import { ordersRowBuilders } from './orders-row-builders';

/**
 * The rest of the orders' module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    OrdersController: { follows: 'client', provided: 29, refreshed: 13 },
    OrderDetailController: { follows: 'client', provided: 31 },
    DishRatingController: { follows: 'client', provided: 30, refreshed: 14 },
    OrderTipsController: { follows: 'client', provided: 81, refreshed: 50 },
    OrderCancelController: { follows: 'client', provided: 32 },
    // A signal the sign-out raises for the basket's next page, read once.
    ClientChangeFlagController: { follows: 'neither', provided: 35 },
  },
  rowBuilders: ordersRowBuilders,
  installRoutePages: installOrdersRoutePages,
  resets: ordersResets,
} satisfies ModuleWiring;
