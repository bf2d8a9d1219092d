import type { ReactNode } from 'react';
import type { InAppUpdateController } from '@/core/app-update';
import { KitPrimaryButton } from '@/zelmar-ui-kit/controls/kit-buttons';
import { useModalTitleId } from '../navigation/modal-title';
import styles from './app-update.module.css';
import type { AppUpdateTexts } from './app-update-texts';

export interface OptionalUpdateSheetProps {
  readonly texts: AppUpdateTexts;
  readonly controller: InAppUpdateController;
  readonly description?: string;
  readonly close: () => void;
}

/** Offers a new version without insisting. */
export function OptionalUpdateSheet({
  texts,
  controller,
  description,
  close,
}: OptionalUpdateSheetProps): ReactNode {
  return (
    <div className={styles.sheet} data-testid="optional-update-sheet">
      <h2 className={styles.sheetTitle} id={useModalTitleId()}>
        {texts.newVersionApp}
      </h2>
      {description ? <p className={styles.sheetText}>{description}</p> : null}
      <KitPrimaryButton
        label={texts.update}
        onTap={() => {
          controller.add({ type: 'StartAppUpdateEvent', byUser: true });
          close();
        }}
      />
      <button type="button" className={styles.textButton} onClick={close}>
        {texts.remindMeLater}
      </button>
    </div>
  );
}
