import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { useShell } from '@/shell';
import { KitIcon } from '@/zelmar-ui-kit';
import styles from './map-parts.module.css';

/** Pops the map page; the page shows it only when its route asks for it. */
export function MapCloseButton(): ReactNode {
  const { navigation } = useShell();
  const strings = useAppStrings();
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={strings.close}
      data-testid="map-close"
      onClick={() => navigation.popPage()}
    >
      <KitIcon name="close" size={20} color="currentColor" />
    </button>
  );
}
