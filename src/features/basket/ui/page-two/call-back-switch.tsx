import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { ThinDivider, ToggleSwitch } from '../views/small-views';
import styles from './page-two.module.css';
import { usePageTwo, useSlice } from './page-two-ports';

/** Whether the call-back panel shows: the city allows it and the customer pays cash or card on receipt. */
export function callBackShown(enabled: boolean, type: string | undefined): boolean {
  return enabled && (type === 'cash' || type === 'card');
}

/** The "Подтверждать заказ звонком" switch: on means the customer wants the call. */
export function CallBackSwitch(): ReactNode {
  const p = usePageTwo();
  const strings = useAppStrings();
  const enabled = useSlice(p.callBackEnabled, (s) => s);
  const type = useSlice(p.paymentData, (s) => s.selectedMethod?.type);
  const doNotCall = useSlice(p.basket, (s) => s.doNotCallMeBack);
  if (!enabled) return null;
  const shown = callBackShown(enabled, type);
  const toggle = () => p.basket.add({ type: 'ToggleDoNotCallMeBackEvent' });
  return (
    <div className={styles.callBack} data-shown={shown} data-testid="call-back-panel" aria-hidden={!shown}>
      {shown ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the switch inside is the keyboard's control; the panel widens the tap
        <div className={styles.callBackInner} onClick={toggle}>
          <ThinDivider insets={{ top: 16, bottom: 16 }} />
          <div className={styles.callBackRow}>
            <span>{strings.confirmOrderByCall}</span>
            {/* The tap reaches the panel's handler, so the switch and the text toggle once alike. */}
            <ToggleSwitch value={!doNotCall} onTap={() => {}} label={strings.confirmOrderByCall} />
          </div>
          <div style={{ height: 20 }} />
          <p className={styles.secondary} data-testid="call-back-hint">
            {doNotCall ? strings.orderWillAcceptedAfterRegistration : strings.noMoreWaitingForCall}
          </p>
        </div>
      ) : null}
    </div>
  );
}
