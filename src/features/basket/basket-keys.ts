import { namedToken } from '@/core/di/named-token';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { AppPageRoute, AppRoute, Watchable } from '@/shell';
import type { CheckoutController } from './controllers/checkout-controller';
import type { DiscountModeController } from './controllers/discount-mode-controller';
import type { GiftsController } from './controllers/gifts-controller';
import type { ChangeChoicesController, PaymentDataController } from './controllers/payment-controllers';
import type { PromoCodeController } from './controllers/promo-code-controller';
import type {
  AvailableTimeController,
  DateChoicesController,
  SetTimeController,
  TimeChoicesController,
} from './controllers/receiving-time-controllers';
import type { SpentBonusesController } from './controllers/spent-bonuses-controller';
import type { BasketRemoteDataSource } from './data/basket-remote-data-source';
import type { BasketRepository } from './data/basket-repository';
import type * as UseCases from './domain/basket-use-cases';

export { BasketControllerKey, PropositionControllerKey, SetProductControllerKey } from './basket-start-keys';

/** The locator keys of the basket's request objects, which load with the screens that call them. */
export const BasketRepositoryKey = namedToken<BasketRepository>('BasketRepository');
export const BasketRemoteDataSourceKey = namedToken<BasketRemoteDataSource>('BasketRemoteDataSource');

/** The checkout holder, in the basket's chunk too. */
export const CheckoutControllerKey = namedToken<CheckoutController>('CheckoutController');

/** The discount and gift holders, in the basket's chunk too; they follow every basket it adopts. */
export const PromoCodeControllerKey = namedToken<PromoCodeController>('PromoCodeController');
export const SpentBonusesControllerKey = namedToken<SpentBonusesController>('SpentBonusesController');
export const GiftsControllerKey = namedToken<GiftsController>('GiftsController');
export const DiscountModeControllerKey = namedToken<DiscountModeController>('DiscountModeController');
export const discountHolderKeys = [
  PromoCodeControllerKey,
  SpentBonusesControllerKey,
  GiftsControllerKey,
  DiscountModeControllerKey,
] as const;
/** Page two's holders: the receiving time, the payment method and the cash change. */
export const PaymentDataControllerKey = namedToken<PaymentDataController>('PaymentDataController');
export const ChangeChoicesControllerKey = namedToken<ChangeChoicesController>('ChangeChoicesController');
export const DateChoicesControllerKey = namedToken<DateChoicesController>('DateChoicesController');
export const TimeChoicesControllerKey = namedToken<TimeChoicesController>('TimeChoicesController');
export const AvailableTimeControllerKey = namedToken<AvailableTimeController>('AvailableTimeController');
export const SetTimeControllerKey = namedToken<SetTimeController>('SetTimeController');

/** The basket's use cases, one per call. */
export const BasketUseCaseKeys = {
  GetBasketUseCase: namedToken<UseCases.GetBasketUseCase>('GetBasketUseCase'),
  SetProductUseCase: namedToken<UseCases.SetProductUseCase>('SetProductUseCase'),
  ClearBasketUseCase: namedToken<UseCases.ClearBasketUseCase>('ClearBasketUseCase'),
  SetPropositionUseCase: namedToken<UseCases.SetPropositionUseCase>('SetPropositionUseCase'),
  SetSpentBonusesUseCase: namedToken<UseCases.SetSpentBonusesUseCase>('SetSpentBonusesUseCase'),
  ApplyPromoCodeUseCase: namedToken<UseCases.ApplyPromoCodeUseCase>('ApplyPromoCodeUseCase'),
  ResetPromoCodeUseCase: namedToken<UseCases.ResetPromoCodeUseCase>('ResetPromoCodeUseCase'),
  AddGiftUseCase: namedToken<UseCases.AddGiftUseCase>('AddGiftUseCase'),
  DeleteGiftUseCase: namedToken<UseCases.DeleteGiftUseCase>('DeleteGiftUseCase'),
  GetDateChoicesUseCase: namedToken<UseCases.GetDateChoicesUseCase>('GetDateChoicesUseCase'),
  GetTimeChoicesUseCase: namedToken<UseCases.GetTimeChoicesUseCase>('GetTimeChoicesUseCase'),
  GetAvailableTimeUseCase: namedToken<UseCases.GetAvailableTimeUseCase>('GetAvailableTimeUseCase'),
  SetTimeUseCase: namedToken<UseCases.SetTimeUseCase>('SetTimeUseCase'),
  GetPaymentDataUseCase: namedToken<UseCases.GetPaymentDataUseCase>('GetPaymentDataUseCase'),
  GetChangeChoicesUseCase: namedToken<UseCases.GetChangeChoicesUseCase>('GetChangeChoicesUseCase'),
  CheckoutOrderUseCase: namedToken<UseCases.CheckoutOrderUseCase>('CheckoutOrderUseCase'),
} as const;

export type BasketUseCaseName = keyof typeof BasketUseCaseKeys;

/** A holder of a feature above the basket, as the basket sends it one kind of event. */
export interface Receives<E> {
  add(event: E): void;
}

/*
 * The holders of the features above the basket that the checkout and page one reach. Each key is
 * the basket's own, typed by what it sends or reads, and named by the locator row that fills it.
 */
/** The client's statistics: a placed order counts, with the bonuses it spent. */
export const ClientStatisticsHolderKey = namedToken<
  Receives<{ readonly type: 'AdjustClientStatisticsEvent'; debitedDelta: number; countsAsOrder: boolean }>
>('ClientStatisticsController');
/** The saved cards, whose state page two's stage follows. */
export const SavedCardsHolderKey = namedToken<Watchable<unknown>>('SavedCardsController');
/** The payments the checkout starts for the order it placed. */
export const RebillPaymentHolderKey =
  namedToken<Receives<{ readonly type: 'RebillPaymentEvent'; request: { cardId: number; orderId: number } }>>(
    'RebillPaymentController',
  );
export const CreateCardPaymentHolderKey = namedToken<
  Receives<{ readonly type: 'CreateCardPaymentEvent'; orderId: number; scheduleStory: boolean }>
>('CreateCardPaymentController');
export const SberPaymentHolderKey =
  namedToken<Receives<{ readonly type: 'CreateSberPaymentEvent'; orderId: number; scheduleStory: boolean }>>(
    'SberPaymentController',
  );
/** The product sheet's holder, which a line's tap on page one opens. */
export const ProductSheetHolderKey =
  namedToken<Receives<{ readonly type: 'openById'; id: number }>>('ProductController');

/*
 * What the checkout takes of the features above the basket, once it has placed an order. Each is a
 * port of the basket's, which that feature's module fills as its pages are installed.
 */
/** The payments: the bank choice of an SBP order, the loading dialog, the order page's story. */
export interface CheckoutPaymentRoads {
  payOnline(orderId: number): Promise<void>;
  loadingDialogRoute(): AppRoute;
  scheduleOrderPageStory(ctx: RegistrationContext): void;
}
export const CheckoutPaymentRoadsKey = namedToken<CheckoutPaymentRoads>('CheckoutPaymentRoads');
/** The orders: the placed order's page. */
export const PlacedOrderPageKey = namedToken<(orderId: number) => AppPageRoute>('PlacedOrderPage');
/** The notifications: the placed order's live activity. */
export const PlacedOrderLiveActivityKey =
  namedToken<(method: string, orderId: number) => Promise<void>>('PlacedOrderLiveActivity');
/** The feedback: the count of placed orders the review prompt follows. */
export const PlacedOrderCountKey = namedToken<(orderId: number) => Promise<void>>('PlacedOrderCount');
