import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppLifecycle } from '@/core/platform/app-lifecycle';
import { useAppStrings } from '@/l10n';
import { formatTimeLeft, orderTimerColour, orderTimerColourTransitionMs } from '../domain/format-time-left';
import styles from './orders.module.css';

/**
 * The countdown of the time left to pay, one second at a time down to 0. In the background it
 * has no ticker; on return it takes off the whole seconds spent away. The order page builds a new
 * timer (a new key) only when the server's seconds or the payment-failed flag change.
 */
export function OrderTimer({
  seconds,
  paymentFailed,
  lifecycle,
}: {
  seconds: number;
  paymentFailed: boolean;
  lifecycle: AppLifecycle;
}): ReactNode {
  const units = useAppStrings();
  const [left, setLeft] = useState(Math.max(0, seconds));
  const leftRef = useRef(left);
  leftRef.current = left;

  useEffect(() => {
    let ticker: ReturnType<typeof setInterval> | undefined;
    let awayFrom: number | undefined;
    const start = () => {
      ticker = setInterval(() => {
        if (leftRef.current <= 0) {
          clearInterval(ticker);
          ticker = undefined;
          return;
        }
        leftRef.current -= 1;
        setLeft(leftRef.current);
      }, 1000);
    };
    start();
    const stop = lifecycle.onChange((state) => {
      if (state === 'paused' || state === 'inactive') {
        if (ticker !== undefined) clearInterval(ticker);
        ticker = undefined;
        awayFrom ??= Date.now();
        return;
      }
      if (awayFrom !== undefined) {
        const away = Math.floor((Date.now() - awayFrom) / 1000);
        awayFrom = undefined;
        leftRef.current = Math.max(0, leftRef.current - away);
        setLeft(leftRef.current);
      }
      if (ticker !== undefined) clearInterval(ticker);
      start();
    });
    return () => {
      if (ticker !== undefined) clearInterval(ticker);
      stop();
    };
  }, [lifecycle]);

  return (
    <span
      className={styles.timer}
      data-testid="order-timer"
      style={{
        color: orderTimerColour(left, paymentFailed),
        transition: `color ${orderTimerColourTransitionMs(paymentFailed)}ms`,
      }}
    >
      {formatTimeLeft(left, units)}
    </span>
  );
}
