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
export type { BasketHolderView, SetProductController } from './controllers/set-product-controller';
export * from './data/basket-remote-data-source';
export * from './data/basket-repository';
export * from './domain/checkout-stages';
export * from './domain/format-address-line';
export * from './domain/format-amount';
export * from './domain/format-weight';
export * from './domain/point-features-text';
export * from './ui/views';
