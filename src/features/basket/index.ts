export * from './basket-keys';
export type { BasketController, BasketControllerDeps } from './controllers/basket-controller';
export * from './controllers/basket-quantities-controller';
export type * from './controllers/basket-receivers';
export * from './controllers/basket-state';
export * from './controllers/change-product-quantity';
export type {
  CheckoutController,
  CheckoutControllerDeps,
  CheckoutEvent,
  CheckoutState,
} from './controllers/checkout-controller';
export type { PromoCodeEvent } from './controllers/discount-state';
export type {
  ChangeChoicesController,
  PaymentDataController,
} from './controllers/payment-controllers';
export * from './controllers/payment-state';
export type { PropositionController, PropositionControllerDeps } from './controllers/proposition-controller';
export type * from './controllers/proposition-state';
export type {
  AvailableTimeController,
  DateChoicesController,
  SetTimeController,
  TimeChoicesController,
} from './controllers/receiving-time-controllers';
export * from './controllers/receiving-time-state';
export type { BasketHolderView, SetProductController } from './controllers/set-product-controller';
export * from './data/basket-remote-data-source';
export * from './data/basket-repository';
export * from './domain/checkout-stages';
export * from './domain/format-amount';
export * from './domain/format-weight';
export * from './domain/receiving-place';
export * from './domain/saved-card-method';
// The bonus and cashback card, which the profile draws too.
export { BonusCashbackCard } from './ui/bonus/bonus-cashback-card';
export * from './ui/views';
