export * from './domain/card-validation';
export * from './domain/gateway-page-markers';
export * from './domain/is-valid-email';
export * from './domain/masked-input-formatter';

export * from './domain/order-payment-checks';
export * from './payments-keys';
export { cardBrandLogo } from './ui/card-brand-logo';
