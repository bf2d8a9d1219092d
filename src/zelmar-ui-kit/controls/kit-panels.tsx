import type { CSSProperties, ReactNode } from 'react';
import { KitAssetPicture, KitIcon } from '../pictures/kit-picture';
import { kp } from '../theme/kit-css-refs';
import { KitPrimaryButton, type KitTapAction } from './kit-buttons';
import type { SnackBarTypeEnum } from './kit-enums';
import styles from './kit-views.module.css';

const statusLooks: Record<
  SnackBarTypeEnum,
  { background: string; text: string; icon: string; iconColor: string }
> = {
  error: { background: kp('ink'), text: kp('onInk'), icon: 'error', iconColor: kp('paper') },
  info: { background: kp('ink'), text: kp('onInk'), icon: 'error', iconColor: kp('paper') },
  success: { background: '#00C566', text: '#FFFFFF', icon: 'done', iconColor: '#FFFFFF' },
};

export function KitStatusMessage(props: { text: string; type: SnackBarTypeEnum }): ReactNode {
  const look = statusLooks[props.type];
  return (
    <div className={styles.status} style={{ background: look.background }} data-type={props.type}>
      <KitIcon name={look.icon} size={16} color={look.iconColor} />
      <span className={styles.statusText} style={{ color: look.text }}>
        {props.text}
      </span>
    </div>
  );
}

export function KitStatusBadge(props: { label: string }): ReactNode {
  return (
    <div className={styles.badgeBox}>
      <span className={styles.badge}>{props.label}</span>
    </div>
  );
}

export const KitStatusView = (props: { text: string }): ReactNode => <KitStatusBadge label={props.text} />;

export function KitSheetHandle(): ReactNode {
  return (
    <div className={styles.handleBox}>
      <div className={styles.handle} />
    </div>
  );
}

/** The sheet surface: full width, paper, top corners 16, a handle above the padded content. */
export function KitSheetContainer(props: {
  padding?: CSSProperties['padding'];
  children?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.sheet}>
      <KitSheetHandle />
      <div style={{ padding: props.padding }}>{props.children}</div>
    </div>
  );
}

/** The dialog box: paper, corners 16, 20 inside; title, content, then the actions. */
export function KitDialog(props: {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly ReactNode[];
  style?: CSSProperties;
}): ReactNode {
  return (
    <div className={styles.dialog} role="dialog" style={props.style}>
      {props.title}
      {props.content}
      {props.actions?.length ? (
        <div className={styles.dialogActions}>
          {props.actions.map((action, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed row
            <span key={i}>{action}</span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** A whole-page error: picture, title, text and a retry button. */
export function PageErrorView(props: {
  title: string;
  text: string;
  buttonLabel: string;
  onButton?: KitTapAction;
  picture?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.pageError}>
      {props.picture ?? <KitAssetPicture path="assets/pics/error_basket_cap.svg" width={200} height={200} />}
      <div className={styles.pageErrorTitle}>{props.title}</div>
      <p className={styles.pageErrorText}>{props.text}</p>
      <KitPrimaryButton label={props.buttonLabel} size="small" alignment="center" onTap={props.onButton} />
    </div>
  );
}
