import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { buildPageRoute, buildRoute, NavigationController, type RoutePageProps } from '@/shell';
import { KitLoader, kt } from '@/zelmar_ui_kit';
import { AuthControllerKey, ChangePasswordControllerKey } from '../account-keys';
import { checkAuthEvent } from '../controllers/auth-state';
import { InlineErrorView } from './inline-error-view';
import { PhoneEntryStep, type PhoneStepRoad, useCityPhoneLook } from './phone-entry-step';
import styles from './sign-in.module.css';

/** Where the phone step of the PROFILE tab leads. */
export function tabPhoneRoad(look: { prefix: string; mask: string; placeholder: string }): PhoneStepRoad {
  const navigation = () => locator.get(NavigationController);
  return {
    ...look,
    openCodePage: () => navigation().pushProfilePageOnce(buildPageRoute('/auth_confirm')),
    openPasswordPage: () => navigation().pushProfilePageOnce(buildPageRoute('/sign_in')),
    openTerms: () => navigation().pushPage(buildRoute('/terms_of_use')),
  };
}

/** Fresh fields, then the page on the PROFILE tab. */
export function openChangePassword(): void {
  void locator.getAsync(ChangePasswordControllerKey).then((holder) => {
    holder.add({ type: 'OpenChangePasswordEvent' });
    locator.get(NavigationController).pushProfilePageOnce(buildPageRoute('/change_password'));
  });
}

/** "/profile": the phone step while signed out, the client once signed in. */
export default function ProfileRoutePage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const auth = locator.get(AuthControllerKey);
  const state = useControllerState(auth);
  const look = useCityPhoneLook();
  if (state.status === StateStatus.loading)
    return (
      <div className={styles.center} data-testid="profile-loading">
        <KitLoader color={kt('onSurface')} size={24} />
      </div>
    );
  if (state.status === StateStatus.failure)
    return (
      <InlineErrorView
        message={state.errorText ?? strings.somethingWentWrong}
        onRetry={() => auth.add(checkAuthEvent())}
        centred
      />
    );
  if (state.status === StateStatus.success && state.client)
    return (
      <div className={`${styles.page} ${styles.signedIn}`} data-testid="profile-signed-in">
        <h1 className={styles.signedInName}>{state.client.fullName}</h1>
        <span className={styles.semi14}>{state.client.mobileFormatted || state.client.mobile}</span>
        <button
          type="button"
          className={styles.forgot}
          style={{ display: 'block', marginTop: 24 }}
          onClick={openChangePassword}
        >
          {strings.changePassword}
        </button>
      </div>
    );
  return <PhoneEntryStep road={tabPhoneRoad(look)} />;
}
