import { useEffect, useRef, useState } from 'react';
import { StateStatus } from '@/core/state';
import type { Watchable, WithStatus } from '../ports/holder-ports';
import { SecondsCountdown } from './seconds-countdown';

/**
 * The screen's own state object: made once when the screen is first shown, disposed when it
 * leaves; its controllers, subscriptions and timers end with it.
 */
export function useScreenState<T>(create: () => T, dispose?: (state: T) => void): T {
  const [state] = useState(create);
  const latestDispose = useRef(dispose);
  latestDispose.current = dispose;
  useEffect(() => () => latestDispose.current?.(state), [state]);
  return state;
}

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

export const LOAD_MORE_DISTANCE_PX = 450;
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

export interface SberWebViewBridge {
  setUrl(url: string): Promise<void>;
  /** The view's `url_stream`; returns the unsubscribe. */
  onUrlEvent(listener: (event: Readonly<Record<string, unknown>> | null | undefined) => void): () => void;
}

/** A `url_stream` event reports the payment's end when its `zlmr`, or else its `zelmar`, entry is true. */
export function isSberPaymentEnd(event: Readonly<Record<string, unknown>> | null | undefined): boolean {
  if (!event) return false;
  return event.zlmr === true || event.zelmar === true;
}

export const SBER_SET_URL_DELAY_MS = 1000;

/**
 * The Sber payment page's view: sets the bank's page 1 s after it is shown, then listens to the
 * view. When the bank page reports the end, or the customer goes back, the page leaves: it checks
 * the payment and reloads the order (when the order page holds one) and closes. Events after the
 * page has left or stopped are ignored; a failing `setUrl` leaves the page without events.
 */
export function startSberPaymentWatch(
  url: string,
  bridge: SberWebViewBridge,
  deps: {
    currentOrderId(): number | undefined;
    checkPayment(orderId: number): void;
    reloadOrder(orderId: number): void;
    close(): void;
  },
): { leave(): void; stop(): void } {
  let stopped = false;
  let left = false;
  let unsubscribe: (() => void) | undefined;
  const leave = () => {
    if (left) return;
    left = true;
    const orderId = deps.currentOrderId();
    if (orderId !== undefined) {
      deps.checkPayment(orderId);
      deps.reloadOrder(orderId);
    }
    deps.close();
  };
  const timer = setTimeout(() => {
    bridge.setUrl(url).then(
      () => {
        if (stopped) return;
        unsubscribe = bridge.onUrlEvent((event) => {
          if (stopped || left || !isSberPaymentEnd(event)) return;
          leave();
        });
      },
      () => undefined,
    );
  }, SBER_SET_URL_DELAY_MS);
  return {
    leave,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      unsubscribe?.();
    },
  };
}
