import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import type { BasketModel } from '@/models/basket-records';
import {
  type SummaryPlaces,
  type SummaryRow,
  summaryRows,
  summaryTotalText,
} from '../../domain/basket-summary';
import { useWatched } from '../page-one/page-one-context';
import type { WatchableState } from '../views/basket-views-context';
import { SectionCard } from '../views/section-views';
import styles from './checkout.module.css';
import { CheckoutStageButton, type CheckoutStagePorts } from './checkout-stage-button';

/** What the summary reads; the page's wiring gives it over the running holders. */
export interface BasketSummaryPorts {
  readonly basket: WatchableState<{ readonly basket?: BasketModel }>;
  /** The chosen city's currency symbol; none until its detail has loaded. */
  readonly currency: WatchableState<string | undefined>;
  readonly places: WatchableState<SummaryPlaces>;
  readonly receivingMethod: WatchableState<string | undefined>;
  readonly payment: WatchableState<{
    readonly selectedMethod?: { readonly type: string; readonly name: string };
    readonly appliedBanknote: number;
  }>;
  readonly stage: CheckoutStagePorts;
}

function SummaryRowView({ row }: { row: SummaryRow }): ReactNode {
  return (
    <div className={styles.row} data-testid="summary-row">
      <span className={styles.rowLabel} data-id={row.labelId}>
        {row.label}
      </span>
      <span className={styles.rowValue} data-id={row.valueId}>
        {row.value}
      </span>
    </div>
  );
}

/**
 * "Стоимость заказа" at the end of both basket pages: where the order goes, what delivery costs,
 * on page two how it is paid, the price, discounts and bonuses, the total and the stage button.
 */
export function BasketSummaryBlock({
  ports,
  page,
}: {
  ports: BasketSummaryPorts;
  page: 'one' | 'two';
}): ReactNode {
  const strings = useAppStrings();
  const basket = useWatched(ports.basket).basket;
  const symbol = useWatched(ports.currency);
  const places = useWatched(ports.places);
  const receivingMethod = useWatched(ports.receivingMethod);
  const payment = useWatched(ports.payment);
  const rows = summaryRows(
    {
      basket,
      symbol,
      places,
      receivingMethod,
      pageTwo: page === 'two',
      selectedMethod: payment.selectedMethod,
      appliedBanknote: payment.appliedBanknote,
    },
    strings,
  );
  return (
    <SectionCard title={strings.orderCost} topBand flatBottom testId="basket-summary">
      <div className={styles.rows}>
        {rows.map((row) => (
          <SummaryRowView key={row.labelId} row={row} />
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.total} data-testid="summary-total">
        <span>{strings.total}</span>
        <span>{summaryTotalText(basket, symbol)}</span>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ paddingBottom: 24 }}>
        <CheckoutStageButton ports={ports.stage} />
      </div>
    </SectionCard>
  );
}
