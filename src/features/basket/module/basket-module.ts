import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import type { moduleWiring } from './basket-module-wiring';
import { basketQuantitiesRow } from './basket-rows';

const run = runsOf<typeof moduleWiring>();

/** What the basket registers, each row at its place in the app's registration order. */
export const basketModule: FeatureModule = {
  rows: [basketQuantitiesRow],
  runs: [
    run('basketCore', 124, [
      'BasketController',
      'SetProductController',
      'PromoCodeController',
      'ChangeChoicesController',
      'PaymentDataController',
    ]),
    run('basketCore', 134, [
      'AvailableTimeController',
      'DateChoicesController',
      'SetTimeController',
      'TimeChoicesController',
      'GiftsController',
      'SpentBonusesController',
      'DiscountModeController',
    ]),
    run('basketCore', 141, ['PropositionController', 'CheckoutController']),
    run('basketCore', 147, [
      'GetBasketUseCase',
      'ClearBasketUseCase',
      'SetProductUseCase',
      'AddGiftUseCase',
      'DeleteGiftUseCase',
      'ApplyPromoCodeUseCase',
      'ResetPromoCodeUseCase',
      'GetChangeChoicesUseCase',
      'GetPaymentDataUseCase',
    ]),
    run('basketCore', 164, [
      'GetAvailableTimeUseCase',
      'GetDateChoicesUseCase',
      'SetTimeUseCase',
      'GetTimeChoicesUseCase',
      'SetSpentBonusesUseCase',
      'SetPropositionUseCase',
      'CheckoutOrderUseCase',
    ]),
    run('basket', 171, ['BasketRepository', 'BasketRemoteDataSource']),
  ],
};
