import { type ReactNode, useRef } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { MaskedInputFormatter } from '@/features/payments';
import { useAppStrings } from '@/l10n';
import { PasswordSignInControllerKey, PhoneCodeRequestControllerKey } from '../account-keys';
import {
  checkPhoneEvent,
  passwordChangedEvent,
  togglePasswordVisibilityEvent,
} from '../controllers/password-sign-in-state';
import { isPhoneComplete } from '../domain/phone-input';
import styles from './sign-in.module.css';
import {
  CodeErrorLabel,
  MaskedField,
  PasswordVisibilityIcon,
  useFieldText,
  useFocusHandle,
} from './sign-in-parts';

/** The longest password the sign-in field and the new-password fields take. */
export const passwordMaxLength = 30;

export interface PasswordMessages {
  readonly thisFieldMustNotConsistOfSpacesOnly: string;
  readonly fieldEmpty: string;
}

/** The message under the password field for a state of the form. */
export function passwordMessage(
  state: {
    status: string;
    passwordOnlySpaces: boolean;
    passwordEmpty: boolean;
    errorText?: string | undefined;
  },
  texts: PasswordMessages,
): { shown: boolean; text: string } {
  if (state.status === StateStatus.notValid) {
    const text = state.passwordOnlySpaces
      ? texts.thisFieldMustNotConsistOfSpacesOnly
      : state.passwordEmpty
        ? texts.fieldEmpty
        : '';
    return { shown: state.passwordEmpty || state.passwordOnlySpaces, text };
  }
  if (state.status === StateStatus.notAuthenticated) return { shown: true, text: state.errorText ?? '' };
  return { shown: false, text: '' };
}

/** The phone and password fields of the password page, with their messages and "Не помню пароль". */
export function PasswordSignInForm(props: {
  prefix: string;
  mask: string;
  placeholder: string;
  onForgot: () => void;
}): ReactNode {
  const strings = useAppStrings();
  const holder = locator.get(PasswordSignInControllerKey);
  const state = useControllerState(holder);
  const phoneInput = useControllerState(locator.get(PhoneCodeRequestControllerKey), (s) => s.phoneInput);
  const formatterRef = useRef<MaskedInputFormatter | undefined>(undefined);
  if (formatterRef.current?.mask !== props.mask)
    formatterRef.current = MaskedInputFormatter.phone(props.mask);
  const loading = state.status === StateStatus.loading;
  const phoneCompleteAtStart = useRef(isPhoneComplete(phoneInput)).current;
  const phoneError = state.status === StateStatus.notValid && state.phoneInvalid;
  const passwordBorder =
    state.status === StateStatus.notValid ||
    state.status === StateStatus.notAuthenticated ||
    state.status === StateStatus.failure;
  const message = passwordMessage(state, strings);
  return (
    <div className={styles.choices} style={{ flex: 'none' }}>
      <div className={styles.phoneBox} data-error={phoneError} data-busy={loading}>
        <span className={`${styles.prefix} ${styles.prefixNarrow}`}>{props.prefix}</span>
        {phoneInput ? (
          <MaskedField
            controller={phoneInput.text}
            formatter={formatterRef.current}
            focus={state.phoneFocusNode}
            testId="passwordSelectorPhoneNumberTextField"
            className={styles.input}
            placeholder={props.placeholder}
            autoComplete="tel-national"
            enterKeyHint="next"
            enabled={!loading}
            autoFocus={!phoneCompleteAtStart}
            label={strings.incorrectPhone.length > 0 ? props.placeholder : ''}
            onText={() => holder.add(checkPhoneEvent())}
          />
        ) : null}
      </div>
      <CodeErrorLabel hidden={!phoneError} text={strings.incorrectPhone} />
      <div className={styles.passwordBox} data-error={passwordBorder} data-busy={loading}>
        {state.passwordController ? (
          <PasswordField
            key="password"
            autoFocus={phoneCompleteAtStart}
            shown={state.passwordShown}
            label={strings.password}
            onText={() => holder.add(passwordChangedEvent())}
          />
        ) : null}
        <button
          type="button"
          className={`${styles.iconButton} ${styles.eye}`}
          aria-label={strings.password}
          aria-pressed={state.passwordShown}
          data-testid="password-eye"
          onClick={() => holder.add(togglePasswordVisibilityEvent())}
        >
          <PasswordVisibilityIcon hidden={!state.passwordShown} />
        </button>
      </div>
      <CodeErrorLabel hidden={!message.shown} text={message.text} testId="password-message" />
      <button
        type="button"
        className={styles.forgot}
        onClick={() => {
          if (holder.state.status !== StateStatus.loading) props.onForgot();
        }}
      >
        {strings.forgotPassword}
      </button>
    </div>
  );
}

function PasswordField(props: {
  autoFocus: boolean;
  shown: boolean;
  label: string;
  onText: () => void;
}): ReactNode {
  const holder = locator.get(PasswordSignInControllerKey);
  const controller = holder.state.passwordController;
  const focus = useControllerState(holder, (s) => s.passwordFocusNode);
  const text = useFieldText(controller);
  const input = useRef<HTMLInputElement>(null);
  useFocusHandle(focus, input);
  return (
    <input
      ref={input}
      className={styles.input}
      style={{ paddingLeft: 10, paddingRight: 48 }}
      data-testid="passwordSelectorPasswordTextField"
      type={props.shown ? 'text' : 'password'}
      autoComplete="current-password"
      enterKeyHint="done"
      // biome-ignore lint/a11y/noAutofocus: the page opens on the field the customer fills next
      autoFocus={props.autoFocus}
      maxLength={passwordMaxLength}
      placeholder={props.label}
      aria-label={props.label}
      value={text}
      onClick={() => focus?.requestFocus()}
      onChange={(e) => {
        // The 31st character is refused, whatever the browser lets through (a paste).
        controller?.setText(e.currentTarget.value.slice(0, passwordMaxLength));
        props.onText();
      }}
    />
  );
}
