import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { paymentsKey } from '@/features/payments/payments-keys';

/** The payment holders' resets after a change of city, address or client; an unbuilt holder holds nothing. */
export function paymentsResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    SavedCardsController: () => builtHolder(locator, paymentsKey('SavedCardsController'))?.reset(),
    CreateCardPaymentController: () =>
      builtHolder(locator, paymentsKey('CreateCardPaymentController'))?.add({
        type: 'ResetCardPaymentEvent',
      }),
    CardPaymentController: () =>
      builtHolder(locator, paymentsKey('CardPaymentController'))?.add({ type: 'ResetCardFormEvent' }),
    RebillPaymentController: () =>
      builtHolder(locator, paymentsKey('RebillPaymentController'))?.add({ type: 'ResetRebillPaymentEvent' }),
    SberPaymentController: () =>
      builtHolder(locator, paymentsKey('SberPaymentController'))?.add({ type: 'ResetSberPaymentEvent' }),
    SbpBanksController: () =>
      builtHolder(locator, paymentsKey('SbpBanksController'))?.add({ type: 'ResetSbpBanksEvent' }),
  };
}
