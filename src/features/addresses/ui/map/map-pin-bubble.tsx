import { type ReactNode, useSyncExternalStore } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { buildRoute, useShell } from '@/shell';
import { KitAssetPicture, KitIcon } from '@/zelmar-ui-kit';
import type { MapDraftPort, MapDraftView } from '../../controllers/map-ports';
import { useDeliveryInfoController, useMapPorts, useMapViewController } from './map-holders';
import styles from './map-parts.module.css';

const outOfZoneText = 'Вне зоны доставки';
/** Shown as the minutes while no delivery terms are held. */
const defaultMinutes = '60';

export function useMapDraft(draft: MapDraftPort): MapDraftView {
  return useSyncExternalStore(
    draft.subscribe,
    () => draft.state,
    () => draft.state,
  );
}

export type PinBubbleContent = 'dot' | 'outOfZone' | 'minutes' | 'searching';

/** What the bubble shows: the first rule that holds. */
export function pinBubbleContent(cookingTime: number | undefined, status: StateStatus): PinBubbleContent {
  if (cookingTime === 0) return 'dot';
  if (status === StateStatus.failure) return 'outOfZone';
  if (status === StateStatus.success) return 'minutes';
  return 'searching';
}

/**
 * The bubble over the centre pin on its stem: a dot, the time to the door, "out of zone" or
 * "searching". Its shape changes only with the cooking time, over 150 ms.
 */
export function MapPinBubble(): ReactNode {
  const strings = useAppStrings();
  const { navigation } = useShell();
  const ports = useMapPorts();
  const mapView = useMapViewController();
  const infoHolder = useDeliveryInfoController();
  const status = useControllerState(infoHolder, (s) => s.status);
  const info = useControllerState(infoHolder, (s) => s.info);
  const draft = useMapDraft(ports.draft);
  const cookingTime = info?.cookingTime;
  const content = pinBubbleContent(cookingTime, status);

  const onBubbleTap = () => {
    if (draft.status === StateStatus.loading) return;
    if (draft.method === 'courier' && status === StateStatus.success && info) {
      navigation.pushPage(buildRoute('/delivery_info_bottom_sheet', { info }));
    }
  };
  const onOutOfZoneTap = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    mapView.sendAnalytics('address_is_not_in_delivery_area');
    navigation.pushPage(buildRoute('/browse_map_out_of_delivery_bottom_sheet'));
  };

  return (
    <div className={styles.pin} data-testid="map-pin">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the inner button carries the keyboard path */}
      <div
        className={styles.bubble}
        data-shape={cookingTime === 0 ? 'circle' : 'box'}
        data-content={content}
        data-testid="map-pin-bubble"
        onClick={onBubbleTap}
      >
        {content === 'dot' ? <span className={styles.dot} /> : null}
        {content === 'outOfZone' ? (
          <button type="button" className={styles.bubbleRow} onClick={onOutOfZoneTap}>
            <span>{outOfZoneText}</span>
            <KitIcon name="arrow_down" size={16} color="currentColor" />
          </button>
        ) : null}
        {content === 'minutes' ? (
          <span className={styles.bubbleRow}>
            <KitAssetPicture path="assets/pics/zelmar/map/car.png" width={20} height={20} />
            <span>
              {strings.statusPinTimer(cookingTime === undefined ? defaultMinutes : String(cookingTime))}
            </span>
            <KitIcon name="arrow_down" size={16} color="currentColor" />
          </span>
        ) : null}
        {content === 'searching' ? <span>{strings.statusPinSearchAddress}</span> : null}
      </div>
      <span className={styles.stem} />
    </div>
  );
}
