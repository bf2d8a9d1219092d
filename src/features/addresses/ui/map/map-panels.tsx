import { type ReactNode, useSyncExternalStore } from 'react';
import { useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { CityGeoPointModel } from '@/models/city-geography-records';
import { PointMapModel } from '@/models/city-geography-records';
import { KitLightButton, KitPrimaryButton, KitRadioButton } from '@/zelmar-ui-kit';
import { CitySettingsController } from '../../controllers/city-settings-controller';
import { setDeliveryInfoFlagEvent } from '../../controllers/delivery-info-controller';
import { mapViewCountrySupportedEvent, mapViewMoveCameraEvent } from '../../controllers/map-view-controller';
import { pointFeaturesText } from '../../domain/point-features-text';
import { mapPointHoursLine, pointsOfRole } from './map-choice';
import {
  useDeliveryAreasController,
  useDeliveryInfoController,
  useMapPorts,
  useMapViewController,
} from './map-holders';
import styles from './map-page.module.css';
import type { MapPageDeps } from './map-page-deps';
import { useMapDraft } from './map-pin-bubble';

/** The camera's zoom when a point of the list is chosen. */
const pointZoom = 19;

/** Shown under the chip when the position could not be found and nothing stands under the pin. */
export function FailedAddressNotice(): ReactNode {
  const t = useAppStrings();
  return (
    <div className={styles.failedNotice} data-testid="failed-address-notice">
      <p className={styles.failedTitle}>{t.failedToDetermineAddress}</p>
      <p className={styles.failedText}>{t.checkYourGeolocationAccess}</p>
    </div>
  );
}

/** The camera left every served region: the only way on is another address. */
export function OutOfRegionPanel(): ReactNode {
  const t = useAppStrings();
  const mapView = useMapViewController();
  const info = useDeliveryInfoController();
  return (
    <div className={`${styles.panel} ${styles.outOfRegion}`} data-testid="out-of-region-panel">
      <h2 className={styles.panelTitle}>{t.outOfRegion}</h2>
      <p className={styles.panelText}>{t.outOfRegionDescription}</p>
      <KitPrimaryButton
        label={t.changeAddressNotQuestion}
        style={{ width: '100%' }}
        testId="out-of-region-change"
        onTap={() => {
          mapView.add(mapViewCountrySupportedEvent(true));
          info.add(setDeliveryInfoFlagEvent(false));
        }}
      />
    </div>
  );
}

/** Whether the chat is ready and the city's settings leave it on. */
export function useChatShown(deps: Pick<MapPageDeps, 'chatReady'>): boolean {
  const ready = useSyncExternalStore(deps.chatReady.subscribe, () => deps.chatReady.state);
  const cityOff = useControllerState(
    CitySettingsController,
    (s) => s.settings?.carrotquestMobileChatEnabled === false,
  );
  return ready && !cityOff;
}

/** The pin stands outside delivery: write to the chain, or collect the order instead. */
export function PickupOrChatPanel(props: { deps: MapPageDeps }): ReactNode {
  const t = useAppStrings();
  const ports = useMapPorts();
  const info = useDeliveryInfoController();
  const areas = useControllerState(useDeliveryAreasController(), (s) => s.areas);
  const chat = useChatShown(props.deps);
  const hasPickup = pointsOfRole(areas, 'pickup').length > 0;
  return (
    <div className={`${styles.panel} ${styles.pickupOrChat}`} data-testid="pickup-or-chat-panel">
      {chat ? (
        <KitLightButton
          label={t.writeToUs}
          style={{ width: '100%' }}
          onTap={() => void props.deps.openSupportChat()}
        />
      ) : null}
      {hasPickup ? (
        <KitPrimaryButton
          label={t.selectPickup}
          style={{ width: '100%' }}
          testId="pickup-or-chat-pickup"
          onTap={() => {
            ports.draft.chooseMethod('pickup');
            info.add(setDeliveryInfoFlagEvent(false));
          }}
        />
      ) : null}
    </div>
  );
}

/** No point of the role: say so and suggest the courier or another part of the map. */
function NoPointsNotice(props: { role: 'pickup' | 'hall' }): ReactNode {
  const t = useAppStrings();
  return (
    <div className={styles.noPoints} data-testid="no-points-notice">
      <p className={styles.noPointsTitle}>{props.role === 'pickup' ? t.noPointsPickUp : t.noPoints}</p>
      <p className={styles.noPointsBox}>{t.noPointsDescription}</p>
    </div>
  );
}

/**
 * The map's points of one role with the draft's mark; a tap brings the camera close to the
 * point and makes it the draft's choice. (The basket's lists show the basket's own points.)
 */
export function MapPointList(props: { role: 'pickup' | 'hall' }): ReactNode {
  const t = useAppStrings();
  const ports = useMapPorts();
  const mapView = useMapViewController();
  const draft = useMapDraft(ports.draft);
  const areas = useControllerState(useDeliveryAreasController(), (s) => s.areas);
  const points = pointsOfRole(areas, props.role);
  if (points.length === 0) return <NoPointsNotice role={props.role} />;
  const selected = props.role === 'pickup' ? draft.pickupPointId : draft.hallId;
  const choose = (point: CityGeoPointModel) => {
    mapView.add(
      mapViewMoveCameraEvent(
        new PointMapModel({
          latitude: point.coordinates.lat,
          longitude: point.coordinates.lon,
          zoom: pointZoom,
        }),
      ),
    );
    if (props.role === 'hall') ports.draft.chooseHall(point.id);
    else ports.draft.choosePickupPoint(point.id);
  };
  return (
    <ul className={styles.pointList} data-testid={`map-${props.role}-list`}>
      {points.map((point) => (
        <li key={point.id} className={styles.pointCard} data-testid={`map-point-${point.id}`}>
          <KitRadioButton
            label={point.address}
            value={point.id}
            selected={selected}
            onTap={() => choose(point)}
          />
          <div className={styles.pointLines}>
            <span className={styles.features}>{pointFeaturesText(point, t)}</span>
            <span className={point.isOpen ? styles.open : styles.closed}>
              {mapPointHoursLine(point.workingTime, t)}
            </span>
          </div>
        </li>
      ))}
    </ul>
  );
}
