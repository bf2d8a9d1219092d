import { type ReactNode, useState } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { useModalTitleId } from '@/shell';
import { KitIcon, KitLightButton, KitPrimaryButton } from '@/zelmar-ui-kit';
import { kp } from '@/zelmar-ui-kit/theme';
import { useClientAddressController } from '../controllers/use-receiving-holders';
import { formatAddressLine } from '../domain/format-address-line';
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

/**
 * Asked before an address is deleted. It stays open while the delete runs and closes once the
 * address is gone (the basket is then fetched again); a delete that fails keeps it open and says why.
 */
export function DeleteAddressDialog(props: {
  address: BasketDeliveryAddressV4Model;
  close: () => void;
  fetchBasket: () => void;
  /** In place of the basket's fetch: what the asking screen does once the address is gone. */
  onDeleted?: () => void;
}): ReactNode {
  const t = useAppStrings();
  const holder = useClientAddressController();
  const status = useControllerState(holder, (s) => s.status);
  const errorText = useControllerState(holder, (s) => s.errorText);
  // Only this dialog's own delete counts: the form's holder may carry an earlier outcome.
  const [asked, setAsked] = useState(false);
  const deleting = asked && status === StateStatus.loading;
  const failed = asked && status === StateStatus.failure;
  const remove = () => {
    if (deleting) return;
    setAsked(true);
    holder.add({
      type: 'ClientAddressDeleteEvent',
      address: props.address,
      onDone: () => {
        props.close();
        (props.onDeleted ?? props.fetchBasket)();
      },
    });
  };
  return (
    <ReceivingCard onClose={props.close} testId="delete-address-dialog">
      <h2 className={styles.dialogTitle} id={useModalTitleId()}>
        {t.sureDeleteAddress}
      </h2>
      <p className={styles.centredText}>{formatAddressLine(props.address)}</p>
      {failed ? (
        <p
          className={styles.failureText}
          style={{ color: kp('errorStrong') }}
          role="alert"
          data-testid="delete-address-failure"
        >
          {errorText ?? t.somethingWentWrong}
        </p>
      ) : null}
      <div className={styles.buttons}>
        <KitPrimaryButton
          label={t.yesDelete}
          onTap={remove}
          loading={deleting}
          style={{ width: '100%' }}
          testId="delete-address-yes"
        />
        <KitLightButton label={t.noKeep} onTap={props.close} style={{ width: '100%' }} />
      </div>
    </ReceivingCard>
  );
}
