import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { useModalTitleId } from '@/shell/navigation/modal-title';
import type { RoutePageProps } from '@/shell/navigation/route-pages';
import styles from './sheet.module.css';
import { navigation } from './use-catalogue';

/** An ingredient's composition: the text and a close button, no heading. */
function WokCompositionSheet({ text, onClose }: { text: string; onClose: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <div
      className={styles.simple}
      style={{ minHeight: '10vh', maxHeight: '90vh', overflowY: 'auto', paddingBottom: 24 }}
      data-testid="wok-composition-sheet"
    >
      <div className={styles.handle} />
      <p className={styles.description} style={{ marginTop: 7 }} id={useModalTitleId()}>
        {text}
      </p>
      <button type="button" className={styles.wideButton} onClick={onClose}>
        {strings.close}
      </button>
    </div>
  );
}

export default function WokCompositionRoutePage({ sheet, params }: RoutePageProps) {
  const text = typeof params?.text === 'string' ? params.text : '';
  return <WokCompositionSheet text={text} onClose={() => (sheet ? sheet.close() : navigation().popPage())} />;
}
