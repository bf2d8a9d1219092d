import { useEffect, useRef } from 'react';
import { onConnectivityChanged, type ToastOverlay } from '@/zelmar-ui-kit/toasts';
import type { Watchable } from '../ports/holder-ports';

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((kind, i) => kind === b[i]);

/**
 * Keeps the no-internet message in step with connectivity for as long as the overlay lives: the
 * state found when it starts is shown (or a shown toast goes), then every change whose list
 * differs from the one before runs the offline rule again. Returns the stop.
 */
export function watchOfflineMessage(
  overlay: ToastOverlay,
  connectivity: Watchable<readonly string[]>,
  noInternetText: () => string,
): () => void {
  let previous = connectivity.state;
  onConnectivityChanged(overlay, previous, noInternetText());
  return connectivity.subscribe((results) => {
    if (sameList(results, previous)) return;
    previous = results;
    onConnectivityChanged(overlay, results, noInternetText());
  });
}

/** Runs `onReturn` each time a connection comes back after none. Gives the stop. */
export function watchConnectionReturn(
  connectivity: Watchable<readonly string[]>,
  onReturn: () => void,
): () => void {
  let offline = connectivity.state[0] === 'none';
  return connectivity.subscribe((results) => {
    const wasOffline = offline;
    offline = results[0] === 'none';
    if (wasOffline && !offline) onReturn();
  });
}

/** The offline message over the app root's overlay, started once the first frame is drawn. */
export function useOfflineMessage(
  overlay: ToastOverlay | undefined,
  connectivity: Watchable<readonly string[]>,
  noInternetText: string,
): void {
  const text = useRef(noInternetText);
  text.current = noInternetText;
  useEffect(() => {
    if (!overlay) return;
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      stop = watchOfflineMessage(overlay, connectivity, () => text.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [overlay, connectivity]);
}
