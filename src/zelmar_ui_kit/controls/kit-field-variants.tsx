import type { ReactNode } from 'react';
import { KitIcon } from '../pictures/kit-picture';
import { kitAlpha, kp } from '../theme/kit-css-refs';
import { KitLoader, type KitTapAction } from './kit-buttons';
import { KitTextField, type KitTextFieldProps, type KitTextInput } from './kit-inputs';
import styles from './kit-inputs.module.css';

/** A multi-line field of two to ten lines and at most 600 characters. */
export function KitMultilineField(
  props: Pick<KitTextFieldProps, 'hint' | 'onTap' | 'enabled' | 'inputAction' | 'testId'> & KitTextInput,
): ReactNode {
  return <KitTextField {...props} maxLines={10} minLines={2} maxLength={600} />;
}

export const KitTextArea = KitMultilineField;

/** A single-line hidden field 40 high, with a loader while loading and the eye at its end. */
export function KitPasswordField(
  props: Pick<KitTextFieldProps, 'errorText' | 'hint' | 'label' | 'enabled' | 'onTap' | 'testId'> &
    KitTextInput & {
      loading?: boolean;
      /** Tints the eye: grey while true, ink while false. */
      visible?: boolean;
    },
): ReactNode {
  const enabled = props.enabled ?? true;
  const dim = (c: string) => kitAlpha(c, enabled ? 1 : 0.5);
  const visible = props.visible ?? false;
  return (
    <KitTextField
      {...props}
      obscure
      height={40}
      prefix={props.loading ? <KitLoader size={20} color={dim(kp('ink'))} /> : undefined}
      suffix={
        <span className={styles.iconSlot}>
          <KitIcon name="eye_opened" size={24} color={dim(visible ? '#747C8A' : kp('ink'))} />
        </span>
      }
    />
  );
}

/** A single-line field 40 high with an optional loader and a clear button hidden while `busy`. */
export function KitClearableField(
  props: Pick<
    KitTextFieldProps,
    'errorText' | 'hint' | 'label' | 'enabled' | 'keyboard' | 'onTap' | 'testId'
  > &
    KitTextInput & {
      clearButton?: boolean;
      onClear?: KitTapAction;
      /** While true the clear button hides and the loader turns grey. */
      busy?: boolean;
      loader?: boolean;
      leading?: ReactNode;
    },
): ReactNode {
  const enabled = props.enabled ?? true;
  const busy = props.busy ?? false;
  const dim = (c: string) => kitAlpha(c, enabled ? 1 : 0.5);
  const prefix = props.loader ? (
    <KitLoader size={20} color={dim(busy ? '#747C8A' : kp('ink'))} />
  ) : (
    props.leading
  );
  const suffix = !props.clearButton ? undefined : busy ? (
    <span className={styles.emptySlot} />
  ) : (
    <button type="button" className={styles.iconSlot} onClick={props.onClear} aria-label="clear">
      <KitIcon name="cancel_circle" size={24} color="#9EA7B6" />
    </button>
  );
  return <KitTextField {...props} height={40} prefix={prefix} suffix={suffix} />;
}
