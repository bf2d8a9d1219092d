import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import { ClientChangeFlagController } from '../controllers/client-change-flag-controller';
import type { moduleWiring } from './orders-module-wiring';

const run = runsOf<typeof moduleWiring>();

/** What the orders register, each row at its place in the app's registration order. */
export const ordersModule: FeatureModule = {
  rows: [
    {
      name: 'ClientChangeFlagController',
      key: ClientChangeFlagController,
      at: 90,
      make: () => new ClientChangeFlagController(),
    },
  ],
  runs: [
    run('orders', 83, [
      'OrdersController',
      'OrderDetailController',
      'DishRatingController',
      'OrderTipsController',
      'OrderCancelController',
    ]),
  ],
};
