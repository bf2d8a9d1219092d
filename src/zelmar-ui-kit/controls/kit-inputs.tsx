import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useState,
} from 'react';
import { kitAlpha, kp } from '../theme/kit-css-refs';
import type { KitTapAction } from './kit-buttons';
import styles from './kit-inputs.module.css';

export type KitKeyboardKind = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'decimal';
export type KitInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'previous' | 'enter';

const keyboardModes: Record<KitKeyboardKind, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  decimal: 'decimal',
};

/** The editable text's controller in React terms: a controlled value or a starting one. */
export interface KitTextInput {
  value?: string;
  defaultValue?: string;
  onChange?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

export interface KitTextFieldProps extends KitTextInput {
  errorText?: string;
  hint?: string;
  label?: string;
  height?: number;
  onTap?: KitTapAction;
  onEditingComplete?: () => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  obscure?: boolean;
  /** Spelling help; off for an obscured field whatever is given. */
  autoCorrect?: boolean;
  keyboard?: KitKeyboardKind;
  inputAction?: KitInputAction;
  enabled?: boolean;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  name?: string;
  testId?: string;
}

export function KitTextField(props: KitTextFieldProps): ReactNode {
  const enabled = props.enabled ?? true;
  const hasError = !!props.errorText;
  const obscure = props.obscure ?? false;
  const maxLines = obscure ? 1 : (props.maxLines ?? 1);
  const minLines = obscure ? 1 : (props.minLines ?? 1);
  const multiline = maxLines > 1 || minLines > 1;
  const keyboard = props.keyboard ?? (multiline ? 'multiline' : 'text');
  const limited = props.maxLength !== undefined;
  const padding: CSSProperties = {
    paddingLeft: props.prefix ? 8 : 12,
    paddingRight: limited ? 4 : props.suffix ? 8 : 12,
    paddingTop: limited ? 12 : 0,
    paddingBottom: limited ? 12 : 0,
    ['--hint-color' as string]: kitAlpha('#747C8A', enabled ? 1 : 0.5),
  };
  const common = {
    className: styles.input,
    style: padding,
    placeholder: props.hint,
    disabled: !enabled,
    maxLength: props.maxLength,
    name: props.name,
    value: props.value,
    defaultValue: props.defaultValue,
    onClick: props.onTap,
    autoCapitalize: 'none',
    enterKeyHint: props.inputAction,
    inputMode: keyboardModes[keyboard],
    'data-testid': props.testId,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => props.onChange?.(e.target.value),
    onBlur: props.onEditingComplete,
  } as const;
  const editable = multiline ? (
    <textarea
      {...common}
      ref={props.inputRef as Ref<HTMLTextAreaElement>}
      rows={minLines}
      style={{ ...padding, maxHeight: `calc(${maxLines} * 16px * 1.3 + ${limited ? 24 : 0}px)` }}
    />
  ) : (
    <input
      {...common}
      ref={props.inputRef as Ref<HTMLInputElement>}
      type={obscure ? 'password' : keyboard === 'email' ? 'email' : 'text'}
      autoCorrect={obscure || props.autoCorrect === false ? 'off' : 'on'}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onEditingComplete?.();
      }}
    />
  );
  return (
    <div className={styles.field}>
      {props.label ? <span className={styles.label}>{props.label}</span> : null}
      <div
        className={styles.box}
        data-error={hasError}
        style={{
          background: kitAlpha(kp('fillInk'), enabled ? 1 : 0.5),
          ...(props.height !== undefined ? { height: props.height } : { minHeight: 40 }),
        }}
      >
        {props.prefix ? <span className={styles.prefix}>{props.prefix}</span> : null}
        {editable}
        {props.suffix ? <span className={styles.suffix}>{props.suffix}</span> : null}
      </div>
      {hasError ? <span className={styles.errorText}>{props.errorText}</span> : null}
    </div>
  );
}

/** Empties an uncontrolled field through its element and collapses the selection. */
export function clearTextInput(input: HTMLInputElement | HTMLTextAreaElement | null | undefined): void {
  if (!input) return;
  input.value = '';
  input.setSelectionRange(0, 0);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** A field's value kept inside the field for places without an owner of their own. */
export function useKitTextInput(initial = ''): Required<Pick<KitTextInput, 'value' | 'onChange'>> {
  const [value, setValue] = useState(initial);
  return { value, onChange: setValue };
}
