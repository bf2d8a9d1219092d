import { type ReactNode, useEffect } from 'react';
import { requestNearestTime } from '@/shell';
import { asSoonAsPossibleRequest } from '../../controllers/receiving-time-state';
import { attachBlock, paymentBlockRef, receivingTimeBlockRef } from '../views/scroll-basket-page';
import { usePageTwo } from './page-two-ports';
import { PaymentMethodBlock } from './payment-method-block';
import { ReceivingTimeSection } from './receiving-time-section';

/**
 * Page two's time and payment blocks in a plain column. Opening it in the as-soon-as-possible
 * mode asks the nearest time, whose answer stores the time and then fetches the payment data.
 * Nothing is reset on opening: the states hold what closing the page last left.
 */
export function BasketPartTwoBlocks(props: { summary?: ReactNode }): ReactNode {
  const p = usePageTwo();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    if (!p.setTime.state.toCertainTime)
      requestNearestTime({ fetch: () => p.availableTime.add(asSoonAsPossibleRequest) });
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 40 }}>
      <div ref={attachBlock(receivingTimeBlockRef)}>
        <ReceivingTimeSection />
      </div>
      <div ref={attachBlock(paymentBlockRef)}>
        <PaymentMethodBlock />
      </div>
      {props.summary}
    </div>
  );
}
