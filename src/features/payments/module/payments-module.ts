import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import type { moduleWiring } from './payments-module-wiring';

const run = runsOf<typeof moduleWiring>();

/** What the payments register, each row at its place in the app's registration order. */
export const paymentsModule: FeatureModule = {
  runs: [
    run('payments', 189, [
      'CheckSberPaymentUseCase',
      'CreateSberPaymentUseCase',
      'CreateSbpSberPaymentUseCase',
      'SberPaymentRepository',
      'SberPaymentRemoteDataSource',
      'SberPaymentController',
    ]),
    run('payments', 214, [
      'SbpBanksController',
      'GetInstalledBanksUseCase',
      'GetSbpBanksUseCase',
      'SbpRepository',
      'SbpBanksRemoteDataSource',
      'SbpChannelDataSource',
    ]),
    run('payments', 220, [
      'SavedCardsController',
      'CreateCardPaymentController',
      'CardPaymentController',
      'RebillPaymentController',
      'DeleteSavedCardUseCase',
      'GetSavedCardsUseCase',
      'CreatePaySelectionPaymentUseCase',
      'RebillPaymentUseCase',
      'InitPaySelectionUseCase',
      'PayWithCardUseCase',
      'OnlinePaymentsRepository',
      'OnlinePaymentsRemoteDataSource',
      'PaySelectionChannelDataSource',
    ]),
  ],
};
