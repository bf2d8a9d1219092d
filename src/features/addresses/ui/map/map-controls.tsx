import type { ReactNode } from 'react';
import { KitIcon } from '@/zelmar_ui_kit';
import {
  mapViewLocateMeEvent,
  mapViewZoomInEvent,
  mapViewZoomOutEvent,
} from '../../controllers/map-view-controller';
import { useMapViewController } from './map-holders';
import styles from './map-parts.module.css';

export function MapZoomButtons(): ReactNode {
  const mapView = useMapViewController();
  return (
    <div className={styles.zoomButtons}>
      <button
        type="button"
        className={styles.roundButton}
        aria-label="+"
        data-testid="map-zoom-in"
        onClick={() => mapView.add(mapViewZoomInEvent())}
      >
        <KitIcon name="plus" size={20} color="currentColor" />
      </button>
      <button
        type="button"
        className={styles.roundButton}
        aria-label="−"
        data-testid="map-zoom-out"
        onClick={() => mapView.add(mapViewZoomOutEvent())}
      >
        <KitIcon name="minus" size={20} color="currentColor" />
      </button>
    </div>
  );
}

export function MapLocateMeButton(): ReactNode {
  const mapView = useMapViewController();
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label="location"
      data-testid="map-locate-me"
      onClick={() => mapView.add(mapViewLocateMeEvent())}
    >
      <KitIcon name="location" size={20} color="currentColor" />
    </button>
  );
}

/** The zoom buttons over the locate-me button. */
export function MapControls(): ReactNode {
  return (
    <div className={styles.controls}>
      <MapZoomButtons />
      <MapLocateMeButton />
    </div>
  );
}
