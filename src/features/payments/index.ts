export type { CardPaymentController } from './controllers/card-payment-controller';
export {
  type CardField,
  type CardPaymentEvent,
  CardPaymentState,
  cardFieldChangedEvent,
  isCardFormComplete,
} from './controllers/card-payment-state';
export type {
  CreateCardPaymentController,
  CreateCardPaymentEvent,
} from './controllers/create-card-payment-controller';
export type { PaymentOrderHolder, SingleStoryShow } from './controllers/payment-ports';
export type { RebillPaymentController, RebillPaymentEvent } from './controllers/rebill-payment-controller';
export type { SavedCardsController, SavedCardsEvent } from './controllers/saved-cards-controller';
export type { SberPaymentController, SberPaymentEvent } from './controllers/sber-payment-controller';
export type {
  RebillPaymentReply,
  SavedCardPaymentRequest,
} from './data/online-payments-remote-data-source';
export * from './domain/card-validation';
export * from './domain/gateway-page-markers';
export * from './domain/is-valid-email';
export * from './domain/masked-input-formatter';
export type { InitPaySelectionUseCase, PayWithCardUseCase } from './domain/online-payments-use-cases';
export * from './domain/order-payment-checks';
export * from './payments-keys';
export { cardBrandIcon, cardBrandLogo, cardBrandLogoPath } from './ui/card-brand-logo';
export { paymentLoadingDialogRoute } from './ui/payment-loading-dialog-route';
