import type { ReactNode } from 'react';
import { useControllerState } from '@/core/state';
import type { ConvertGeoPointToAddressResponseModel } from '@/models/delivery-records';
import { KitIcon } from '@/zelmar-ui-kit';
import { CityController } from '../../controllers/city-controller';
import { useMapViewController } from './map-holders';
import styles from './map-parts.module.css';

/** The place under the pin: its city, else its locality, else its area, else the chosen city. */
export function mapTitleText(
  address: ConvertGeoPointToAddressResponseModel | undefined,
  cityName: string,
): string {
  for (const part of [address?.city, address?.locality, address?.area]) {
    if (part) return part;
  }
  return cityName;
}

export function MapPageTitle(): ReactNode {
  const address = useControllerState(useMapViewController(), (s) => s.address);
  const cityName = useControllerState(CityController, (s) => s.currentCityName);
  return (
    <div className={styles.title} data-testid="map-page-title">
      <KitIcon name="pin" size={20} color="currentColor" />
      <span className={styles.titleText}>{mapTitleText(address, cityName)}</span>
    </div>
  );
}
