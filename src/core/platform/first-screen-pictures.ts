import { useSyncExternalStore } from 'react';

/**
 * Whether pictures that are not on the first screen may load yet. Start-up holds them until its
 * first screen is drawn, so that screen's own files are the only ones on the network; anywhere
 * start-up does not hold them (tests, the story book) they load at once.
 */
let held = false;
const listeners = new Set<() => void>();

export function holdLaterPictures(): void {
  held = true;
}

export function releaseLaterPictures(): void {
  if (!held) return;
  held = false;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const released = () => !held;

/** True once pictures beyond the first screen may load. */
export function useLaterPicturesReleased(): boolean {
  return useSyncExternalStore(subscribe, released, released);
}
