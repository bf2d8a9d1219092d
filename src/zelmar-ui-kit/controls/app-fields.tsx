import type { ReactNode } from 'react';
import { KitIcon } from '../pictures/kit-picture';
import { kt } from '../theme/kit-css-refs';
import styles from './app-fields.module.css';
import type { KitTapAction } from './kit-buttons';
import type { KitKeyboardKind, KitTextInput } from './kit-inputs';

const inputModes: Partial<Record<KitKeyboardKind, 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'decimal'>> =
  {
    number: 'numeric',
    phone: 'tel',
    email: 'email',
    url: 'url',
    decimal: 'decimal',
  };

/** The filled field of the address, sign-in and password forms, styled by the theme. */
export function AppTextField(
  props: KitTextInput & {
    errorText?: string;
    /** The error is to be shown: red frame and an opaque error line. */
    showError?: boolean;
    /** Keeps the error line's space even while it is hidden. */
    reserveErrorLine?: boolean;
    obscure?: boolean;
    suffix?: ReactNode;
    keyboard?: KitKeyboardKind;
    enabled?: boolean;
    hint?: string;
    name?: string;
    autoComplete?: string;
    testId?: string;
    maxLength?: number;
    label?: string;
  },
): ReactNode {
  const showError = props.showError ?? false;
  return (
    <div className={styles.column}>
      <div className={styles.box} data-error={showError}>
        <input
          className={styles.input}
          type={props.obscure ? 'password' : 'text'}
          inputMode={props.keyboard ? inputModes[props.keyboard] : undefined}
          disabled={props.enabled === false}
          value={props.value}
          defaultValue={props.defaultValue}
          placeholder={props.hint}
          name={props.name}
          autoComplete={props.autoComplete}
          maxLength={props.maxLength}
          aria-label={props.label}
          aria-invalid={showError}
          ref={props.inputRef as React.Ref<HTMLInputElement>}
          onChange={(e) => props.onChange?.(e.target.value)}
          data-testid={props.testId}
        />
        {props.suffix ? <span className={styles.suffix}>{props.suffix}</span> : null}
      </div>
      {props.reserveErrorLine ? (
        <span className={styles.errorLine} style={{ opacity: showError ? 1 : 0 }} aria-hidden={!showError}>
          {props.errorText}
        </span>
      ) : null}
    </div>
  );
}

/** The opened eye while the password is hidden, the closed one while it is shown. */
export function PasswordEyeToggle(props: {
  onTap?: KitTapAction;
  hidden: boolean;
  label?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.eye}
      onClick={props.onTap}
      aria-label={props.label}
      aria-pressed={!props.hidden}
    >
      <KitIcon name={props.hidden ? 'eye_opened' : 'eye_closed'} size={24} color={kt('secondaryText')} />
    </button>
  );
}

/** The labelled field of the profile forms; with a tap action it is read-only and opens a picker. */
export function AppLabeledField(
  props: KitTextInput & {
    label: string;
    labelAlign?: 'left' | 'center' | 'right';
    onTap?: KitTapAction;
    onSubmit?: (text: string) => void;
    dropDown?: boolean;
    suffix?: ReactNode;
    textColor?: string;
    errorText?: string;
    hint?: string;
    keyboard?: KitKeyboardKind;
    name?: string;
    testId?: string;
  },
): ReactNode {
  const end = props.dropDown ? (
    <span className={styles.dropDown}>
      <KitIcon name="arrow_right" size={24} color={kt('onSurface')} rotate={90} />
    </span>
  ) : (
    props.suffix
  );
  const readOnly = props.onTap !== undefined;
  return (
    <div className={styles.column}>
      <span className={styles.labelText} style={{ textAlign: props.labelAlign ?? 'left' }}>
        {props.label}
      </span>
      <div className={styles.box} data-error={!!props.errorText}>
        <input
          className={`${styles.input} ${styles.labeledInput}`}
          value={props.value}
          defaultValue={props.defaultValue}
          placeholder={props.hint}
          name={props.name}
          autoCapitalize="sentences"
          enterKeyHint="done"
          inputMode={props.keyboard ? inputModes[props.keyboard] : undefined}
          readOnly={readOnly}
          style={{
            color: props.textColor ?? kt('onSurface'),
            ...(readOnly ? { userSelect: 'none', cursor: 'pointer' } : {}),
          }}
          onClick={props.onTap}
          ref={props.inputRef as React.Ref<HTMLInputElement>}
          onChange={(e) => props.onChange?.(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') props.onSubmit?.(e.currentTarget.value);
          }}
          data-testid={props.testId}
        />
        {end}
      </div>
      <span className={styles.labeledError}>{props.errorText ?? ''}</span>
    </div>
  );
}

/** The city's currency symbol on a heart; with no symbol the heart alone. */
export function CurrencyHeartLabel(props: { symbol?: string | null; size?: number }): ReactNode {
  return (
    <span className={styles.heart}>
      <KitIcon name="heart" size={props.size} color={kt('muted')} />
      {props.symbol ? <span className={styles.heartText}>{props.symbol}</span> : null}
    </span>
  );
}
