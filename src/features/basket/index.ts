export * from './basket-keys';
export type { BasketController } from './controllers/basket-controller';
export * from './controllers/basket-quantities-controller';
export type * from './controllers/basket-receivers';
export * from './controllers/basket-state';
export * from './controllers/change-product-quantity';

export type { PromoCodeEvent } from './controllers/discount-state';

export * from './controllers/payment-state';
export type { PropositionControllerDeps } from './controllers/proposition-controller';
export type * from './controllers/proposition-state';

export * from './controllers/receiving-time-state';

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
