import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { KitIcon, kp } from '@/zelmar_ui_kit';
import styles from './feedback.module.css';

/**
 * The small error line with its "Обновить" button. The basket core owns the shared one; this is
 * the least the review form needs until it lands.
 */
export function InlineErrorView(props: { text: string; onRetry?: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.inlineError} role="alert">
      <KitIcon name="error" size={20} color={kp('errorStrong')} />
      <span>{props.text}</span>
      {props.onRetry ? (
        <button type="button" className={styles.inlineErrorButton} onClick={props.onRetry}>
          {strings.update}
        </button>
      ) : null}
    </div>
  );
}
