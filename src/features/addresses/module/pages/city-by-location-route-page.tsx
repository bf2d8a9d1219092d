import { type ReactNode, useMemo } from 'react';
import { CityByLocationSheet } from '@/features/addresses/ui/city/city-by-location-sheet';
import { CityListModel } from '@/models/city-records';
import type { RoutePageProps } from '@/shell';
import { citySelectPortsOf } from './city-select-route-page';

/** "/city_by_location_bottom_sheet": the city found by position, to confirm or turn down. */
export default function CityByLocationRoutePage(props: RoutePageProps): ReactNode {
  const ports = useMemo(citySelectPortsOf, []);
  const city = props.params?.city;
  if (!(city instanceof CityListModel)) return null;
  return <CityByLocationSheet city={city} ports={ports} close={() => ports.navigation.popPage()} />;
}
