import { type ReactNode, useMemo } from 'react';
import { MapPage, mapPageArgsOf } from '@/features/addresses/ui/map/map-page';
import type { RoutePageProps } from '@/shell';
import { mapPageDepsOf } from '../map-wiring';

/** "/map" with its arguments: where to open, whether to show the close control, the address edited. */
export default function MapRoutePage(props: RoutePageProps): ReactNode {
  const deps = useMemo(() => mapPageDepsOf(), []);
  const args = useMemo(() => mapPageArgsOf(props.params), [props.params]);
  return <MapPage args={args} deps={deps} />;
}
