import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { KitLightButton } from '@/zelmar_ui_kit';

/** "Отменить заказ": a light button filling its share of the row; it opens the cancel dialog of its order. */
export function OrderCancelButton({
  orderId,
  openCancelDialog,
}: {
  orderId: number;
  openCancelDialog: (orderId: number) => void;
}): ReactNode {
  const strings = useAppStrings();
  return (
    <div style={{ flex: 1 }}>
      <KitLightButton
        label={strings.cancelOrder}
        size="small"
        onTap={() => openCancelDialog(orderId)}
        style={{ width: '100%', padding: '12px 8px' }}
        testId="cancel-order"
      />
    </div>
  );
}
