import { type ReactNode, useMemo } from 'react';
import { mapPageDepsOf } from '@/features/addresses/module/map-wiring';
import { MapPage, mapPageArgsOf } from '@/features/addresses/ui/map/map-page';
import type { RoutePageProps } from '@/shell';

/** "/map" with its arguments: where to open, whether to show the close control, the address edited. */
export default function MapRoutePage(props: RoutePageProps): ReactNode {
  const deps = useMemo(() => mapPageDepsOf(), []);
  const args = useMemo(() => mapPageArgsOf(props.params), [props.params]);
  return <MapPage args={args} deps={deps} />;
}
