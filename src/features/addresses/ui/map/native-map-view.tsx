import { type ReactNode, useEffect, useRef } from 'react';
import { locator } from '@/core/di/service-locator';
import { FeatureFlagsService } from '@/core/feature-flags';
import { ThemeController } from '@/core/locale';
import { mapViewKey, mapViewType } from '@/core/platform/map-bridge';
import { useControllerState } from '@/core/state';
import type { PointMapModel } from '@/models/city-geography-records';
import { mapCreationParams } from '../../domain/map-objects-payload';
import { useDeliveryAreasController, useMapViewController } from './map-holders';
import styles from './map-parts.module.css';

/** `currentEnabledMaps`: the developer toggle when set, else the remote configuration. */
function currentEnabledMaps() {
  return locator.get(FeatureFlagsService).enabledMaps();
}

/**
 * The map itself, with the areas held at the moment it is built and the point to open at.
 * Without the map kind enabled it is a box of zero size and nothing else.
 */
export function NativeMapView(props: { initialPoint?: PointMapModel }): ReactNode {
  const enabled = currentEnabledMaps().isGoogleMapEnable === true;
  return enabled ? <MapViewHost initialPoint={props.initialPoint} /> : <div className={styles.noMap} />;
}

function MapViewHost({ initialPoint }: { initialPoint?: PointMapModel }): ReactNode {
  const mapView = useMapViewController();
  const areas = useDeliveryAreasController();
  const isDark = useControllerState(ThemeController, (s) => s.isDark);
  const container = useRef<HTMLDivElement>(null);
  // The view is built once: later areas reach it through the draw calls.
  const params = useRef(mapCreationParams(areas.state.areas, isDark, initialPoint));

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let handle: { unmount(): void } | undefined;
    let gone = false;
    mapView.mountView(element, params.current).then(
      (shown) => {
        if (gone) shown.unmount();
        else handle = shown;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      handle?.unmount();
    };
  }, [mapView]);

  return (
    <div
      ref={container}
      className={styles.nativeMap}
      data-view-type={mapViewType}
      data-view-key={mapViewKey}
      data-testid="native-map-view"
    />
  );
}
