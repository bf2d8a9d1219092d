import type { ReactNode } from 'react';
import type { InAppUpdateController } from '@/core/app-update';
import { KitAssetPicture } from '@/zelmar-ui-kit/pictures';
import styles from './app-update.module.css';
import type { AppUpdateTexts } from './app-update-texts';

export interface UpdateDownloadedBarProps {
  readonly texts: AppUpdateTexts;
  readonly controller: InAppUpdateController;
}

/** The overlay shown once the download is complete; its button installs the update. */
export function UpdateDownloadedBar({ texts, controller }: UpdateDownloadedBarProps): ReactNode {
  return (
    <div className={styles.bar} role="status" data-testid="update-downloaded-bar">
      <KitAssetPicture path="assets/icons/error.svg" width={24} height={24} color="var(--kit-error)" />
      <span className={styles.barText}>{texts.updateDownloaded}</span>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => controller.add({ type: 'CompleteAppUpdateEvent' })}
      >
        {texts.update}
      </button>
    </div>
  );
}
