import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import type { moduleWiring } from './postbox-module-wiring';

const run = runsOf<typeof moduleWiring>();

/** What the micro-market registers, each row at its place in the app's registration order. */
export const postboxModule: FeatureModule = {
  runs: [
    run('postbox', 33, [
      'PostboxSessionController',
      { name: 'PostboxDeleteCardController', notAtRoot: true },
      'PostboxBasketLoadController',
      'PostboxBasketController',
      'PostboxOrderController',
      'PostboxClearBasketController',
      'PostboxSavedCardsController',
      { name: 'PostboxCardSaveController', notAtRoot: true },
      'PostboxCardPaymentController',
      'ConnectPostboxUseCase',
      'OpenPostboxDoorUseCase',
      'AddPostboxItemUseCase',
      'CreatePostboxOrderUseCase',
      'SavePostboxCardUseCase',
      'ReducePostboxItemUseCase',
      'GetPostboxBasketUseCase',
      'GetPostboxCardsUseCase',
      'PayPostboxOrderWithCardUseCase',
      'ClearPostboxBasketUseCase',
      'DeletePostboxCardUseCase',
      'PostboxRepository',
      'PostboxRemoteDataSource',
    ]),
  ],
};
