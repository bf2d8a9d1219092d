import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { KitAssetPicture, KitIcon, KitPrimaryButton } from '@/zelmar-ui-kit';
import { kp } from '@/zelmar-ui-kit/theme';
import styles from './map-onboarding-page.module.css';

/** "/map_onboarding": why the app asks for the position. Its button does nothing yet. */
export function MapOnboardingPage(props: { close: () => void }): ReactNode {
  const t = useAppStrings();
  return (
    <div className={styles.page} data-testid="map-onboarding-page">
      <button type="button" className={styles.close} aria-label={t.close} onClick={props.close}>
        <KitIcon name="close" size={24} color={kp('ink')} />
      </button>
      <p className={styles.title}>{t.allowAccessToGeolocation}</p>
      <div className={styles.phone}>
        <KitAssetPicture path="assets/pics/zelmar/map/phone.svg" className={styles.phonePicture} />
        <div className={`${styles.callout} ${styles.calloutStart}`}>
          <KitAssetPicture path="assets/pics/zelmar/map/stars.svg" width={30} height={30} />
          <span>{t.applicationAutomaticallyDetermineYourAddress}</span>
        </div>
        <div className={`${styles.callout} ${styles.calloutEnd}`}>
          <span>{t.showMenuAndDeliveryConditions}</span>
          <KitAssetPicture path="assets/pics/zelmar/map/sushi.svg" width={30} height={30} />
        </div>
      </div>
      <div className={styles.button}>
        <KitPrimaryButton
          label={t.enableGeolocation}
          size="big"
          style={{ width: '100%' }}
          onTap={() => undefined}
        />
      </div>
    </div>
  );
}
