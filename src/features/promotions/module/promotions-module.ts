import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import { storiesTypeNames } from '../stories-type-names';
import type { moduleWiring } from './promotions-module-wiring';

const run = runsOf<typeof moduleWiring>();

/** What the promotions register, each row at its place in the app's registration order. */
export const promotionsModule: FeatureModule = {
  runs: [
    run('promotions', 55, [
      'PromotionsController',
      'PromotionDetailController',
      'GetPromotionsUseCase',
      'GetPromotionUseCase',
      'PromotionsRepository',
      'PromotionsRemoteDataSource',
    ]),
    run('popUps', 77, ['PopUpsController', 'GetPopUpsUseCase', 'PopUpsRepository', 'PopUpsRemoteDataSource']),
    run('stories', 240, storiesTypeNames),
  ],
};
