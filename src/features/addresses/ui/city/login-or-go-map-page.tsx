import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { KitAssetPicture, KitLightButton, KitPrimaryButton } from '@/zelmar-ui-kit';
import styles from './login-or-go-map-page.module.css';

/** What the first-start choice moves: the map as the new root, or the first-start sign-in. */
export interface LoginOrGoMapPorts {
  readonly openMap: () => void;
  /** The sign-in entry's action; its own look comes with the sign-in pages. */
  readonly openSignIn: () => void;
}

/** "Добавить адрес": the map replaces the whole stack, so back does not return here. */
function AddAddressButton(props: { onTap: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <KitPrimaryButton
      label={strings.addAddress}
      size="big"
      testId="add-address-button"
      style={{ width: '100%' }}
      onTap={props.onTap}
    />
  );
}

/** The first start's choice between adding an address on the map and signing in. */
export function LoginOrGoMapPage(props: { ports: LoginOrGoMapPorts }): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.page} data-testid="login-or-go-map-page">
      <KitAssetPicture path="assets/pics/family_first_screen.svg" className={styles.picture} />
      <div className={styles.column}>
        <div className={styles.spacer} />
        <AddAddressButton onTap={props.ports.openMap} />
        <div className={styles.gap} />
        <KitLightButton
          label={strings.login}
          size="big"
          testId="first-start-sign-in"
          style={{ width: '100%' }}
          onTap={props.ports.openSignIn}
        />
      </div>
    </div>
  );
}
