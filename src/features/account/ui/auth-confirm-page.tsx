import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { AuthMeModel } from '@/models/sign-in-records';
import { NavigationController, type RoutePageProps } from '@/shell';
import { KitLoader, kt, useKeyboardDoneBar } from '@/zelmar-ui-kit';
import { CodeConfirmControllerKey, PhoneCodeRequestControllerKey } from '../account-keys';
import { codeChangedEvent } from '../controllers/code-confirm-state';
import { CodeResendCountdown, codeResendLabel } from '../controllers/code-resend-countdown';
import { requestCodeEvent } from '../controllers/phone-code-request-state';
import { CodeArea } from './code-entry-view';
import styles from './sign-in.module.css';
import { SignInTopBar } from './sign-in-parts';
import { tabSignInRoad } from './sign-in-wiring';
import { useKeyboardHeight } from './use-keyboard-height';

/** "Запросить повторно через N" until a new code may go out, then "Запросить код повторно". */
function CodeResendButton(): ReactNode {
  const strings = useAppStrings();
  const countdown = useMemo(() => {
    const phoneStep = locator.get(PhoneCodeRequestControllerKey);
    const codeConfirm = locator.get(CodeConfirmControllerKey);
    return new CodeResendCountdown({
      phoneStep,
      codeConfirm,
      requestCode: () => phoneStep.add(requestCodeEvent()),
      clearCode: () => codeConfirm.add(codeChangedEvent('')),
    });
  }, []);
  useEffect(() => () => countdown.dispose(), [countdown]);
  const view = useSyncExternalStore(countdown.subscribe, () => countdown.state);
  return (
    <button
      type="button"
      className={styles.resend}
      data-testid="code-resend"
      disabled={view.busy || view.remaining > 0}
      onClick={() => countdown.press()}
    >
      {codeResendLabel(view.remaining, strings)}
    </button>
  );
}

/** The code page's frame; the tab road and the first start differ in their back and their ending. */
export function AuthConfirmView(props: {
  routeName: string;
  back: () => void;
  onSignedIn: (client: AuthMeModel) => void;
  /** The bar above the page; the tab road draws the sign-in bar with its back. */
  topBar?: (busy: () => boolean) => ReactNode;
}): ReactNode {
  const strings = useAppStrings();
  const keyboardHeight = useKeyboardHeight();
  const doneBar = useKeyboardDoneBar(strings.done);
  const busy = () => locator.get(CodeConfirmControllerKey).state.status === StateStatus.loading;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one handler for the page's life
  useEffect(
    () =>
      locator.get(NavigationController).setSystemBackHandler(props.routeName, () => {
        if (!busy()) props.back();
      }),
    [],
  );
  return (
    <div className={styles.page} data-testid="auth-confirm-page">
      {props.topBar ? (
        props.topBar(busy)
      ) : (
        <SignInTopBar back busy={busy} onBack={props.back} backLabel={strings.back} />
      )}
      <div className={styles.flex}>
        <CodeArea
          onSignedIn={props.onSignedIn}
          loader={
            <div className={styles.center}>
              <KitLoader color={kt('onSurface')} size={24} />
            </div>
          }
        />
      </div>
      <div
        style={{
          display: 'flex',
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${24 + (keyboardHeight > 0 ? 40 : 0)}px)`,
        }}
      >
        <CodeResendButton />
      </div>
      {doneBar}
    </div>
  );
}

/** "/auth_confirm" on the PROFILE tab. */
export default function AuthConfirmPage({ routeName }: RoutePageProps): ReactNode {
  return (
    <AuthConfirmView
      routeName={routeName}
      back={() => locator.get(NavigationController).popCurrentTab()}
      onSignedIn={(client) => tabSignInRoad().finish(client, true)}
    />
  );
}
