import type { ReactNode } from 'react';
import { formatAddressLine } from '@/features/basket';
import { useAppStrings } from '@/l10n';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { useModalTitleId } from '@/shell';
import { KitIcon, KitLightButton, KitPrimaryButton } from '@/zelmar_ui_kit';
import { kp } from '@/zelmar_ui_kit/theme';
import { useClientAddressController } from '../controllers/use-receiving-holders';
import styles from './receiving.module.css';

/** The rounded card of the small pages, with its close icon in the corner. */
export function ReceivingCard(props: {
  onClose: () => void;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  const t = useAppStrings();
  return (
    <div className={styles.card} data-testid={props.testId}>
      <button type="button" className={styles.close} aria-label={t.close} onClick={props.onClose}>
        <KitIcon name="close" size={24} color={kp('ink')} />
      </button>
      {props.children}
    </div>
  );
}

/** Asked before an address of another city is chosen. */
export function ChangeAddressDialog(props: { onConfirm: () => void; close: () => void }): ReactNode {
  const t = useAppStrings();
  return (
    <ReceivingCard onClose={props.close} testId="change-address-dialog">
      <p className={styles.centredText} id={useModalTitleId()}>
        {t.changeCityAsk}
      </p>
      <div className={styles.buttons}>
        <KitLightButton label={t.no} onTap={props.close} style={{ width: '100%' }} />
        <KitPrimaryButton label={t.yesChangeCity} onTap={props.onConfirm} style={{ width: '100%' }} />
      </div>
    </ReceivingCard>
  );
}

/** Asked before an address is deleted; once deleted, the basket is fetched again. */
export function DeleteAddressDialog(props: {
  address: BasketDeliveryAddressV4Model;
  close: () => void;
  fetchBasket: () => void;
  /** In place of the basket's fetch: what the asking screen does once the address is gone. */
  onDeleted?: () => void;
}): ReactNode {
  const t = useAppStrings();
  const holder = useClientAddressController();
  const remove = () => {
    holder.add({
      type: 'ClientAddressDeleteEvent',
      address: props.address,
      onDone: props.onDeleted ?? props.fetchBasket,
    });
    props.close();
  };
  return (
    <ReceivingCard onClose={props.close} testId="delete-address-dialog">
      <h2 className={styles.dialogTitle} id={useModalTitleId()}>
        {t.sureDeleteAddress}
      </h2>
      <p className={styles.centredText}>{formatAddressLine(props.address)}</p>
      <div className={styles.buttons}>
        <KitPrimaryButton
          label={t.yesDelete}
          onTap={remove}
          style={{ width: '100%' }}
          testId="delete-address-yes"
        />
        <KitLightButton label={t.noKeep} onTap={props.close} style={{ width: '100%' }} />
      </div>
    </ReceivingCard>
  );
}
