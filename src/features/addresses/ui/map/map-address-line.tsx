import type { ReactNode } from 'react';
import { useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { ConvertGeoPointToAddressResponseModel } from '@/models/delivery-records';
import { buildRoute, useShell } from '@/shell';
import { KitIcon } from '@/zelmar_ui_kit';
import { useMapPorts, useMapViewController } from './map-holders';
import styles from './map-parts.module.css';

/** Street and house, only when both are known. */
export function streetAndHouse(
  address: ConvertGeoPointToAddressResponseModel | undefined,
): string | undefined {
  return address && address.street !== '' && address.house !== ''
    ? `${address.street} ${address.house}`
    : undefined;
}

/** The street and house under the pin with the control that changes them by search. */
export function MapAddressLine(): ReactNode {
  const strings = useAppStrings();
  const { navigation } = useShell();
  const ports = useMapPorts();
  const address = useControllerState(useMapViewController(), (s) => s.address);
  const text = streetAndHouse(address);
  if (text === undefined) return <div data-testid="map-address-line" />;
  return (
    <div className={styles.addressLine} data-testid="map-address-line">
      <span className={styles.addressText}>{text}</span>
      <button
        type="button"
        className={styles.change}
        onClick={() => {
          ports.suggest.init(address?.value ?? '');
          ports.suggest.request();
          navigation.pushPage(buildRoute('/delivery_suggestion_street_page'));
        }}
      >
        <KitIcon name="edit" size={16} color="currentColor" />
        {strings.change}
      </button>
    </div>
  );
}
