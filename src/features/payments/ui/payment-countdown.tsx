import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppLifecycle } from '@/core/platform/app-lifecycle';
import { formatTimeLeft } from '@/features/orders';
import { useAppStrings } from '@/l10n';
import styles from './payments.module.css';

/**
 * The time left to pay, one second at a time down to 0, shown as the order page shows it (an
 * hour and more as "1ч 01м", not as minutes that wrapped). In the background it stops; on return
 * the whole seconds spent away are taken off. It only informs: nothing happens at 0.
 */
export function PaymentCountdown({
  seconds,
  lifecycle,
}: {
  seconds: number;
  lifecycle: AppLifecycle;
}): ReactNode {
  const units = useAppStrings();
  const [left, setLeft] = useState(Math.max(0, Math.trunc(seconds)));
  const leftRef = useRef(left);
  leftRef.current = left;

  useEffect(() => {
    let ticker: ReturnType<typeof setInterval> | undefined;
    let awayFrom: number | undefined;
    const stopTicking = () => {
      if (ticker !== undefined) clearInterval(ticker);
      ticker = undefined;
    };
    const start = () => {
      stopTicking();
      ticker = setInterval(() => {
        if (leftRef.current <= 0) return stopTicking();
        leftRef.current -= 1;
        setLeft(leftRef.current);
      }, 1000);
    };
    start();
    const stop = lifecycle.onChange((state) => {
      if (state !== 'resumed') {
        stopTicking();
        awayFrom ??= Date.now();
        return;
      }
      if (awayFrom !== undefined) {
        const away = Math.floor((Date.now() - awayFrom) / 1000);
        awayFrom = undefined;
        leftRef.current = Math.max(0, leftRef.current - away);
        setLeft(leftRef.current);
      }
      start();
    });
    return () => {
      stopTicking();
      stop();
    };
  }, [lifecycle]);

  return (
    <span
      className={styles.countdown}
      data-testid="payment-countdown"
      style={{ color: left > 15 ? 'var(--kit-success)' : 'var(--kit-error)' }}
    >
      {formatTimeLeft(left, units)}
    </span>
  );
}
