import { useEffect, useState } from 'react';
import { StateStatus } from '@/core/state';
import type { Watchable, WithStatus } from '../ports/holder-ports';
import { SecondsCountdown } from './seconds-countdown';

/** The local override of `imagesScrollEnabledCities` when it is a JSON list of texts, else the remote list. */
export function isImagesScrollEnabled(
  localOverride: string | undefined,
  remoteList: readonly string[],
  cityDomain: string | undefined,
): boolean {
  let list = remoteList;
  if (localOverride && localOverride.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(localOverride);
      if (Array.isArray(parsed) && parsed.every((v) => typeof v === 'string')) list = parsed;
    } catch {
      // an unreadable override leaves the remote value in force
    }
  }
  return (cityDomain !== undefined && list.includes(cityDomain)) || list.includes('all');
}

/** The code-resend countdown: from the request's wait time (60 without one), one second at a time. */
export function useResendCountdown(waitSeconds: number | undefined): number {
  const [countdown] = useState(() => new SecondsCountdown());
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const stop = countdown.subscribe(setSeconds);
    countdown.start(waitSeconds ?? 60);
    setSeconds(countdown.remaining);
    return () => {
      stop();
      countdown.stop();
    };
  }, [countdown, waitSeconds]);
  return seconds;
}

const LOAD_MORE_DISTANCE_PX = 450;
const BLOCKING = new Set<string>([StateStatus.loading, StateStatus.loadMore, StateStatus.failureUpdating]);

/** Whether a scroll of the order list asks for the next page. */
export function shouldLoadMore(
  list: { scrollTop: number; scrollHeight: number; clientHeight: number },
  status: WithStatus['status'],
): boolean {
  const maxScroll = list.scrollHeight - list.clientHeight;
  if (maxScroll <= 0 || BLOCKING.has(status)) return false;
  return maxScroll - list.scrollTop < LOAD_MORE_DISTANCE_PX;
}

/** Listens to the list's scrolling and asks the orders holder for the next page near the end. */
export function attachLoadMoreOnScroll(
  list: HTMLElement,
  orders: Watchable<WithStatus> & { loadNextPage(): void },
): () => void {
  const onScroll = () => {
    if (list.isConnected && shouldLoadMore(list, orders.state.status)) orders.loadNextPage();
  };
  list.addEventListener('scroll', onScroll, { passive: true });
  return () => list.removeEventListener('scroll', onScroll);
}
