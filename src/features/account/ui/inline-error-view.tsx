import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { KitAssetPicture, KitIcon, kt } from '@/zelmar_ui_kit';
import styles from './sign-in.module.css';

/** In place of content that failed to load: the icon, the message and, when it can, "Обновить". */
export function InlineErrorView(props: {
  message: string;
  icon?: string;
  padding?: { left: number; top: number; right: number; bottom: number };
  onRetry?: () => void;
  invertedButton?: boolean;
  centred?: boolean;
}): ReactNode {
  const strings = useAppStrings();
  const pad = props.padding ?? { left: 20, top: 16, right: 20, bottom: 0 };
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
        <span className={styles.inlineErrorText}>{props.message}</span>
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

/** The grey row with an icon on the left and a centred label. */
export function IconLabelButton(props: {
  onTap: () => void;
  icon: ReactNode;
  label: string;
  testId?: string;
}): ReactNode {
  return (
    <button type="button" className={styles.iconLabel} onClick={props.onTap} data-testid={props.testId}>
      {props.icon}
      <span className={styles.iconLabelText}>{props.label}</span>
    </button>
  );
}
