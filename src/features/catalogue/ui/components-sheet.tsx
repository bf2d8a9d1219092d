import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { useModalTitleId } from '@/shell/navigation/modal-title';
import type { RoutePageProps } from '@/shell/navigation/route-pages';
import styles from './sheet.module.css';
import { navigation } from './use-catalogue';

/** A composition text with its heading and a close button. */
function ComponentsSheet({ text, onClose }: { text: string; onClose: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.simple} data-testid="components-sheet">
      <div className={styles.handle} />
      <div className={styles.heading} id={useModalTitleId()}>
        {strings.composition}
      </div>
      <p className={styles.description}>{text}</p>
      <button type="button" className={styles.wideButton} onClick={onClose}>
        {strings.close}
      </button>
    </div>
  );
}

export default function ComponentsSheetRoutePage({ sheet, params }: RoutePageProps) {
  const text = typeof params?.text === 'string' ? params.text : '';
  return <ComponentsSheet text={text} onClose={() => (sheet ? sheet.close() : navigation().popPage())} />;
}
