import { registerPlugin } from '@capacitor/core';

/** What a call of the map answers: a truth value that may be absent. */
export type MapAnswer = boolean | null | undefined;

/** The one receiver of the calls the map makes (camera moves, taps, load and failure). */
export type MapCallHandler = (method: string, args: unknown) => unknown;

/** A mounted map view; `unmount` removes it and everything it drew. */
export interface MapViewHandle {
  unmount(): void;
}

/** The platform view the map page shows: its type and key. */
export const mapViewType = 'map';
export const mapViewKey = 'MapWidget';

/**
 * The app's own map channel (plugin `map_channel`): calls into the map view, one handler of the
 * calls coming back, and the view itself. Every call completes or fails; none retries.
 */
export interface MapBridge {
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<MapAnswer>;
  /** Installs the one handler of incoming calls, replacing the previous one; null removes it. */
  setHandler(handler: MapCallHandler | null): Promise<void>;
  /** The view of type "map" with the key "MapWidget", drawn into the container. */
  mountView(
    container: HTMLElement,
    creationParams: Readonly<Record<string, unknown>>,
  ): Promise<MapViewHandle>;
}

/**
 * The bridge as a Capacitor plugin. Its browser side (Leaflet with its styles) loads only when
 * the map is first used, so it stays out of the start route. The plugin's proxy is wrapped in a
 * plain object: awaiting a proxy would ask it for a `then` method.
 */
export function createMapBridge(): MapBridge {
  // Capacitor calls the factory again for calls made while the first load is under way; one
  // bridge must hold both the handler and the views.
  let web: Promise<MapBridge> | undefined;
  const plugin = registerPlugin<MapBridge>('map_channel', {
    web: () => {
      web ??= import('./web-map-bridge').then((m) => new m.WebMapBridge());
      return web;
    },
  });
  return {
    invoke: (method, args) => plugin.invoke(method, args),
    setHandler: (handler) => plugin.setHandler(handler),
    mountView: (container, params) => plugin.mountView(container, params),
  };
}

export interface RecordedMapCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * Records every call and answers true; a method told to fail rejects (or throws before any
 * promise, as a missing native side does). `emit` delivers an incoming call to the handler.
 */
export class InMemoryMapBridge implements MapBridge {
  readonly calls: RecordedMapCall[] = [];
  readonly handlerChanges: ('set' | 'cleared')[] = [];
  readonly mounted: Readonly<Record<string, unknown>>[] = [];
  private handler: MapCallHandler | null = null;
  private readonly failing = new Map<string, 'reject' | 'throw'>();

  /** `method` is a map method, or "setHandler" / "mountView". */
  fail(method: string, how: 'reject' | 'throw' = 'reject'): this {
    this.failing.set(method, how);
    return this;
  }

  succeed(method: string): this {
    this.failing.delete(method);
    return this;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<MapAnswer> {
    this.calls.push({ method, args });
    return this.outcome(method, true);
  }

  setHandler(handler: MapCallHandler | null): Promise<void> {
    const outcome = this.outcome('setHandler', undefined);
    this.handler = handler;
    this.handlerChanges.push(handler ? 'set' : 'cleared');
    return outcome;
  }

  async mountView(
    _container: HTMLElement,
    creationParams: Readonly<Record<string, unknown>>,
  ): Promise<MapViewHandle> {
    await this.outcome('mountView', undefined);
    this.mounted.push(creationParams);
    return { unmount: () => undefined };
  }

  /** Delivers a call from the map side; what the handler answers is returned. */
  emit(method: string, args?: unknown): unknown {
    return this.handler?.(method, args);
  }

  callsOf(method: string): RecordedMapCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  private outcome<T>(method: string, value: T): Promise<T> {
    const how = this.failing.get(method);
    if (how === 'throw') throw new Error(`${method}: no map on this side`);
    if (how === 'reject') return Promise.reject(new Error(`${method} failed`));
    return Promise.resolve(value);
  }
}
