import { createRef, type ReactNode, type RefObject } from 'react';
import { StateStatus } from '@/core/state';
import type { Watchable, WithStatus } from '../ports/holder-ports';
import { useWatchable } from '../use-watchable';

const basketSectionNames = [
  'receivingMethod',
  'address',
  'time',
  'persons',
  'payment',
  'comment',
  'discounts',
  'total',
] as const;
export type BasketSectionName = (typeof basketSectionNames)[number];

let sectionRefs: Record<BasketSectionName, RefObject<HTMLElement | null>> | undefined;
let scrollRefs:
  | { partOne: RefObject<HTMLDivElement | null>; partTwo: RefObject<HTMLDivElement | null> }
  | undefined;

/** The basket sections' elements, reachable from any code (to scroll to one, or read its place). */
function basketSectionKeys(): Record<BasketSectionName, RefObject<HTMLElement | null>> {
  sectionRefs ??= Object.fromEntries(basketSectionNames.map((n) => [n, createRef<HTMLElement>()])) as Record<
    BasketSectionName,
    RefObject<HTMLElement | null>
  >;
  return sectionRefs;
}

/** The scroll views of the two basket pages. */
function basketScrollKeys() {
  scrollRefs ??= { partOne: createRef<HTMLDivElement>(), partTwo: createRef<HTMLDivElement>() };
  return scrollRefs;
}

const isSuccess = (s: WithStatus) => s.status === StateStatus.success;
const isLoading = (s: WithStatus) => s.status === StateStatus.loading;

/** The body of the second basket page: the scrolled sections and, over them, the page's bottom bar. */
export function BasketPartTwoBody({
  first,
  second,
  third,
  basket,
  other,
  bottomBar,
}: {
  first: ReactNode;
  second: ReactNode;
  third: ReactNode;
  basket: Watchable<WithStatus>;
  other: Watchable<WithStatus>;
  bottomBar: (scroll: HTMLDivElement | null) => ReactNode;
}) {
  const keys = basketSectionKeys();
  const scroll = basketScrollKeys().partTwo;
  const basketLoading = useWatchable(basket, isLoading, false);
  // Rebuilt only when success is reached or lost.
  const otherSuccess = useWatchable(other, isSuccess, false);
  return (
    <div style={{ position: 'relative', overflow: 'hidden', height: '100%' }}>
      <div ref={scroll} style={{ height: '100%', overflowY: 'auto' }}>
        <section ref={keys.receivingMethod as RefObject<HTMLElement>}>{first}</section>
        <section ref={keys.address as RefObject<HTMLElement>}>{second}</section>
        <section>{third}</section>
      </div>
      {otherSuccess && !basketLoading ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bottomBar(scroll.current)}</div>
      ) : null}
    </div>
  );
}

export interface NotificationPermissionFlag {
  readonly granted: boolean | undefined;
}

/** A copy with the new flag, or the old one when none is given. */
export function copyNotificationPermissionState<S extends NotificationPermissionFlag>(
  state: S,
  granted?: boolean,
): S {
  return { ...state, granted: granted ?? state.granted };
}
