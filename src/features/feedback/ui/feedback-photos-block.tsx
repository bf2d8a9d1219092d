import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StateStatus, useController, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { NavigationController, openFeedbackPhotoSourceSheet } from '@/shell';
import { KitIcon, kp } from '@/zelmar-ui-kit';
import { FeedbackHolder } from '../feedback-keys';
import styles from './feedback.module.css';
import { appImagePicker } from './feedback-ui-services';
import { maxFeedbackPhotos } from './photo-flows';
import { useSendingPage } from './use-sending-page';

/** Object URLs of the attached files for their thumbnails; a removed file's URL is revoked. */
function useThumbnails(paths: readonly string[]): ReadonlyMap<string, string> {
  const urls = useRef(new Map<string, string>());
  const [, redraw] = useState(0);
  useEffect(() => {
    const known = urls.current;
    let changed = false;
    for (const [path, url] of known)
      if (!paths.includes(path)) {
        URL.revokeObjectURL(url);
        known.delete(path);
        changed = true;
      }
    for (const path of paths) {
      if (known.has(path)) continue;
      const file = appImagePicker().files.file(path);
      if (!file) continue;
      known.set(path, URL.createObjectURL(file));
      changed = true;
    }
    if (changed) redraw((n) => n + 1);
  }, [paths]);
  useEffect(
    () => () => {
      for (const url of urls.current.values()) URL.revokeObjectURL(url);
      urls.current.clear();
    },
    [],
  );
  return urls.current;
}

/** The file error line keeps the text it showed first while the status stays notValid. */
function useFileErrorLine(): string | undefined {
  const status = useControllerState(FeedbackHolder, (s) => s.status);
  const error = useControllerState(FeedbackHolder, (s) => s.error);
  const [shown, setShown] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (status !== StateStatus.notValid) setShown(undefined);
    else if (error) setShown((first) => first ?? error);
  }, [status, error]);
  return shown;
}

export function FeedbackPhotosBlock(): ReactNode {
  const feedback = useController(FeedbackHolder);
  const navigation = useController(NavigationController);
  const strings = useAppStrings();
  const page = useSendingPage();
  const images = useControllerState(FeedbackHolder, (s) => s.images);
  const thumbnails = useThumbnails(images);
  const errorLine = useFileErrorLine();
  return (
    <div>
      <div className={styles.photos} data-testid="feedback-photos">
        {images.length < maxFeedbackPhotos ? (
          <button
            type="button"
            className={styles.addTile}
            aria-label={strings.choseAnAction}
            data-testid="feedback-add-photo"
            onClick={() => openFeedbackPhotoSourceSheet(navigation)}
          >
            <KitIcon name="camera" size={24} color={kp('ink')} />
          </button>
        ) : null}
        {images.map((path) => (
          <div key={path} className={styles.thumb} data-testid="feedback-photo">
            {thumbnails.get(path) ? <img src={thumbnails.get(path)} alt="" /> : null}
            <button
              type="button"
              className={styles.remove}
              aria-label={`${strings.remove} ${path.split('/').at(-1) ?? ''}`}
              onClick={() => feedback.add({ type: 'RemoveFeedbackImageEvent', path, page })}
            >
              <KitIcon name="close" size={12} color="#2C2F39" />
            </button>
          </div>
        ))}
        {images.length === 0 ? (
          <span className={styles.restrictions}>{strings.restrictionsForImages}</span>
        ) : null}
      </div>
      {images.length > 0 ? (
        <div className={styles.restrictions} style={{ marginTop: 15 }}>
          {strings.restrictionsForImages}
        </div>
      ) : null}
      {errorLine ? (
        <div className={styles.fileError} style={{ color: kp('errorStrong') }} role="alert">
          {errorLine}
        </div>
      ) : null}
    </div>
  );
}
