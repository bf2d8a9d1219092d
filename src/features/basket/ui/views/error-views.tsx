import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { KitAssetPicture, KitIcon, kt, PageErrorView } from '@/zelmar-ui-kit';
import styles from './basket-views.module.css';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * In place of content that failed to load: the icon and the text in the error colour and, with
 * a retry action, "Обновить" 20 pixels below.
 */
export function InlineErrorView(props: {
  text: string;
  insets?: Insets;
  centred?: boolean;
  /** A kit asset path; the error icon at 24 when absent. */
  icon?: string;
  onRetry?: () => void;
  /** The button in the inverse colours (on a dark card). */
  invertedButton?: boolean;
}): ReactNode {
  const strings = useAppStrings();
  const pad = props.insets ?? { left: 20, top: 16, right: 20, bottom: 0 };
  return (
    <div
      className={styles.inlineError}
      data-centred={props.centred ?? false}
      data-testid="inline-error-view"
      style={{ padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` }}
    >
      <div className={styles.inlineErrorRow} role="alert">
        {props.icon ? (
          <KitAssetPicture path={props.icon} width={24} height={24} />
        ) : (
          <KitIcon name="error" size={24} color={kt('error')} />
        )}
        <span className={styles.inlineErrorText}>{props.text}</span>
      </div>
      {props.onRetry ? (
        <button
          type="button"
          className={styles.retry}
          data-inverted={props.invertedButton ?? false}
          onClick={props.onRetry}
        >
          {strings.update}
        </button>
      ) : null}
    </div>
  );
}

/** A page's full error view: the picture, a title, a message and a retry button, with the usual texts. */
export function ErrorStateView(props: {
  onRetry: () => void;
  title?: string;
  message?: string;
  buttonText?: string;
}): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.errorState} data-testid="error-state-view">
      <PageErrorView
        title={props.title ?? strings.somethingWentWrong}
        text={props.message ?? strings.tryRefreshPageOrRepeatRequestLater}
        buttonLabel={props.buttonText ?? strings.update}
        onButton={props.onRetry}
      />
    </div>
  );
}
