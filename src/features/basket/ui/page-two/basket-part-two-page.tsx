import { type ReactNode, useEffect } from 'react';
import { type StateStatus, StateStatus as Status } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { closeHooks } from '@/shell';
import { AppPageScaffold } from '@/zelmar-ui-kit';
import { BasketPageFrame, useBasketPageScrollBox } from '../checkout/basket-page-frame';
import { BasketSummaryBlock, type BasketSummaryPorts } from '../checkout/basket-summary-block';
import { CheckoutBottomBar } from '../checkout/checkout-bottom-bar';
import { useWatched } from '../page-one/page-one-context';
import type { WatchableState } from '../views/basket-views-context';
import { BasketPartTwoBlocks } from './basket-part-two-blocks';
import { usePageTwo } from './page-two-ports';

/**
 * The second basket page: the receiving time, the payment method and the summary with its
 * payment rows. Its blocks show their own loading and error views. Closing it for good resets
 * the time holders and the payment data, in this order, so a page two opened again starts fresh.
 */
export function BasketPartTwoPage(props: {
  summary: BasketSummaryPorts;
  auth: WatchableState<StateStatus>;
  onBack: () => void;
}): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const signedIn = useWatched(props.auth) === Status.success;
  const basketLoading = useWatched(p.basket).status === Status.loading;
  const { scrollBox, mark } = useBasketPageScrollBox('two');
  useEffect(
    () => () =>
      closeHooks.basketCheckoutChoices({
        availableTime: { reset: () => p.availableTime.add({ type: 'ResetAvailableTimeEvent' }) },
        paymentData: { reset: () => p.paymentData.add({ type: 'ResetPaymentDataEvent' }) },
        dateChoices: { reset: () => p.dateChoices.add({ type: 'ResetDateChoicesEvent' }) },
        timeChoices: { reset: () => p.timeChoices.add({ type: 'ResetTimeChoicesEvent' }) },
        setTime: { reset: () => p.setTime.add({ type: 'ResetSetTimeEvent' }) },
      }),
    [p],
  );
  return (
    <BasketPageFrame
      bar={
        signedIn && !basketLoading ? (
          <CheckoutBottomBar
            ports={props.summary.stage}
            currency={props.summary.currency}
            scrollBox={scrollBox}
          />
        ) : null
      }
    >
      <AppPageScaffold
        collapsing
        title={strings.basket}
        onBack={props.onBack}
        backLabel={strings.back}
        testId="basket-part-two"
      >
        {mark}
        <BasketPartTwoBlocks summary={<BasketSummaryBlock ports={props.summary} page="two" />} />
      </AppPageScaffold>
    </BasketPageFrame>
  );
}
