import type { ReactNode } from 'react';
import { KitIcon } from '../pictures/kit-picture';
import { kp } from '../theme/kit-css-refs';
import { KitLightButton, KitPrimaryButton, type KitTapAction } from './kit-buttons';
import styles from './kit-views.module.css';

export function KitErrorBody(props: {
  picture: ReactNode;
  title: string;
  message?: string;
  buttonLabel: string;
  onButton?: KitTapAction;
  primary?: boolean;
}): ReactNode {
  const Button = props.primary ? KitPrimaryButton : KitLightButton;
  return (
    <div className={styles.errorBody}>
      {props.picture}
      <div className={styles.errorTitle}>{props.title}</div>
      {props.message ? <div className={styles.errorMessage}>{props.message}</div> : null}
      <div className={styles.errorButton}>
        <Button
          label={props.buttonLabel}
          size="small"
          loaderPosition="trailing"
          alignment="center"
          onTap={props.onButton}
        />
      </div>
    </div>
  );
}

export function KitErrorView(props: {
  title: string;
  buttonLabel: string;
  onButton?: KitTapAction;
}): ReactNode {
  return (
    <KitErrorBody
      picture={<KitIcon name="error_ice_cream" size={200} color={kp('ink')} />}
      title={props.title}
      buttonLabel={props.buttonLabel}
      onButton={props.onButton}
    />
  );
}
