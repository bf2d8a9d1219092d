import { type ReactNode, useEffect, useRef } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { AuthMeModel } from '@/models/sign-in-records';
import { NavigationController, type RoutePageProps } from '@/shell';
import { KitPrimaryButton, showErrorToast, useKeyboardDoneBar, useToastOverlay } from '@/zelmar-ui-kit';
import { PasswordSignInControllerKey, PhoneCodeRequestControllerKey } from '../account-keys';
import { submitPasswordSignInEvent } from '../controllers/password-sign-in-state';
import { signInPhone } from '../domain/phone-input';
import { PasswordSignInForm } from './password-sign-in-form';
import { useCityPhoneLook } from './phone-entry-step';
import styles from './sign-in.module.css';
import { SignInTopBar } from './sign-in-parts';
import { tabSignInRoad } from './sign-in-wiring';
import { useKeyboardHeight } from './use-keyboard-height';

/** The password page's frame: top bar, title, form and "Войти"; the two roads differ in where they lead. */
export function PasswordSignInView(props: {
  look: { prefix: string; mask: string; placeholder: string };
  back: () => void;
  onSignedIn: (client: AuthMeModel) => void;
  routeName: string;
  /** The bar above the page; the tab road draws the sign-in bar with its back. */
  topBar?: (busy: () => boolean) => ReactNode;
}): ReactNode {
  const strings = useAppStrings();
  const holder = locator.get(PasswordSignInControllerKey);
  const state = useControllerState(holder);
  const overlay = useToastOverlay();
  const keyboardHeight = useKeyboardHeight();
  const doneBar = useKeyboardDoneBar(strings.done);
  const last = useRef(state.status);
  useEffect(() => {
    // A dropped connection has no server text: the fallback is shown, never nothing.
    if (state.status === StateStatus.failure && last.current !== StateStatus.failure)
      showErrorToast(overlay, state.errorText ?? strings.somethingWentWrong);
    last.current = state.status;
  }, [state, overlay, strings]);
  const busy = () => holder.state.status === StateStatus.loading;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one handler for the page's life
  useEffect(
    () =>
      locator.get(NavigationController).setSystemBackHandler(props.routeName, () => {
        if (!busy()) props.back();
      }),
    [],
  );
  return (
    <div className={styles.page} data-testid="sign-in-page">
      {props.topBar ? (
        props.topBar(busy)
      ) : (
        <SignInTopBar back busy={busy} onBack={props.back} backLabel={strings.back} />
      )}
      <div
        className={styles.pageBody}
        style={{
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${24 + (keyboardHeight > 0 ? 40 : 0)}px)`,
        }}
      >
        <h1 className={styles.title}>{strings.loginWithPassword}</h1>
        <PasswordSignInForm {...props.look} onForgot={props.back} />
        <KitPrimaryButton
          label={strings.logIn}
          loading={state.status === StateStatus.loading}
          testId="sign-in-submit"
          onTap={() => {
            if (busy()) return;
            const input = locator.get(PhoneCodeRequestControllerKey).state.phoneInput;
            if (!input) return;
            holder.add(submitPasswordSignInEvent(signInPhone(input), props.onSignedIn));
          }}
        />
      </div>
      {doneBar}
    </div>
  );
}

/** "/sign_in" on the PROFILE tab. */
export default function SignInPage({ routeName }: RoutePageProps): ReactNode {
  const look = useCityPhoneLook();
  return (
    <PasswordSignInView
      routeName={routeName}
      look={look}
      back={() => locator.get(NavigationController).popCurrentTab()}
      onSignedIn={(client) => tabSignInRoad().finish(client, false)}
    />
  );
}
