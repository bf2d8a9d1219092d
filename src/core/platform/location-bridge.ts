import { registerPlugin } from '@capacitor/core';

/** The bridge's answer with a position. Values are checked by the reader, not trusted here. */
export interface LocationAnswer {
  readonly latitude: unknown;
  readonly longitude: unknown;
}

/**
 * The app's own location bridge (plugin `location`). Each call completes, or fails with a
 * `LocationBridgeError`: an error answer of the bridge. Any other error is not the bridge's.
 */
export interface LocationBridge {
  /** Completes when the app may read the position. */
  check_permission(): Promise<void>;
  /** Completes when the position service is on. */
  check_gps_enable(): Promise<void>;
  /** The last known position. */
  get_last_location(): Promise<LocationAnswer>;
  /** A fresh position. */
  get_location(): Promise<LocationAnswer>;
}

export type LocationMethod = keyof LocationBridge;

/** An error answer of the bridge: a code and a message, as a phone's bridge sends them. */
export class LocationBridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocationBridgeError';
  }
}

/** The bridge as a Capacitor plugin; the browser's side loads only when a position is first asked for. */
export function createLocationBridge(): LocationBridge {
  return registerPlugin<LocationBridge>('location', {
    web: () => import('./web-location-bridge').then((m) => new m.WebLocationBridge()),
  });
}

type Outcome = LocationAnswer | LocationBridgeError | Error | 'ok';

/**
 * Answers each method with its scripted outcome (the last one stays) and logs the calls.
 * Unscripted methods complete, and the positions are Kazan's centre.
 */
export class InMemoryLocationBridge implements LocationBridge {
  readonly calls: LocationMethod[] = [];
  private readonly outcomes = new Map<LocationMethod, Outcome[]>();

  constructor(readonly position: LocationAnswer = { latitude: 55.796127, longitude: 49.106414 }) {}

  /** Queues outcomes of one method; the last stays for every later call. */
  script(method: LocationMethod, ...outcomes: Outcome[]): this {
    this.outcomes.set(method, [...(this.outcomes.get(method) ?? []), ...outcomes]);
    return this;
  }

  check_permission(): Promise<void> {
    return this.answer('check_permission').then(() => undefined);
  }
  check_gps_enable(): Promise<void> {
    return this.answer('check_gps_enable').then(() => undefined);
  }
  get_last_location(): Promise<LocationAnswer> {
    return this.answer('get_last_location');
  }
  get_location(): Promise<LocationAnswer> {
    return this.answer('get_location');
  }

  private async answer(method: LocationMethod): Promise<LocationAnswer> {
    this.calls.push(method);
    const queue = this.outcomes.get(method) ?? [];
    const outcome = (queue.length > 1 ? queue.shift() : queue[0]) ?? 'ok';
    if (outcome instanceof Error) throw outcome;
    return outcome === 'ok' ? this.position : outcome;
  }
}
