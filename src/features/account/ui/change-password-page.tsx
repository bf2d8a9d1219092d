import { type ReactNode, useEffect, useRef } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { type AppStrings, useAppStrings } from '@/l10n';
import { NavigationController, type RoutePageProps } from '@/shell';
import { AppButton, AppTextField, PasswordEyeToggle, showToast, useToastOverlay } from '@/zelmar-ui-kit';
import { ChangePasswordControllerKey } from '../account-keys';
import type { ChangePasswordState } from '../controllers/change-password-state';
import { passwordMaxLength } from './password-sign-in-form';
import styles from './sign-in.module.css';
import { SignInTopBar, useFieldText } from './sign-in-parts';

/** The message under the new password, from the current texts. */
export function newPasswordMessage(
  text: string,
  strings: Pick<AppStrings, 'fieldEmpty' | 'passwordLengthRule'>,
): string {
  if (text === '') return strings.fieldEmpty;
  return [...text].length < 6 ? strings.passwordLengthRule : '';
}

/** The message under the confirmation, from the current texts. */
export function confirmationMessage(
  text: string,
  password: string,
  strings: Pick<AppStrings, 'fieldEmpty' | 'passwordsMustMatch'>,
): string {
  if (text === '') return strings.fieldEmpty;
  return text === password ? '' : strings.passwordsMustMatch;
}

function PasswordInput(props: {
  which: 'new' | 'confirmation';
  state: ChangePasswordState;
  label: string;
  message: (own: string, other: string) => string;
}): ReactNode {
  const strings = useAppStrings();
  const holder = locator.get(ChangePasswordControllerKey);
  const own = props.which === 'new' ? props.state.newPassword : props.state.confirmation;
  const other = props.which === 'new' ? props.state.confirmation : props.state.newPassword;
  const text = useFieldText(own);
  const otherText = useFieldText(other);
  const hidden = props.which === 'new' ? props.state.newPasswordHidden : props.state.confirmationHidden;
  const flag = props.which === 'new' ? props.state.newPasswordError : props.state.confirmationError;
  const showError = props.state.status === StateStatus.notValid && flag;
  return (
    <div style={{ marginTop: 16 }}>
      <span className={styles.semi14} style={{ display: 'block', marginBottom: 8 }}>
        {props.label}
      </span>
      <AppTextField
        value={text}
        obscure={hidden}
        label={props.label}
        maxLength={passwordMaxLength}
        autoComplete="new-password"
        testId={props.which === 'new' ? 'change-password-new' : 'change-password-confirmation'}
        showError={showError}
        reserveErrorLine
        errorText={showError ? props.message(text, otherText) : ''}
        onChange={(next) => {
          own?.setText(next.slice(0, passwordMaxLength));
          holder.add({
            type: props.which === 'new' ? 'NewPasswordChangedEvent' : 'ConfirmPasswordChangedEvent',
          });
        }}
        suffix={
          <PasswordEyeToggle
            hidden={hidden}
            label={strings.password}
            onTap={() =>
              holder.add({
                type:
                  props.which === 'new'
                    ? 'ToggleNewPasswordVisibilityEvent'
                    : 'ToggleConfirmPasswordVisibilityEvent',
              })
            }
          />
        }
      />
    </div>
  );
}

/** "/change_password": the new password twice and "Сохранить". */
export default function ChangePasswordPage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const holder = locator.get(ChangePasswordControllerKey);
  const state = useControllerState(holder);
  const overlay = useToastOverlay();
  const last = useRef(state.status);
  // A holder reset while the page stayed on a stack gets fresh fields when the page shows.
  useEffect(() => {
    if (!holder.state.newPassword || !holder.state.confirmation)
      holder.add({ type: 'OpenChangePasswordEvent' });
  }, [holder]);
  useEffect(() => {
    if (state.status !== last.current) {
      if (state.status === StateStatus.failure)
        showToast(overlay, state.errorText ?? strings.somethingWentWrong);
      if (state.status === StateStatus.success) showToast(overlay, strings.dataSavedSuccessfully);
    }
    last.current = state.status;
  }, [state, overlay, strings]);
  const back = () => locator.get(NavigationController).popCurrentTab();
  return (
    <div className={styles.page} data-testid="change-password-page">
      <SignInTopBar back busy={() => false} onBack={back} backLabel={strings.back} />
      <h1 className={styles.title}>{strings.changePassword}</h1>
      <div className={styles.flex} style={{ padding: '0 20px', overflowY: 'auto' }}>
        {state.newPassword && state.confirmation ? (
          <>
            <PasswordInput
              which="new"
              state={state}
              label={strings.newPassword}
              message={(own) => newPasswordMessage(own, strings)}
            />
            <PasswordInput
              which="confirmation"
              state={state}
              label={strings.confirmPassword}
              message={(own, other) => confirmationMessage(own, other, strings)}
            />
          </>
        ) : null}
      </div>
      <div style={{ padding: '0 20px 20px' }}>
        <AppButton
          label={strings.save}
          loading={state.status === StateStatus.loading}
          onTap={() => holder.add({ type: 'SubmitChangePasswordEvent', onSuccess: back })}
        />
      </div>
    </div>
  );
}
