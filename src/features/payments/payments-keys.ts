import { Token } from '@/core/di/service-locator';
import type { CardPaymentController } from './controllers/card-payment-controller';
import type { CreateCardPaymentController } from './controllers/create-card-payment-controller';
import type { RebillPaymentController } from './controllers/rebill-payment-controller';
import type { SavedCardsController } from './controllers/saved-cards-controller';
import type { SberPaymentController } from './controllers/sber-payment-controller';
import type { OnlinePaymentsRemoteDataSource } from './data/online-payments-remote-data-source';
import type { OnlinePaymentsRepository } from './data/online-payments-repository';
import type { PaySelectionChannelDataSource } from './data/pay-selection-channel-data-source';
import type { SberPaymentRemoteDataSource } from './data/sber-payment-remote-data-source';
import type { SberPaymentRepository } from './data/sber-payment-repository';
import type {
  CreatePaySelectionPaymentUseCase,
  DeleteSavedCardUseCase,
  GetSavedCardsUseCase,
  InitPaySelectionUseCase,
  PayWithCardUseCase,
  RebillPaymentUseCase,
} from './domain/online-payments-use-cases';
import type {
  CheckSberPaymentUseCase,
  CreateSberPaymentUseCase,
  CreateSbpSberPaymentUseCase,
} from './domain/sber-payment-use-cases';

/**
 * The locator keys of the payment types: their classes load with the first payment screen or
 * road, so start-up holds only these keys.
 */
export const PaymentsKeys = {
  SavedCardsController: new Token<SavedCardsController>('SavedCardsController'),
  CreateCardPaymentController: new Token<CreateCardPaymentController>('CreateCardPaymentController'),
  CardPaymentController: new Token<CardPaymentController>('CardPaymentController'),
  RebillPaymentController: new Token<RebillPaymentController>('RebillPaymentController'),
  DeleteSavedCardUseCase: new Token<DeleteSavedCardUseCase>('DeleteSavedCardUseCase'),
  GetSavedCardsUseCase: new Token<GetSavedCardsUseCase>('GetSavedCardsUseCase'),
  CreatePaySelectionPaymentUseCase: new Token<CreatePaySelectionPaymentUseCase>(
    'CreatePaySelectionPaymentUseCase',
  ),
  RebillPaymentUseCase: new Token<RebillPaymentUseCase>('RebillPaymentUseCase'),
  InitPaySelectionUseCase: new Token<InitPaySelectionUseCase>('InitPaySelectionUseCase'),
  PayWithCardUseCase: new Token<PayWithCardUseCase>('PayWithCardUseCase'),
  OnlinePaymentsRepository: new Token<OnlinePaymentsRepository>('OnlinePaymentsRepository'),
  OnlinePaymentsRemoteDataSource: new Token<OnlinePaymentsRemoteDataSource>('OnlinePaymentsRemoteDataSource'),
  PaySelectionChannelDataSource: new Token<PaySelectionChannelDataSource>('PaySelectionChannelDataSource'),
  CheckSberPaymentUseCase: new Token<CheckSberPaymentUseCase>('CheckSberPaymentUseCase'),
  CreateSberPaymentUseCase: new Token<CreateSberPaymentUseCase>('CreateSberPaymentUseCase'),
  CreateSbpSberPaymentUseCase: new Token<CreateSbpSberPaymentUseCase>('CreateSbpSberPaymentUseCase'),
  SberPaymentRepository: new Token<SberPaymentRepository>('SberPaymentRepository'),
  SberPaymentRemoteDataSource: new Token<SberPaymentRemoteDataSource>('SberPaymentRemoteDataSource'),
  SberPaymentController: new Token<SberPaymentController>('SberPaymentController'),
} as const;

export type PaymentsTypeName = keyof typeof PaymentsKeys;
