import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import type { OrderTipModel } from '@/models/order-records';
import { useModalTitleId } from '@/shell';
import { KitAssetPicture, KitLightButton, KitPrimaryButton } from '@/zelmar-ui-kit';
import styles from './orders.module.css';

/** The choice between the courier's and the kitchen's tips page; it stays under the page it opens. */
export function OrderTipsSheet({
  links,
  onTip,
  onClose,
}: {
  links: OrderTipModel;
  onTip: (link: string) => void;
  onClose: () => void;
}): ReactNode {
  const strings = useAppStrings();
  return (
    <div
      data-testid="order-tips-sheet"
      className={styles.sheetPanel}
      style={{
        paddingBottom: 'calc(40px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div className={styles.sheetHandle} />
      <KitAssetPicture path="assets/pics/courier_and_cook.svg" height={120} />
      <div
        style={{ marginTop: 20, whiteSpace: 'pre-line', textAlign: 'center', fontWeight: 700, fontSize: 16 }}
        id={useModalTitleId()}
      >
        {strings.wantToThank}
      </div>
      <div style={{ height: 30 }} />
      <KitPrimaryButton
        label={strings.tipTo(strings.courierD)}
        onTap={() => onTip(links.courier ?? '')}
        style={{ width: '100%' }}
        testId="tip-courier"
      />
      <div style={{ height: 20 }} />
      <KitPrimaryButton
        label={strings.tipTo(strings.kitchenD)}
        onTap={() => onTip(links.group ?? '')}
        style={{ width: '100%' }}
        testId="tip-group"
      />
      <div style={{ height: 20 }} />
      <KitLightButton label={strings.close} onTap={onClose} style={{ width: '100%' }} />
    </div>
  );
}
