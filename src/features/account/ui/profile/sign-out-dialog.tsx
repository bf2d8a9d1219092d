import { type ReactNode, useEffect, useRef } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { ClientChangeFlagController } from '@/features/orders';
import { useAppStrings } from '@/l10n';
import { BottomBarIndexes, NavigationController, type RoutePageProps, useModalTitleId } from '@/shell';
import { KitDarkButton, KitIcon, KitPrimaryButton, kt, showToast, useToastOverlay } from '@/zelmar_ui_kit';
import { AuthControllerKey, SignOutControllerKey } from '../../account-keys';
import { setClientEvent } from '../../controllers/auth-state';
import { signOutEvent } from '../../controllers/sign-out-state';
import styles from './profile.module.css';

/** "/sign_out_dialog": "Нет" keeps the session; "Да, выйти" signs out and lands on the MENU tab. */
export default function SignOutDialog(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const holder = locator.get(SignOutControllerKey);
  const state = useControllerState(holder);
  const navigation = locator.get(NavigationController);
  const last = useRef(state.status);
  // A refused sign-out keeps the dialog open; the toast says why.
  useEffect(() => {
    if (state.status !== last.current && state.status === StateStatus.failure)
      showToast(overlay, state.errorText ?? strings.somethingWentWrong);
    last.current = state.status;
  }, [state, overlay, strings]);
  const close = () => navigation.popPage();
  const signOut = () => {
    if (state.status === StateStatus.loading) return;
    holder.add(
      signOutEvent(() => {
        void locator.getAsync(AuthControllerKey).then((auth) => auth.add(setClientEvent()));
        navigation.popPage();
        navigation.selectTab(BottomBarIndexes.MENU);
        locator.get(ClientChangeFlagController).set(true);
      }),
    );
  };
  return (
    <div className={styles.dialog} data-testid="sign-out-dialog">
      <button type="button" className={styles.closeButton} onClick={close} aria-label={strings.close}>
        <KitIcon name="close" size={32} color={kt('onSurface')} />
      </button>
      <h2
        style={{ margin: 0, font: 'var(--kit-font-heavy20)', whiteSpace: 'pre-line' }}
        id={useModalTitleId()}
      >
        {strings.sureToExit}
      </h2>
      <div style={{ height: 24 }} />
      <KitPrimaryButton label={strings.no} alignment="center" onTap={close} style={{ width: '100%' }} />
      <div style={{ height: 16 }} />
      <KitDarkButton
        label={strings.yesLogOut}
        loading={state.status === StateStatus.loading}
        onTap={signOut}
        style={{ width: '100%' }}
      />
    </div>
  );
}
