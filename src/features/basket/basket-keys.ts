import { Token } from '@/core/di/service-locator';
import type { BasketController } from './controllers/basket-controller';
import type { CheckoutController } from './controllers/checkout-controller';
import type { DiscountModeController } from './controllers/discount-mode-controller';
import type { GiftsController } from './controllers/gifts-controller';
import type { ChangeChoicesController, PaymentDataController } from './controllers/payment-controllers';
import type { PromoCodeController } from './controllers/promo-code-controller';
import type { PropositionController } from './controllers/proposition-controller';
import type {
  AvailableTimeController,
  DateChoicesController,
  SetTimeController,
  TimeChoicesController,
} from './controllers/receiving-time-controllers';
import type { SetProductController } from './controllers/set-product-controller';
import type { SpentBonusesController } from './controllers/spent-bonuses-controller';
import type { BasketRemoteDataSource } from './data/basket-remote-data-source';
import type { BasketRepository } from './data/basket-repository';
import type * as UseCases from './domain/basket-use-cases';

/** The locator keys of the basket's request objects, which load with the screens that call them. */
export const BasketRepositoryKey = new Token<BasketRepository>('BasketRepository');
export const BasketRemoteDataSourceKey = new Token<BasketRemoteDataSource>('BasketRemoteDataSource');

/** The basket holder and the set-product queue load in the basket's chunk on their first use. */
export const BasketControllerKey = new Token<BasketController>('BasketController');
export const SetProductControllerKey = new Token<SetProductController>('SetProductController');
/** The checkout holder, in the basket's chunk too. */
export const CheckoutControllerKey = new Token<CheckoutController>('CheckoutController');
/** The offer before the order, in the basket's chunk too. */
export const PropositionControllerKey = new Token<PropositionController>('PropositionController');

/** The discount and gift holders, in the basket's chunk too; they follow every basket it adopts. */
export const PromoCodeControllerKey = new Token<PromoCodeController>('PromoCodeController');
export const SpentBonusesControllerKey = new Token<SpentBonusesController>('SpentBonusesController');
export const GiftsControllerKey = new Token<GiftsController>('GiftsController');
export const DiscountModeControllerKey = new Token<DiscountModeController>('DiscountModeController');
export const discountHolderKeys = [
  PromoCodeControllerKey,
  SpentBonusesControllerKey,
  GiftsControllerKey,
  DiscountModeControllerKey,
] as const;
/** Page two's holders: the receiving time, the payment method and the cash change. */
export const PaymentDataControllerKey = new Token<PaymentDataController>('PaymentDataController');
export const ChangeChoicesControllerKey = new Token<ChangeChoicesController>('ChangeChoicesController');
export const DateChoicesControllerKey = new Token<DateChoicesController>('DateChoicesController');
export const TimeChoicesControllerKey = new Token<TimeChoicesController>('TimeChoicesController');
export const AvailableTimeControllerKey = new Token<AvailableTimeController>('AvailableTimeController');
export const SetTimeControllerKey = new Token<SetTimeController>('SetTimeController');

/** The basket's use cases, one per call. */
export const BasketUseCaseKeys = {
  GetBasketUseCase: new Token<UseCases.GetBasketUseCase>('GetBasketUseCase'),
  SetProductUseCase: new Token<UseCases.SetProductUseCase>('SetProductUseCase'),
  ClearBasketUseCase: new Token<UseCases.ClearBasketUseCase>('ClearBasketUseCase'),
  SetPropositionUseCase: new Token<UseCases.SetPropositionUseCase>('SetPropositionUseCase'),
  SetSpentBonusesUseCase: new Token<UseCases.SetSpentBonusesUseCase>('SetSpentBonusesUseCase'),
  ApplyPromoCodeUseCase: new Token<UseCases.ApplyPromoCodeUseCase>('ApplyPromoCodeUseCase'),
  ResetPromoCodeUseCase: new Token<UseCases.ResetPromoCodeUseCase>('ResetPromoCodeUseCase'),
  AddGiftUseCase: new Token<UseCases.AddGiftUseCase>('AddGiftUseCase'),
  DeleteGiftUseCase: new Token<UseCases.DeleteGiftUseCase>('DeleteGiftUseCase'),
  GetDateChoicesUseCase: new Token<UseCases.GetDateChoicesUseCase>('GetDateChoicesUseCase'),
  GetTimeChoicesUseCase: new Token<UseCases.GetTimeChoicesUseCase>('GetTimeChoicesUseCase'),
  GetAvailableTimeUseCase: new Token<UseCases.GetAvailableTimeUseCase>('GetAvailableTimeUseCase'),
  SetTimeUseCase: new Token<UseCases.SetTimeUseCase>('SetTimeUseCase'),
  GetPaymentDataUseCase: new Token<UseCases.GetPaymentDataUseCase>('GetPaymentDataUseCase'),
  GetChangeChoicesUseCase: new Token<UseCases.GetChangeChoicesUseCase>('GetChangeChoicesUseCase'),
  CheckoutOrderUseCase: new Token<UseCases.CheckoutOrderUseCase>('CheckoutOrderUseCase'),
} as const;

export type BasketUseCaseName = keyof typeof BasketUseCaseKeys;
