import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { useAppStrings } from '@/l10n';
import { KitAssetPicture, KitPrimaryButton } from '@/zelmar_ui_kit';
import { checkLocationPermissionEvent } from '../controllers/location-controller';
import { LocationControllerKey } from '../location-keys';
import styles from './city-choice-parts.module.css';

/** A picture-and-text card of the geolocation introduction. */
export function AdvantageChip(props: { text: string; picture: string }): ReactNode {
  return (
    <div className={styles.chip}>
      <KitAssetPicture path={props.picture} width={30} height={30} />
      <span className={styles.chipText}>{props.text}</span>
    </div>
  );
}

/** Asks for the location permission, so the browser (or the phone) puts its question. */
function askLocationPermission(): void {
  locator.getAsync(LocationControllerKey).then(
    (location) => location.add(checkLocationPermissionEvent()),
    (error: unknown) => void reportError(error),
  );
}

export function EnableGeolocationButton(props: { onPress?: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <KitPrimaryButton
      testId="enable-geolocation"
      label={strings.enableGeolocation}
      onTap={props.onPress ?? askLocationPermission}
      style={{ width: '100%' }}
    />
  );
}
