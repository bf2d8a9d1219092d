import type { ReactNode } from 'react';
import { StateStatus } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { KitLoader } from '@/zelmar-ui-kit';
import { banknoteCovers } from '../../controllers/payment-state';
import { chosenAddressOutsideArea, receivingPlaceChosen } from '../../domain/receiving-place';
import { InlineErrorView } from '../views/error-views';
import { SectionCard } from '../views/section-views';
import { CallBackSwitch } from './call-back-switch';
import { CashChangeRow } from './cash-change';
import styles from './page-two.module.css';
import { usePageTwo, useSlice } from './page-two-ports';
import { methodDescription, methodLook, PaymentMethodTile, tileEntries } from './payment-tiles';

/** A cash banknote applied that no longer covers the amount (equal amounts are fine). */
export function cashErrorHolds(type: string | undefined, banknote: number, amountToPay: number): boolean {
  return type === 'cash' && !banknoteCovers(banknote, amountToPay);
}

/** The "Способ оплаты" block: the tiles, the chosen method's text, the cash row and the call-back switch. */
export function PaymentMethodBlock(): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const status = useSlice(p.paymentData, (s) => s.status);
  const errorText = useSlice(p.paymentData, (s) => s.errorText);
  const type = useSlice(p.paymentData, (s) => s.selectedMethod?.type);
  const amountToPay = useSlice(p.basket, (s) => s.basket?.amountToPay ?? 0);
  const banknote = useSlice(p.changeChoices, (s) => s.appliedBanknote);
  const cashError = cashErrorHolds(type, banknote, amountToPay);
  const failed = status === StateStatus.failure;
  return (
    <SectionCard
      title={strings.paymentMethod}
      topBand
      bordered={failed || cashError}
      testId="payment-method-block"
    >
      {status === StateStatus.loading ? (
        <KitLoader color="var(--kit-accent)" />
      ) : failed ? (
        <InlineErrorView
          text={errorText ?? strings.somethingWentWrong}
          onRetry={() => p.paymentData.add({ type: 'FetchPaymentDataEvent' })}
        />
      ) : (
        <PaymentMethodContent />
      )}
      {cashError ? (
        <InlineErrorView
          text={strings.banknoteMustBeGreater}
          insets={{ left: 20, top: 20, right: 20, bottom: 0 }}
        />
      ) : null}
    </SectionCard>
  );
}

function PaymentMethodContent(): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const offer = useSlice(p.paymentData, (s) => s.paymentData);
  const place = useSlice(p.receivingPlace, (s) => s);
  const addresses = useSlice(p.clientAddresses, (s) => s);
  const notice =
    !offer ||
    offer.paymentMethods.length === 0 ||
    !receivingPlaceChosen(place) ||
    chosenAddressOutsideArea(place, addresses);
  if (notice)
    return (
      <p className={styles.notice} data-testid="choose-receiving-first">
        {strings.firstSelectDeliveryMethod}
      </p>
    );
  return (
    <>
      <PaymentMethodTiles />
      <PaymentMethodDescription />
      <CallBackSwitch />
    </>
  );
}

function PaymentMethodTiles(): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const offer = useSlice(p.paymentData, (s) => s.paymentData);
  const chosen = useSlice(p.paymentData, (s) => s.selectedMethod?.type);
  const courier = useSlice(p.receivingPlace, (s) => s.method === 'courier');
  if (!offer) return null;
  return (
    <div className={styles.tiles} data-testid="payment-tiles">
      {tileEntries(offer).map((entry) => {
        const look = entry.card ? undefined : methodLook(entry.method, courier, strings);
        return (
          <PaymentMethodTile
            key={entry.key}
            tileKey={entry.key}
            label={look?.label}
            icon={look?.icon}
            card={entry.card}
            selected={chosen === entry.method.type}
            onTap={() => p.paymentData.add({ type: 'SelectPaymentMethodEvent', method: entry.method })}
          />
        );
      })}
    </div>
  );
}

function PaymentMethodDescription(): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const method = useSlice(p.paymentData, (s) => s.selectedMethod);
  const courier = useSlice(p.receivingPlace, (s) => s.method === 'courier');
  if (!method) return null;
  const text = methodDescription(method, courier, strings);
  if (method.type === 'cash')
    return (
      <div className={styles.description}>
        <CashChangeRow />
        <div style={{ height: 20 }} />
        <p className={styles.descriptionText}>{text ?? ''}</p>
      </div>
    );
  return text === undefined ? null : (
    <div className={styles.description}>
      <p className={styles.descriptionText} data-testid="payment-description">
        {text}
      </p>
    </div>
  );
}
