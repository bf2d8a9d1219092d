import { namedToken } from '@/core/di/named-token';

export { PAYMENT_IN_PROGRESS_KEY } from './payments-start-keys';

import type { Token } from '@/core/di/service-locator';
import type { StateStatus } from '@/core/state';
import type { Watchable } from '@/shell';
import type { CardPaymentController } from './controllers/card-payment-controller';
import type { CreateCardPaymentController } from './controllers/create-card-payment-controller';
import type { RebillPaymentController } from './controllers/rebill-payment-controller';
import type { SavedCardsController } from './controllers/saved-cards-controller';
import type { SberPaymentController } from './controllers/sber-payment-controller';
import type { SbpBanksController } from './controllers/sbp-banks-controller';
import type { OnlinePaymentsRemoteDataSource } from './data/online-payments-remote-data-source';
import type { OnlinePaymentsRepository } from './data/online-payments-repository';
import type { PaySelectionChannelDataSource } from './data/pay-selection-channel-data-source';
import type { SberPaymentRemoteDataSource } from './data/sber-payment-remote-data-source';
import type { SberPaymentRepository } from './data/sber-payment-repository';
import type { SbpBanksRemoteDataSource } from './data/sbp-banks-remote-data-source';
import type { SbpChannelDataSource } from './data/sbp-channel-data-source';
import type { SbpRepository } from './data/sbp-repository';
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
import type { GetInstalledBanksUseCase, GetSbpBanksUseCase } from './domain/sbp-use-cases';

/** The payment types by their locator name. */
interface PaymentsTypes {
  SavedCardsController: SavedCardsController;
  CreateCardPaymentController: CreateCardPaymentController;
  CardPaymentController: CardPaymentController;
  RebillPaymentController: RebillPaymentController;
  DeleteSavedCardUseCase: DeleteSavedCardUseCase;
  GetSavedCardsUseCase: GetSavedCardsUseCase;
  RebillPaymentUseCase: RebillPaymentUseCase;
  CreatePaySelectionPaymentUseCase: CreatePaySelectionPaymentUseCase;
  InitPaySelectionUseCase: InitPaySelectionUseCase;
  PayWithCardUseCase: PayWithCardUseCase;
  OnlinePaymentsRepository: OnlinePaymentsRepository;
  OnlinePaymentsRemoteDataSource: OnlinePaymentsRemoteDataSource;
  PaySelectionChannelDataSource: PaySelectionChannelDataSource;
  CheckSberPaymentUseCase: CheckSberPaymentUseCase;
  CreateSberPaymentUseCase: CreateSberPaymentUseCase;
  CreateSbpSberPaymentUseCase: CreateSbpSberPaymentUseCase;
  SberPaymentRepository: SberPaymentRepository;
  SberPaymentRemoteDataSource: SberPaymentRemoteDataSource;
  SberPaymentController: SberPaymentController;
  SbpBanksController: SbpBanksController;
  GetInstalledBanksUseCase: GetInstalledBanksUseCase;
  GetSbpBanksUseCase: GetSbpBanksUseCase;
  SbpRepository: SbpRepository;
  SbpBanksRemoteDataSource: SbpBanksRemoteDataSource;
  SbpChannelDataSource: SbpChannelDataSource;
}

export type PaymentsTypeName = keyof PaymentsTypes;

/**
 * The locator key of a payment type: the payment classes load with the first payment screen or
 * road, so start-up holds only their names.
 */
export function paymentsKey<N extends PaymentsTypeName>(name: N): Token<PaymentsTypes[N]> {
  return namedToken(name);
}

/** What a payment left under way reads of the session's holder: whether its check has answered. */
export interface SessionCheckView {
  readonly status: StateStatus;
  readonly isAlreadyAuthorised: boolean | undefined;
}

/** The session's holder, which the sign-in's row fills. */
export const SessionHolderKey = namedToken<Watchable<SessionCheckView>>('AuthController');
