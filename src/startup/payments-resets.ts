import type { ServiceLocator } from '@/core/di/service-locator';
import { PaymentsKeys } from '@/features/payments/payments-keys';
import { builtHolder } from './catalogue-loader';

/** The payment holders' resets after a change of city or address; an unbuilt holder holds nothing. */
export function paymentsResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    SavedCardsController: () => builtHolder(locator, PaymentsKeys.SavedCardsController)?.reset(),
    CreateCardPaymentController: () =>
      builtHolder(locator, PaymentsKeys.CreateCardPaymentController)?.add({ type: 'ResetCardPaymentEvent' }),
    CardPaymentController: () =>
      builtHolder(locator, PaymentsKeys.CardPaymentController)?.add({ type: 'ResetCardFormEvent' }),
    RebillPaymentController: () =>
      builtHolder(locator, PaymentsKeys.RebillPaymentController)?.add({ type: 'ResetRebillPaymentEvent' }),
  };
}
