import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { useAppStrings } from '@/l10n';
import { KitPrimaryButton } from '@/zelmar-ui-kit';
import { checkLocationPermissionEvent } from '../controllers/location-controller';
import { LocationControllerKey } from '../location-keys';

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
