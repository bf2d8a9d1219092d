import { type ReactNode, useState } from 'react';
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

/**
 * A single-line password field 40 high, with a loader while loading and the eye at its end: a tap
 * on the eye shows the password or hides it again.
 */
export function KitPasswordField(
  props: Pick<KitTextFieldProps, 'errorText' | 'hint' | 'label' | 'enabled' | 'onTap' | 'testId'> &
    KitTextInput & {
      loading?: boolean;
      /** Whether the password shows (the eye grey) or is hidden (the eye ink); the field keeps its own when not given. */
      visible?: boolean;
      /** The eye's tap, with the visibility it asks for. */
      onVisibleChange?: (visible: boolean) => void;
      /** The eye's name, in the customer's language. */
      eyeLabel: string;
    },
): ReactNode {
  const { loading, visible: given, onVisibleChange, eyeLabel, ...field } = props;
  const [own, setOwn] = useState(false);
  const enabled = props.enabled ?? true;
  const dim = (c: string) => kitAlpha(c, enabled ? 1 : 0.5);
  const visible = given ?? own;
  const toggle = () => {
    if (given === undefined) setOwn(!visible);
    onVisibleChange?.(!visible);
  };
  return (
    <KitTextField
      {...field}
      obscure={!visible}
      autoCorrect={false}
      height={40}
      prefix={loading ? <KitLoader size={20} color={dim(kp('ink'))} /> : undefined}
      suffix={
        <button
          type="button"
          className={styles.iconSlot}
          onClick={toggle}
          disabled={!enabled}
          aria-label={eyeLabel}
          aria-pressed={visible}
        >
          <KitIcon name="eye_opened" size={24} color={dim(visible ? '#747C8A' : kp('ink'))} />
        </button>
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
