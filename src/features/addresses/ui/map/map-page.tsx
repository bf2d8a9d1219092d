import { type ReactNode, useEffect, useRef } from 'react';
import { type ClassKey, locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { PointMapModel } from '@/models/city-geography-records';
import { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { KitLoader } from '@/zelmar-ui-kit';
import { kp } from '@/zelmar-ui-kit/theme';
import type { LocationController } from '../../controllers/location-controller';
import { closeMapPage, openMapPage } from '../../controllers/map-page-flow';
import { loadMapSettingsEvent, MapSettingsController } from '../../controllers/map-settings-controller';
import { LocationControllerKey } from '../../location-keys';
import { MapCloseButton } from './map-close-button';
import { MapControls } from './map-controls';
import {
  useDeliveryAreasController,
  useDeliveryInfoController,
  useMapPorts,
  useMapViewController,
} from './map-holders';
import styles from './map-page.module.css';
import type { MapPageDeps } from './map-page-deps';
import { MapPageTitle } from './map-page-title';
import { FailedAddressNotice, OutOfRegionPanel, PickupOrChatPanel } from './map-panels';
import { MapPinBubble, useMapDraft } from './map-pin-bubble';
import { NativeMapView } from './native-map-view';
import { ReceivingMethodTabs } from './receiving-panel';

/** The zoom of a start address the page is asked to open at. */
const startAddressZoom = 18;

export interface MapPageArgs {
  /** Where to open: an address's point, used only with `useAddress`. */
  readonly point?: { readonly latitude?: number; readonly longitude?: number };
  readonly useAddress: boolean;
  readonly showClose: boolean;
  /** The client address to edit, or none for a new one. */
  readonly address?: BasketDeliveryAddressV4Model;
  /** The receiving method to open on (the one chosen before); delivery when none is given. */
  readonly method?: 'courier' | 'pickup' | 'hall';
}

const receivingMethods = new Set(['courier', 'pickup', 'hall']);

/** The route's arguments, under the names its callers give them. */
export function mapPageArgsOf(params: Readonly<Record<string, unknown>> | undefined): MapPageArgs {
  const p = params ?? {};
  const point = p.point as MapPageArgs['point'];
  return {
    point: point && typeof point === 'object' ? point : undefined,
    useAddress: p.useAddress === true || p.addressEditing === true,
    showClose: p.showClose === true || p.fromSheet === true,
    address: p.address instanceof BasketDeliveryAddressV4Model ? p.address : undefined,
    method: receivingMethods.has(p.method as string) ? (p.method as MapPageArgs['method']) : undefined,
  };
}

/** The camera to open at: the start address, else the city's map centre, else none. */
function startCamera(
  args: Pick<MapPageArgs, 'point' | 'useAddress'>,
  settings: { coords?: readonly number[]; zoom?: number } | undefined,
): PointMapModel | undefined {
  const { latitude, longitude } = args.point ?? {};
  if (args.useAddress && typeof latitude === 'number' && typeof longitude === 'number')
    return new PointMapModel({ latitude, longitude, zoom: startAddressZoom });
  const coords = settings?.coords;
  if (coords?.length !== 2) return undefined;
  const [lat, lon] = coords as [number, number];
  return new PointMapModel({ latitude: lat, longitude: lon, zoom: settings?.zoom ?? 11 });
}

/**
 * "/map": the map of the city's areas and points, with the receiving panel at its foot (courier
 * to the address under the pin, pickup or the hall), or the panel that tells why it cannot be.
 */
export function MapPage(props: { args: MapPageArgs; deps: MapPageDeps }): ReactNode {
  const { args, deps } = props;
  const mapView = useMapViewController();
  const deliveryAreas = useDeliveryAreasController();
  const ports = useMapPorts();
  // The page's start and end run once for its lifetime, with the holders it was opened with.
  const opening = useRef({ mapView, deliveryAreas, ports, deps, address: args.address, method: args.method });
  useEffect(() => {
    const { mapView, deliveryAreas, ports, deps, address, method } = opening.current;
    const report = deps.sendEvent;
    openMapPage(
      {
        mapView,
        deliveryAreas,
        ports,
        loadMapSettings: () => locator.get(MapSettingsController).add(loadMapSettingsEvent()),
        report,
      },
      address,
      method,
    );
    return () => closeMapPage({ mapView, deliveryAreas, report });
  }, []);

  const areasStatus = useControllerState(deliveryAreas, (s) => s.status);
  const settings = useControllerState(MapSettingsController, (s) => s);
  const waiting =
    areasStatus === StateStatus.initial ||
    areasStatus === StateStatus.loading ||
    settings.status === StateStatus.loading;
  if (waiting) {
    return (
      <div className={`${styles.page} ${styles.waiting}`} data-testid="map-page">
        <KitLoader color={kp('ink')} />
        {/* The receiving panel's place: the page is never an empty screen while its areas come. */}
        <div className={styles.bottom}>
          <div className={`${styles.panel} ${styles.panelPlace}`} />
        </div>
      </div>
    );
  }
  return (
    <MapFrame args={args} deps={deps} camera={startCamera(args, settings.settings?.serviceSettingsModel)} />
  );
}

/** Whether the position could not be found (the location holder is built before the page). */
function useLocationFailed(): boolean {
  return useControllerState(
    LocationControllerKey as unknown as ClassKey<LocationController>,
    (s) => s.status === StateStatus.failure,
  );
}

function MapFrame(props: { args: MapPageArgs; deps: MapPageDeps; camera?: PointMapModel }): ReactNode {
  const { deps } = props;
  const ports = useMapPorts();
  const draft = useMapDraft(ports.draft);
  const mapView = useMapViewController();
  const hasAddress = useControllerState(mapView, (s) => s.address !== undefined);
  const outOfRegion = useControllerState(mapView, (s) => !s.countrySupported);
  const outOfDelivery = useControllerState(useDeliveryInfoController(), (s) => s.failureFlag);
  const locationFailed = useLocationFailed();
  const courier = (draft.method ?? 'courier') === 'courier';
  return (
    <div className={styles.page} data-testid="map-page">
      <NativeMapView initialPoint={props.camera} />
      <div className={styles.top}>
        <div className={styles.chipRow}>
          <div className={styles.chip} data-testid="address-chip">
            <MapPageTitle />
          </div>
          {props.args.showClose ? <MapCloseButton /> : null}
        </div>
        {courier && locationFailed && !hasAddress ? <FailedAddressNotice /> : null}
      </div>
      {courier ? (
        <div className={styles.centre}>
          <MapPinBubble />
          <span className={styles.point} />
        </div>
      ) : null}
      <div className={styles.controls}>
        <MapControls />
      </div>
      <div className={styles.bottom}>
        {outOfRegion ? (
          <OutOfRegionPanel />
        ) : outOfDelivery && courier ? (
          <PickupOrChatPanel deps={deps} />
        ) : (
          <ReceivingMethodTabs deps={deps} />
        )}
      </div>
    </div>
  );
}
