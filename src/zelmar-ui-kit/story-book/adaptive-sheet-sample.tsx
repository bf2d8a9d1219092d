import type { ReactNode } from 'react';
import { KitPrimaryButton } from '../controls/kit-buttons';
import { KitBottomSheet } from '../motion/kit-bottom-sheet';
import styles from './story-book.module.css';

// Apart from the other samples: only this one needs the sheet library.
/** The adaptive modal sheet sample: as tall as its content, lifted over the keyboard. */
export function AdaptiveSheetSample(props: {
  isOpen: boolean;
  onClose: () => void;
  mountPoint?: Element | null;
}): ReactNode {
  return (
    <KitBottomSheet
      isOpen={props.isOpen}
      onClose={props.onClose}
      radius={24}
      mountPoint={props.mountPoint}
      label="Адаптивный BottomSheet"
    >
      <div style={{ padding: '10px 18px' }}>
        <h2 className={styles.sampleTitle} style={{ color: 'var(--kit-on-surface)' }}>
          Адаптивный BottomSheet
        </h2>
        <input
          className={styles.sampleField}
          style={{ background: 'var(--kit-fill)', color: 'var(--kit-on-surface)' }}
          placeholder="Введите что-нибудь..."
        />
        <div style={{ height: 16 }} />
        {Array.from({ length: 7 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed sample rows
          <div key={i} className={styles.sampleRow} style={{ color: 'var(--kit-on-surface)' }}>
            Элемент {i}
          </div>
        ))}
        <div style={{ height: 12 }} />
        <KitPrimaryButton label="Закрыть" onTap={props.onClose} style={{ width: '100%' }} />
      </div>
    </KitBottomSheet>
  );
}
