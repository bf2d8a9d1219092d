import { useEffect, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import {
  AvailableTimeControllerKey,
  DateChoicesControllerKey,
  PaymentDataControllerKey,
  SetTimeControllerKey,
  TimeChoicesControllerKey,
} from '@/features/basket';
import { CheckoutStageButton } from '@/features/basket/ui/checkout/checkout-stage-button';
import { BasketPartTwoBlocks } from '@/features/basket/ui/page-two/basket-part-two-blocks';
import { PageTwoProvider } from '@/features/basket/ui/page-two/page-two-ports';
import { useAppStrings } from '@/l10n';
import { closeHooks, NavigationController } from '@/shell';
import { AppPageScaffold } from '@/zelmar_ui_kit';
import { checkoutStagePortsOf } from '../checkout-stage-wiring';
import { pageTwoPortsOf } from '../page-two-wiring';

/**
 * "/basket_part_two" until the full page lands: the time and payment blocks in a plain body.
 * Closing it for good resets the time holders and the payment data, in this order.
 */
export default function BasketPartTwoRoutePage() {
  const strings = useAppStrings();
  const ports = useMemo(() => pageTwoPortsOf(locator), []);
  const stage = useMemo(() => checkoutStagePortsOf(locator), []);
  useEffect(
    () => () =>
      closeHooks.basketCheckoutChoices({
        availableTime: {
          reset: () => locator.get(AvailableTimeControllerKey).add({ type: 'ResetAvailableTimeEvent' }),
        },
        paymentData: {
          reset: () => locator.get(PaymentDataControllerKey).add({ type: 'ResetPaymentDataEvent' }),
        },
        dateChoices: {
          reset: () => locator.get(DateChoicesControllerKey).add({ type: 'ResetDateChoicesEvent' }),
        },
        timeChoices: {
          reset: () => locator.get(TimeChoicesControllerKey).add({ type: 'ResetTimeChoicesEvent' }),
        },
        setTime: { reset: () => locator.get(SetTimeControllerKey).add({ type: 'ResetSetTimeEvent' }) },
      }),
    [],
  );
  return (
    <AppPageScaffold
      title={strings.basket}
      onBack={() => locator.get(NavigationController).popPage()}
      testId="basket-part-two"
    >
      <PageTwoProvider ports={ports}>
        <BasketPartTwoBlocks />
      </PageTwoProvider>
      <CheckoutStageButton ports={stage} />
    </AppPageScaffold>
  );
}
