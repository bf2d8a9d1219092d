import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { ClientChangeFlagController } from '@/features/orders';
import { useAppStrings } from '@/l10n';
import { BottomBarIndexes, NavigationController, type RoutePageProps, useModalTitleId } from '@/shell';
import { KitDarkButton, KitIcon, KitPrimaryButton, kt } from '@/zelmar-ui-kit';
import { SignOutControllerKey } from '../../account-keys';
import { signOutEvent } from '../../controllers/sign-out-state';
import styles from './profile.module.css';

/**
 * "/sign_out_dialog": "Нет" keeps the session; "Да, выйти" signs out, whatever the server answers,
 * and lands on the MENU tab.
 */
export default function SignOutDialog(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const holder = locator.get(SignOutControllerKey);
  const state = useControllerState(holder);
  const navigation = locator.get(NavigationController);
  const close = () => navigation.popPage();
  const signOut = () => {
    if (state.status === StateStatus.loading) return;
    holder.add(
      signOutEvent(() => {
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
