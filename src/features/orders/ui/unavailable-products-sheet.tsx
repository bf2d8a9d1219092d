import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import type { OrderItemsModel } from '@/models/order-records';
import { useModalTitleId } from '@/shell';
import { KitPrimaryButton } from '@/zelmar-ui-kit';
import { OrderContentLine } from './order-body-sections';
import styles from './orders.module.css';

/** The lines the basket refused when the order was repeated, and the way to the menu. */
export function UnavailableProductsSheet({
  lines,
  symbol,
  toCatalog,
}: {
  lines: readonly OrderItemsModel[];
  symbol: string | undefined;
  toCatalog: () => void;
}): ReactNode {
  const strings = useAppStrings();
  return (
    <div data-testid="unavailable-products-sheet" className={styles.sheetPanel}>
      <div className={styles.sheetHandle} />
      <div style={{ fontWeight: 700, fontSize: 16 }} id={useModalTitleId()}>
        {strings.repeatOrderUnavailableProductsError}
      </div>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the refused lines keep the order's places
        <div key={i} style={i > 0 ? { borderTop: '1px solid var(--kit-fill, #F1F4F9)' } : undefined}>
          <OrderContentLine line={line} kind="item" basketControl={false} symbol={symbol} />
        </div>
      ))}
      <div style={{ height: 40 }} />
      <KitPrimaryButton label={strings.toCatalog} onTap={toCatalog} style={{ width: '100%' }} />
    </div>
  );
}
