import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { ActionsRowButton } from './actions-row-button';

/** "Отменить заказ": it opens the cancel dialog of its order. */
export function OrderCancelButton({
  orderId,
  openCancelDialog,
}: {
  orderId: number;
  openCancelDialog: (orderId: number) => void;
}): ReactNode {
  const strings = useAppStrings();
  return (
    <ActionsRowButton
      label={strings.cancelOrder}
      onTap={() => openCancelDialog(orderId)}
      testId="cancel-order"
    />
  );
}
