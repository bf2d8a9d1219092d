import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { type ClassKey, locator } from '@/core/di/service-locator';
import { type ControllerEntry, ControllersProvider } from '@/core/state';
import { PointMapModel } from '@/models/city-geography-records';
import type { RoutePageProps } from '@/shell';
import type { DeliveryAreasController } from '../../controllers/delivery-areas-controller';
import type { DeliveryInfoController } from '../../controllers/delivery-info-controller';
import { closeMapPage, openMapPage } from '../../controllers/map-page-flow';
import type { MapPorts } from '../../controllers/map-ports';
import { loadMapSettingsEvent, MapSettingsController } from '../../controllers/map-settings-controller';
import type { MapViewController } from '../../controllers/map-view-controller';
import { DeliveryAreasControllerKey, DeliveryInfoControllerKey, MapViewControllerKey } from '../../map-keys';
import { mapPortsOf } from '../../map-ports-registry';
import { MapAddressLine } from './map-address-line';
import { MapCloseButton } from './map-close-button';
import { MapControls } from './map-controls';
import { MapPageTitle } from './map-page-title';
import { MapPinBubble } from './map-pin-bubble';
import styles from './map-route-page.module.css';
import { NativeMapView } from './native-map-view';

interface Holders {
  readonly mapView: MapViewController;
  readonly deliveryAreas: DeliveryAreasController;
  readonly deliveryInfo: DeliveryInfoController;
  readonly ports: MapPorts;
}

async function loadHolders(): Promise<Holders> {
  const [mapView, deliveryAreas, deliveryInfo] = await Promise.all([
    locator.getAsync(MapViewControllerKey),
    locator.getAsync(DeliveryAreasControllerKey),
    locator.getAsync(DeliveryInfoControllerKey),
  ]);
  return { mapView, deliveryAreas, deliveryInfo, ports: mapPortsOf(locator) };
}

/** The point to open at: the route's own, else the city's map centre once its settings came. */
function usePointToOpenAt(given: PointMapModel | undefined): PointMapModel | undefined | 'waiting' {
  const settings = locator.get(MapSettingsController);
  const state = useSyncExternalStore(settings.subscribe, settings.getState, settings.getState);
  if (given) return given;
  if (state.status === 'initial' || state.status === 'loading') return 'waiting';
  const service = state.settings?.serviceSettingsModel;
  const [latitude, longitude] = service?.coords ?? [];
  return latitude === undefined || longitude === undefined
    ? undefined
    : new PointMapModel({ latitude, longitude, zoom: service?.zoom ?? 11 });
}

/**
 * The map page until the address screens bring their own: the map with the parts over it,
 * the bubble and the address line only while the map's draft delivers by courier.
 */
export default function MapRoutePage(props: RoutePageProps): ReactNode {
  const [holders, setHolders] = useState<Holders>();
  useEffect(() => {
    let gone = false;
    let loaded: Holders | undefined;
    void loadHolders().then((h) => {
      if (gone) return;
      loaded = h;
      openMapPage({
        ...h,
        loadMapSettings: () => locator.get(MapSettingsController).add(loadMapSettingsEvent()),
      });
      setHolders(h);
    });
    return () => {
      gone = true;
      if (loaded) closeMapPage(loaded);
    };
  }, []);
  if (!holders) return <div className={styles.page} data-testid="map-page" />;
  const entries: ControllerEntry[] = [
    { type: MapViewControllerKey as unknown as ClassKey<never>, get: () => holders.mapView as never },
    {
      type: DeliveryAreasControllerKey as unknown as ClassKey<never>,
      get: () => holders.deliveryAreas as never,
    },
    {
      type: DeliveryInfoControllerKey as unknown as ClassKey<never>,
      get: () => holders.deliveryInfo as never,
    },
  ];
  return (
    <ControllersProvider entries={entries}>
      <MapPageBody
        ports={holders.ports}
        showClose={props.params?.showClose === true}
        point={props.params?.point instanceof PointMapModel ? props.params.point : undefined}
      />
    </ControllersProvider>
  );
}

function MapPageBody(props: { ports: MapPorts; showClose: boolean; point?: PointMapModel }): ReactNode {
  const { draft } = props.ports;
  const method = useSyncExternalStore(
    draft.subscribe,
    () => draft.state.method,
    () => draft.state.method,
  );
  const point = usePointToOpenAt(props.point);
  return (
    <div className={styles.page} data-testid="map-page">
      {point === 'waiting' ? null : <NativeMapView initialPoint={point} />}
      <div className={styles.top}>
        <MapPageTitle />
        {props.showClose ? <MapCloseButton /> : null}
      </div>
      {method === 'courier' ? (
        <div className={styles.centre}>
          <MapPinBubble />
          <span className={styles.point} />
        </div>
      ) : null}
      <div className={styles.controls}>
        <MapControls />
      </div>
      {method === 'courier' ? (
        <div className={styles.bottom}>
          <MapAddressLine />
        </div>
      ) : null}
    </div>
  );
}
