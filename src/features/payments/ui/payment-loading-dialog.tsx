import type { ReactNode } from 'react';
import { useModalTitleId } from '@/shell';
import { KitLoader } from '@/zelmar-ui-kit';
import styles from './payments.module.css';

const PAYMENT_IN_PROGRESS_TEXT = 'Проводим оплату, это займет несколько секунд';

/** The box over the page while a paid order is reloaded; only the watch closes it. */
export function PaymentLoadingDialog(): ReactNode {
  return (
    <div className={styles.loadingDialog} role="status" data-testid="payment-loading-dialog">
      <span id={useModalTitleId()}>{PAYMENT_IN_PROGRESS_TEXT}</span>
      <KitLoader color="var(--kit-on-surface)" size={24} />
    </div>
  );
}
