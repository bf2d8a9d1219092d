import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { locator } from '@/core/di/service-locator';
import { useAppStrings } from '@/l10n';
import type { RoutePageProps } from '@/shell';
import { NavigationController, useModalTitleId } from '@/shell';
import { showToast, useToastOverlay } from '@/zelmar-ui-kit';
import { FeedbackControllerKey } from '../feedback-keys';
import styles from './feedback.module.css';
import { appImagePicker } from './feedback-ui-services';
import { addCameraPhoto, addGalleryImages, type PhotoSourceSheet } from './photo-flows';
import { useSendingPage } from './use-sending-page';

/** The choice between the camera and the gallery. */
function FeedbackPhotoSourceSheet(props: { close: () => void }): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const page = useSendingPage();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const latest = useRef({ overlay, strings, close: props.close });
  latest.current = { overlay, strings, close: props.close };
  const sheet: PhotoSourceSheet = useMemo(
    () => ({
      page,
      isShown: () => shown.current,
      close: () => latest.current.close(),
      showTooMany: (taken) =>
        showToast(latest.current.overlay, latest.current.strings.fileLimitExceededFirstImagesTaken(taken)),
    }),
    [page],
  );
  const deps = () => ({ feedback: locator.get(FeedbackControllerKey), picker: appImagePicker() });
  return (
    <div className={styles.source} data-testid="feedback-photo-source">
      <div className={styles.sourceHandle} />
      <div className={styles.sourceTitle} id={useModalTitleId()}>
        {strings.choseAnAction}
      </div>
      <button type="button" className={styles.sourceRow} onClick={() => void addCameraPhoto(deps(), sheet)}>
        {strings.takePicture}
      </button>
      <button type="button" className={styles.sourceRow} onClick={() => void addGalleryImages(deps(), sheet)}>
        {strings.openGallery}
      </button>
      <button type="button" className={`${styles.sourceRow} ${styles.cancel}`} onClick={props.close}>
        {strings.cancel}
      </button>
    </div>
  );
}

export default function FeedbackPhotoSourceRoutePage({ sheet }: RoutePageProps): ReactNode {
  return (
    <FeedbackPhotoSourceSheet
      close={() => (sheet ? sheet.close() : locator.get(NavigationController).popPage())}
    />
  );
}
