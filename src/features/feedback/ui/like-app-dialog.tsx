import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { useAppStrings } from '@/l10n';
import { NavigationController, useModalTitleId } from '@/shell';
import { KitAssetPicture, KitIcon, kp } from '@/zelmar-ui-kit';
import { FeedbackControllerKey } from '../feedback-keys';
import styles from './feedback.module.css';

/**
 * "Нравится приложение ZELMAR?": yes leads to the store, no to the app feedback sheet. Each answer
 * is one button, its picture and its word alike: a customer taps "Да" as readily as the thumb.
 */
export default function LikeAppDialog(): ReactNode {
  const strings = useAppStrings();
  const feedback = () => locator.get(FeedbackControllerKey);
  return (
    <div className={styles.dialog} data-testid="like-app-dialog">
      <button
        type="button"
        className={styles.dialogClose}
        aria-label={strings.close}
        onClick={() => locator.get(NavigationController).popPage()}
      >
        <KitIcon name="close" size={25} color={kp('ink')} />
      </button>
      <div className={styles.dialogTitle} id={useModalTitleId()}>
        {strings.likeApp}
      </div>
      <div className={styles.dialogText}>{strings.youWillHelpMakeAppMoreConvenient}</div>
      <div className={styles.answers}>
        <button
          type="button"
          className={styles.answer}
          onClick={() => feedback().add({ type: 'RateAppInStoreEvent' })}
        >
          <KitAssetPicture path="assets/pics/thumbs_up.png" width={40} height={40} />
          <span>{strings.yes}</span>
        </button>
        <button
          type="button"
          className={styles.answer}
          onClick={() => feedback().add({ type: 'OpenAppReviewEvent' })}
        >
          <KitAssetPicture path="assets/pics/thumbs_down.png" width={40} height={40} />
          <span>{strings.no}</span>
        </button>
      </div>
    </div>
  );
}
