import { type ReactNode, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { mapViewMoveCameraEvent } from '@/features/addresses/controllers/map-view-controller';
import { MapViewControllerKey } from '@/features/addresses/map-keys';
import { AddressSuggestControllerKey } from '@/features/addresses/receiving-keys';
import { AddressSearchSheet } from '@/features/addresses/ui/address-search-sheet';
import { DeliveryConditionsSheet, MapOutOfDeliverySheet } from '@/features/addresses/ui/map/map-sheets';
import type { CityGeoDeliveryInfoModel } from '@/models/city-geography-records';
import { AnalyticsPortKey, closeHooks, NavigationController, type RoutePageProps } from '@/shell';
import { mapPageDepsOf } from '../map-wiring';

const popPage = () => locator.get(NavigationController).popPage();

/** "/delivery_info_bottom_sheet": the terms the pin's bubble was showing. */
export function DeliveryConditionsRoutePage(props: RoutePageProps): ReactNode {
  const info = props.params?.info as CityGeoDeliveryInfoModel | undefined;
  return info ? <DeliveryConditionsSheet info={info} /> : null;
}

/** "/browse_map_out_of_delivery_bottom_sheet". */
export function MapOutOfDeliveryRoutePage(): ReactNode {
  const deps = useMemo(() => mapPageDepsOf(), []);
  return <MapOutOfDeliverySheet deps={deps} />;
}

/** "/delivery_suggestion_street_page": the chosen address moves the map's camera. */
export function AddressSearchRoutePage(props: RoutePageProps): ReactNode {
  const deps = useMemo(() => mapPageDepsOf(), []);
  return (
    <AddressSearchSheet
      sendEvent={deps.sendEvent}
      close={props.sheet?.close ?? popPage}
      moveCamera={(point) => locator.get(MapViewControllerKey).add(mapViewMoveCameraEvent(point))}
      onClosed={(openedWith, shownText) =>
        // The field shows the chosen suggestion's value; an empty one has none chosen.
        closeHooks.addressSearch(openedWith, shownText === '' ? undefined : shownText, {
          analytics: locator.get(AnalyticsPortKey),
          addressSuggest: {
            reset: () => locator.get(AddressSuggestControllerKey).add({ type: 'AddressSuggestResetEvent' }),
          },
        })
      }
    />
  );
}
