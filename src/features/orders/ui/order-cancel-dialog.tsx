import { type ReactNode, useEffect } from 'react';
import { StateStatus } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { useModalTitleId } from '@/shell';
import { KitDarkButton, KitIcon, KitLightButton } from '@/zelmar-ui-kit';
import type { OrderCancelController } from '../controllers/order-cancel-controller';

export interface OrderCancelDialogDeps {
  readonly cancel: OrderCancelController;
  readonly close: () => void;
  readonly toast: (text: string) => void;
  /** The bonuses spent on the order, whole, given back after a cancel. */
  readonly giveBackBonuses: () => void;
  readonly reloadOrder: (orderId: number) => void;
}

/**
 * "Вы уверены, что хотите отменить заказ?" with "Нет" and "Да, отменить". It reacts only to
 * outcomes reached while it is shown, so an earlier cancel's `success` does not close it.
 */
export function OrderCancelDialog({
  orderId,
  deps,
}: {
  orderId: number;
  deps: OrderCancelDialogDeps;
}): ReactNode {
  const strings = useAppStrings();
  useEffect(() => {
    let last = deps.cancel.state;
    return deps.cancel.subscribe((status) => {
      if (status === last) return;
      last = status;
      if (status === StateStatus.success) {
        deps.close();
        deps.toast(strings.orderCancelSuccess);
        deps.giveBackBonuses();
        deps.reloadOrder(orderId);
      } else if (status === StateStatus.failure) {
        deps.close();
        deps.toast(strings.orderCancelFailure);
        deps.reloadOrder(orderId);
      }
    });
  }, [deps, orderId, strings]);
  return (
    // The dialog route around it is the dialog, named by the question.
    <div
      data-testid="order-cancel-dialog"
      style={{
        position: 'relative',
        margin: '0 20px',
        borderRadius: 20,
        background: 'var(--kit-surface, #FFFFFF)',
        color: 'var(--kit-on-surface)',
        padding: '30px 10px',
      }}
    >
      <button
        type="button"
        aria-label={strings.close}
        onClick={deps.close}
        style={{
          position: 'absolute',
          top: 16,
          right: 16,
          width: 32,
          height: 32,
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <KitIcon name="close" size={24} color="var(--kit-on-surface)" />
      </button>
      <div
        style={{
          whiteSpace: 'pre-line',
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 700,
          padding: '0 20px',
        }}
        id={useModalTitleId()}
      >
        {strings.sureToCancelOrder}
      </div>
      <div style={{ height: 24 }} />
      <KitLightButton label={strings.no} onTap={deps.close} style={{ width: '100%' }} testId="cancel-no" />
      <div style={{ height: 16 }} />
      <KitDarkButton
        label={strings.yesCancelOrder}
        onTap={() => void deps.cancel.cancelOrder(orderId)}
        style={{ width: '100%' }}
        testId="cancel-yes"
      />
    </div>
  );
}
