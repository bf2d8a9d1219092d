import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import styles from './segmented-selector.module.css';
import { BackArrowIcon } from './small-views';

/**
 * The first-start pages' top bar: 40 high, a back arrow 20 in from the left. The arrow is inert
 * while `isBusy` answers true (a sign-in request runs); otherwise it runs `onBack` (the root
 * stack's pop, which keeps the last page).
 */
export function BackArrowHeader(props: { isBusy: () => boolean; onBack: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <header className={styles.backHeader}>
      <button
        type="button"
        className={styles.backTap}
        aria-label={strings.back}
        data-testid="back-arrow"
        onClick={() => {
          if (!props.isBusy()) props.onBack();
        }}
      >
        <BackArrowIcon />
      </button>
    </header>
  );
}
