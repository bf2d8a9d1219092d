import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { FocusHandle, TextFieldController } from '@/core/state/text-field-controller';
import { MaskedInputFormatter } from '@/features/payments';
import { KitIcon, kt } from '@/zelmar-ui-kit';
import { type ShakeHandle, ShakeView } from '@/zelmar-ui-kit/motion';
import styles from './sign-in.module.css';

/** The text of a holder-owned field, re-read on each of its changes. */
export function useFieldText(controller: TextFieldController | undefined): string {
  return useSyncExternalStore(
    (listener) => controller?.subscribe(listener) ?? (() => {}),
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
}

/** Focuses the input whenever the holder's focus handle asks. */
export function useFocusHandle(
  focus: FocusHandle | undefined,
  input: React.RefObject<HTMLInputElement | null>,
): void {
  useEffect(() => focus?.onFocusRequest(() => input.current?.focus()), [focus, input]);
}

/**
 * An input kept in its mask by the formatter: the value before the edit is what the holder's
 * controller holds, so a refused character (a letter, an 11th digit) leaves field and caret unchanged.
 */
function maskedChange(
  formatter: MaskedInputFormatter,
  controller: TextFieldController,
  input: HTMLInputElement,
): string {
  const before = controller.text;
  const caret = input.selectionEnd ?? input.value.length;
  // Where the caret stood before the edit: before the inserted text, or where the deletion began.
  const grown = input.value.length - before.length;
  const caretBefore = Math.max(0, grown > 0 ? caret - grown : caret);
  const next = formatter.format(
    { text: before, selection: { start: caretBefore, end: caretBefore } },
    { text: input.value, selection: { start: caret, end: caret } },
  );
  controller.setText(next.text);
  // React writes the same value after this; the caret is placed now, in the same event.
  input.value = next.text;
  try {
    input.setSelectionRange(next.selection.end, next.selection.end);
  } catch {
    // Inputs of some types do not take a selection.
  }
  return next.text;
}

/** A masked field bound to a holder's text controller. */
export function MaskedField(props: {
  controller: TextFieldController;
  formatter: MaskedInputFormatter;
  focus?: FocusHandle | undefined;
  testId: string;
  className?: string | undefined;
  placeholder?: string;
  autoComplete: string;
  enterKeyHint?: 'done' | 'next';
  maxLength?: number;
  enabled?: boolean;
  autoFocus?: boolean;
  label: string;
  onText?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement | null>;
}): ReactNode {
  const text = useFieldText(props.controller);
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(props.inputRef, () => input.current as HTMLInputElement);
  useFocusHandle(props.focus, input);
  useEffect(() => {
    if (props.autoFocus) input.current?.focus();
  }, [props.autoFocus]);
  return (
    <input
      ref={input}
      className={props.className}
      data-testid={props.testId}
      aria-label={props.label}
      type="text"
      inputMode="tel"
      autoComplete={props.autoComplete}
      enterKeyHint={props.enterKeyHint ?? 'done'}
      placeholder={props.placeholder}
      maxLength={props.maxLength}
      disabled={props.enabled === false}
      value={text}
      onClick={() => props.focus?.requestFocus()}
      onChange={(e) => {
        props.onText?.(maskedChange(props.formatter, props.controller, e.currentTarget));
      }}
    />
  );
}

/** The message line under the code cells and the password field; it keeps its place while hidden. */
export function CodeErrorLabel(props: {
  hidden: boolean;
  text: string;
  align?: 'start' | 'center';
  className?: string;
  testId?: string;
}): ReactNode {
  return (
    <span
      className={`${styles.errorLabel} ${props.className ?? ''}`}
      style={{ opacity: props.hidden ? 0 : 1, textAlign: props.align ?? 'start' }}
      aria-hidden={props.hidden}
      role={props.hidden ? undefined : 'alert'}
      data-testid={props.testId}
    >
      {props.text}
    </span>
  );
}

/** The sideways shake of the code cells: the kit's shake, 300 ms. */
export function ShakeBox(props: { children: ReactNode; ref?: Ref<ShakeHandle> }): ReactNode {
  return <ShakeView ref={props.ref}>{props.children}</ShakeView>;
}

/** The eye of the password field: open while the password is hidden. */
export function PasswordVisibilityIcon(props: { hidden: boolean }): ReactNode {
  return <KitIcon name={props.hidden ? 'eye_opened' : 'eye_closed'} size={20} color={kt('secondaryText')} />;
}

/** The top bar of the sign-in pages: back on the left, close on the right; both idle while busy. */
export function SignInTopBar(props: {
  back: boolean;
  close?: boolean;
  busy: () => boolean;
  onBack: () => void;
  closeAction?: () => void;
  onClose?: () => void;
  backLabel: string;
  closeLabel?: string;
}): ReactNode {
  return (
    <div className={styles.topBar}>
      {props.back ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={props.backLabel}
          data-testid="sign-in-back"
          onClick={() => {
            if (!props.busy()) props.onBack();
          }}
        >
          <KitIcon name="arrow_back_alt" size={24} color={kt('onSurface')} />
        </button>
      ) : (
        <span />
      )}
      {props.close ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={props.closeLabel}
          onClick={() => {
            if (props.busy()) return;
            props.closeAction?.();
            props.onClose?.();
          }}
        >
          <KitIcon name="close" size={28} color={kt('onSurface')} />
        </button>
      ) : null}
    </div>
  );
}

export { MaskedInputFormatter };
