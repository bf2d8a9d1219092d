import type { ReactNode } from 'react';
import { useAppLanguage } from '@/l10n';
import { KitIcon } from '@/zelmar-ui-kit';
import {
  mapViewLocateMeEvent,
  mapViewZoomInEvent,
  mapViewZoomOutEvent,
} from '../../controllers/map-view-controller';
import { useMapViewController } from './map-holders';
import styles from './map-parts.module.css';

/** The map buttons' names; the text tables have no key for them. */
const mapButtonNames = {
  ru: { zoomIn: 'Приблизить', zoomOut: 'Отдалить', locateMe: 'Моё местоположение' },
  en: { zoomIn: 'Zoom in', zoomOut: 'Zoom out', locateMe: 'My location' },
} as const;

function MapZoomButtons(): ReactNode {
  const mapView = useMapViewController();
  const names = mapButtonNames[useAppLanguage()];
  return (
    <div className={styles.zoomButtons}>
      <button
        type="button"
        className={styles.roundButton}
        aria-label={names.zoomIn}
        data-testid="map-zoom-in"
        onClick={() => mapView.add(mapViewZoomInEvent())}
      >
        <KitIcon name="plus" size={20} color="currentColor" />
      </button>
      <button
        type="button"
        className={styles.roundButton}
        aria-label={names.zoomOut}
        data-testid="map-zoom-out"
        onClick={() => mapView.add(mapViewZoomOutEvent())}
      >
        <KitIcon name="minus" size={20} color="currentColor" />
      </button>
    </div>
  );
}

function MapLocateMeButton(): ReactNode {
  const mapView = useMapViewController();
  const names = mapButtonNames[useAppLanguage()];
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={names.locateMe}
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
