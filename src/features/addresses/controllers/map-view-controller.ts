import type { MapViewHandle } from '@/core/platform/map-bridge';
import { Controller, StateStatus, sequential } from '@/core/state';
import { cancelDebounce, debounce } from '@/core/utils/debounce';
import { type CityGeoAreasModel, PointMapModel } from '@/models/city-geography-records';
import {
  BasketDeliveryAddressCreateGeoPointV4Model,
  ConvertGeoPointToAddressModel,
  type ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import { MapCameraPositionModel } from '@/models/map-camera-position';
import type { MapEventCallbacks, MapPointTapModel } from '../data/map-channel-data-source';
import type { DetachMapEventsUseCase } from '../domain/detach-map-events-use-case';
import type { ListenMapEventsUseCase } from '../domain/listen-map-events-use-case';
import type { MoveMapCameraUseCase } from '../domain/move-map-camera-use-case';
import type { SetMapZoomUseCase } from '../domain/set-map-zoom-use-case';
import { type DeliveryAreasController, loadGeoAreasEvent } from './delivery-areas-controller';
import {
  type DeliveryInfoController,
  loadDeliveryInfoEvent,
  setDeliveryInfoFlagEvent,
} from './delivery-info-controller';
import { determineLocationEvent, type LocationController, type LocationState } from './location-controller';
import type { MapPorts } from './map-ports';

export const initialMapZoom = 11.0;
export const locateMeZoom = 18.0;
export const minimumMapZoom = 0;
export const maximumMapZoom = 20;
/** Below this zoom the pin stands over too wide a place to name an address. */
export const addressZoom = 15.0;
export const pinSettleMs = 2_000;
export const addressDebounceMs = 2_000;
export const areasDebounceMs = 2_000;
export const deliveryInfoDebounceMs = 300;
const geocodingRadiusMeters = 50;
const supportedCountries = new Set(['Россия', 'Казахстан']);

export interface MapViewStateProps {
  readonly status: StateStatus;
  readonly address: ConvertGeoPointToAddressResponseModel | undefined;
  readonly zoom: number;
  readonly mapLoaded: boolean;
  readonly firstMovePending: boolean;
  readonly cameraPosition: MapCameraPositionModel | undefined;
  readonly countrySupported: boolean;
}

/** A copy keeps every field it does not give: an address stays until another replaces it. */
export class MapViewState implements MapViewStateProps {
  readonly status: StateStatus;
  readonly address: ConvertGeoPointToAddressResponseModel | undefined;
  readonly zoom: number;
  readonly mapLoaded: boolean;
  readonly firstMovePending: boolean;
  readonly cameraPosition: MapCameraPositionModel | undefined;
  readonly countrySupported: boolean;

  constructor(props: Partial<MapViewStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.address = props.address;
    this.zoom = props.zoom ?? initialMapZoom;
    this.mapLoaded = props.mapLoaded ?? false;
    this.firstMovePending = props.firstMovePending ?? true;
    this.cameraPosition = props.cameraPosition;
    this.countrySupported = props.countrySupported ?? true;
  }

  copyWith(changes: Partial<MapViewStateProps>): MapViewState {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new MapViewState({ ...this, ...kept });
  }
}

type E<T extends string, P = object> = { readonly type: T } & P;
export type MapViewListenEvent = E<'mapViewListen'>;
export type MapViewDetachEvent = E<'mapViewDetach'>;
export type MapViewMoveCameraEvent = E<'mapViewMoveCamera', { readonly point: PointMapModel }>;
export type MapViewLocateMeEvent = E<'mapViewLocateMe'>;
export type MapViewZoomInEvent = E<'mapViewZoomIn'>;
export type MapViewZoomOutEvent = E<'mapViewZoomOut'>;
export type MapViewZoomChangedEvent = E<'mapViewZoomChanged', { readonly zoom: number }>;
export type MapViewCountrySupportedEvent = E<'mapViewCountrySupported', { readonly supported: boolean }>;
export type MapViewFirstMoveSeenEvent = E<'mapViewFirstMoveSeen'>;
export type MapViewLoadedEvent = E<'mapViewLoaded', { readonly loaded: boolean }>;
export type MapViewFailureEvent = E<'mapViewFailure'>;
export type MapViewAddressResolvedEvent = E<
  'mapViewAddressResolved',
  {
    readonly position: MapCameraPositionModel;
    readonly address: ConvertGeoPointToAddressResponseModel | undefined;
  }
>;

export type MapViewEvent =
  | MapViewListenEvent
  | MapViewDetachEvent
  | MapViewMoveCameraEvent
  | MapViewLocateMeEvent
  | MapViewZoomInEvent
  | MapViewZoomOutEvent
  | MapViewZoomChangedEvent
  | MapViewCountrySupportedEvent
  | MapViewFirstMoveSeenEvent
  | MapViewLoadedEvent
  | MapViewFailureEvent
  | MapViewAddressResolvedEvent;

export const mapViewListenEvent = (): MapViewListenEvent => ({ type: 'mapViewListen' });
export const mapViewDetachEvent = (): MapViewDetachEvent => ({ type: 'mapViewDetach' });
export const mapViewMoveCameraEvent = (point: PointMapModel): MapViewMoveCameraEvent => ({
  type: 'mapViewMoveCamera',
  point,
});
export const mapViewLocateMeEvent = (): MapViewLocateMeEvent => ({ type: 'mapViewLocateMe' });
export const mapViewZoomInEvent = (): MapViewZoomInEvent => ({ type: 'mapViewZoomIn' });
export const mapViewZoomOutEvent = (): MapViewZoomOutEvent => ({ type: 'mapViewZoomOut' });
export const mapViewCountrySupportedEvent = (supported: boolean): MapViewCountrySupportedEvent => ({
  type: 'mapViewCountrySupported',
  supported,
});

export interface MapViewControllerDeps {
  readonly listen: ListenMapEventsUseCase;
  readonly detach: DetachMapEventsUseCase;
  readonly setZoom: SetMapZoomUseCase;
  readonly moveCamera: MoveMapCameraUseCase;
  readonly ports: MapPorts;
  readonly deliveryAreas: () => DeliveryAreasController;
  readonly deliveryInfo: () => DeliveryInfoController;
  /** The device position's holder; built on first use. */
  readonly location: () => Promise<LocationController>;
  /** Sends an event to AppMetrica (empty attributes, at once) and then to Firebase. */
  readonly analytics: (name: string) => void;
  /** A non-fatal report of an address answer without street and house. */
  readonly reportEmptyAddress: (cameraPositionJson: string) => void;
  /** Shows the map view (type "map", key "MapWidget") in a container. */
  readonly mountView?: (
    container: HTMLElement,
    params: Readonly<Record<string, unknown>>,
  ) => Promise<MapViewHandle>;
}

/** Waits for the outcome of a determine sent now, never for a state that was there before it. */
function determineOutcome(location: LocationController): Promise<LocationState> {
  return new Promise((resolve) => {
    // A determine already under way swallows ours; its outcome is the one to wait for.
    let started = location.state.status === StateStatus.loading;
    const stop = location.subscribe((state) => {
      if (state.status === StateStatus.loading) {
        started = true;
        return;
      }
      if (!started) return;
      stop();
      resolve(state);
    });
    location.add(determineLocationEvent());
  });
}

/**
 * The holder behind the map view: the zoom, the camera position and the address under the pin.
 * Each camera stop fans out, through debounces, to the address form, the reverse geocoding, the
 * areas in view and the delivery terms at the pin; a tap on a marker sets the map's draft.
 *
 * Closing the map (`MapViewDetachEvent`) stops it: the pin timer and the pending sends are
 * cancelled, and answers of work started while it was open are dropped, so nothing refills
 * the state, draws on a gone view or overwrites the next address form.
 */
/** How long the map may take to reach a tapped zoom level before its own reports count again. */
const zoomSettleMs = 2000;

export class MapViewController extends Controller<MapViewState, MapViewEvent> {
  private pinTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The zoom the last tap asked for. While the map animates towards it, the camera reports the
   * levels it passes; taking those would make the next tap step from a level already left behind.
   */
  private zoomTarget: { readonly zoom: number; readonly at: number } | undefined;
  /** Counts the closings: work started before the latest one is stale. */
  private detaches = 0;

  constructor(private readonly deps: MapViewControllerDeps) {
    super(new MapViewState());
    const { ports } = deps;

    this.on('mapViewListen', () => {
      void deps.listen.call(this.callbacks(this.liveCheck()));
    });

    this.on('mapViewDetach', (_e, ctx) => {
      this.detaches += 1;
      this.stopPending();
      void deps.detach.call();
      ctx.emit(new MapViewState());
    });

    this.on('mapViewMoveCamera', async ({ point }, ctx) => {
      const live = this.liveCheck();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.updating }));
      const result = await deps.moveCamera.call(point);
      if (!live()) return;
      ctx.emit(
        ctx.state.copyWith({ status: result.isFailure ? StateStatus.failureUpdating : StateStatus.success }),
      );
    });

    this.on('mapViewLocateMe', async (_e, ctx) => {
      const live = this.liveCheck();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.updating }));
      let outcome: LocationState | undefined;
      try {
        outcome = await determineOutcome(await deps.location());
      } catch {
        outcome = undefined;
      }
      if (!live()) return;
      const position = outcome?.position;
      if (!outcome || outcome.status === StateStatus.failure || !position) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failureUpdating }));
        return;
      }
      const result = await deps.moveCamera.call(
        new PointMapModel({ latitude: position.latitude, longitude: position.longitude, zoom: locateMeZoom }),
      );
      if (!live()) return;
      if (result.isFailure) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failureUpdating }));
        return;
      }
      if (ports.draft.state.method !== 'courier') {
        this.requestAddress(
          new MapCameraPositionModel({
            latitude: position.latitude,
            longitude: position.longitude,
            zoom: locateMeZoom,
          }),
          live,
        );
      }
      deps.analytics('map_loaded_for_address');
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success, zoom: locateMeZoom }));
    });

    const zoomBy =
      (step: 1 | -1) => async (_e: unknown, ctx: { state: MapViewState; emit(s: MapViewState): void }) => {
        const z = ctx.state.zoom;
        if (step > 0 ? z >= maximumMapZoom : z <= minimumMapZoom) return;
        const live = this.liveCheck();
        const next = z + step;
        this.zoomTarget = { zoom: next, at: Date.now() };
        const result = await deps.setZoom.call(next);
        if (live() && result.isSuccess) ctx.emit(ctx.state.copyWith({ zoom: next }));
      };
    // One tap, one step: a tap waits for the step before it, so quick taps are not lost.
    this.on('mapViewZoomIn', zoomBy(1), sequential);
    this.on('mapViewZoomOut', zoomBy(-1), sequential);

    this.on('mapViewZoomChanged', ({ zoom }, ctx) => {
      const target = this.zoomTarget;
      if (target && zoom !== target.zoom && Date.now() - target.at < zoomSettleMs) return;
      this.zoomTarget = undefined;
      ctx.emit(ctx.state.copyWith({ zoom }));
    });
    this.on('mapViewCountrySupported', ({ supported }, ctx) =>
      ctx.emit(ctx.state.copyWith({ countrySupported: supported })),
    );
    this.on('mapViewFirstMoveSeen', (_e, ctx) => ctx.emit(ctx.state.copyWith({ firstMovePending: false })));
    this.on('mapViewLoaded', (_e, ctx) => {
      if (ctx.state.mapLoaded) return;
      deps.analytics('map_loaded_for_address');
      ctx.emit(ctx.state.copyWith({ mapLoaded: true }));
    });
    this.on('mapViewFailure', () => deps.analytics('map_rendering_error'));
    this.on('mapViewAddressResolved', ({ position, address }, ctx) => {
      ports.addressForm.streetChanged(address?.value ?? '');
      ctx.emit(ctx.state.copyWith({ cameraPosition: position, address, zoom: position.zoom }));
    });
  }

  /** The map page's analytics go the same way as the holder's own. */
  sendAnalytics(name: string): void {
    this.deps.analytics(name);
  }

  /** Shows the map view in the container; without a map side there is nothing to show. */
  mountView(container: HTMLElement, params: Readonly<Record<string, unknown>>): Promise<MapViewHandle> {
    return this.deps.mountView?.(container, params) ?? Promise.resolve({ unmount: () => undefined });
  }

  override close(): void {
    this.stopPending();
    super.close();
  }

  /** True until the map is closed (or the holder is): what started now may still land. */
  private liveCheck(): () => boolean {
    const at = this.detaches;
    return () => at === this.detaches && !this.isClosed;
  }

  private stopPending(): void {
    if (this.pinTimer !== undefined) clearTimeout(this.pinTimer);
    this.pinTimer = undefined;
    const { ports } = this.deps;
    cancelDebounce(ports.geocoding);
    cancelDebounce(this.deps.deliveryAreas());
    cancelDebounce(this.deps.deliveryInfo());
  }

  private callbacks(live: () => boolean): MapEventCallbacks {
    const { ports } = this.deps;
    const guarded =
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A) => {
        if (live()) run(...args);
      };
    return {
      onCameraPositionChanged: guarded((position) => this.cameraChanged(position, live)),
      onCameraMoveStarted: guarded(() => {
        // The first move is the map placing itself at its start: the receiving panel stays up with
        // the map. The customer's moves are counted and slide the panel away until the pin settles.
        if (this.state.firstMovePending) {
          this.add({ type: 'mapViewFirstMoveSeen' });
          return;
        }
        this.deps.analytics('map_address_pin_moved');
        ports.addressForm.pinSettled(false);
      }),
      onMapLoaded: guarded(() => this.add({ type: 'mapViewLoaded', loaded: true })),
      onMapFailure: guarded(() => this.add({ type: 'mapViewFailure' })),
      onPointTap: guarded((tap) => this.pointTapped(tap)),
    };
  }

  private cameraChanged(position: MapCameraPositionModel, live: () => boolean): void {
    const { ports } = this.deps;
    this.add({ type: 'mapViewZoomChanged', zoom: position.zoom });
    if (this.pinTimer !== undefined) clearTimeout(this.pinTimer);
    this.pinTimer = setTimeout(() => {
      this.pinTimer = undefined;
      if (live()) ports.addressForm.pinSettled(true);
    }, pinSettleMs);
    const latitude = position.latitude ?? undefined;
    const longitude = position.longitude ?? undefined;
    const placed = latitude !== undefined && longitude !== undefined;
    // A position without both coordinates names no place: only the areas in view are asked for.
    if (placed && ports.draft.state.method === 'courier' && position.zoom >= addressZoom) {
      debounce(ports.geocoding, addressDebounceMs, () => {
        if (live()) this.requestAddress(position, live);
      });
    }
    const areas = this.deps.deliveryAreas();
    debounce(areas, areasDebounceMs, () => {
      if (live()) areas.add(loadGeoAreasEvent(position.coords ?? undefined));
    });
    if (placed) {
      const info = this.deps.deliveryInfo();
      debounce(info, deliveryInfoDebounceMs, () => {
        if (live())
          info.add(loadDeliveryInfoEvent(geocodingRequest(latitude as number, longitude as number)));
      });
    }
  }

  private requestAddress(position: MapCameraPositionModel, live: () => boolean): void {
    const { latitude, longitude } = position;
    if (latitude == null || longitude == null) return;
    this.deps.ports.geocoding.convert(geocodingRequest(latitude, longitude), {
      onSuccess: (address) => {
        if (!live()) return;
        if (address.street === '' && address.house === '') {
          this.deps.reportEmptyAddress(JSON.stringify(position.toJson()));
        }
        const supported = supportedCountries.has(address.country);
        const info = this.deps.deliveryInfo();
        if (supported && info.state.status !== StateStatus.failure) info.add(setDeliveryInfoFlagEvent(false));
        this.add(mapViewCountrySupportedEvent(supported));
        this.add({ type: 'mapViewAddressResolved', position, address });
      },
      onFailure: () => {
        if (!live()) return;
        this.add({ type: 'mapViewAddressResolved', position, address: undefined });
      },
    });
  }

  private pointTapped(tap: MapPointTapModel): void {
    if (tap.id === undefined) return;
    const areas: CityGeoAreasModel | undefined = this.deps.deliveryAreas().state.areas;
    const point = areas?.points.find((p) => String(p.id) === tap.id);
    if (!point) return;
    const { draft } = this.deps.ports;
    const method = draft.state.method;
    const id = /^-?\d+$/.test(tap.id) ? Number.parseInt(tap.id, 10) : undefined;
    if (method === 'courier') {
      draft.chooseMethod(point.pickup ? 'pickup' : 'hall');
      if (id !== undefined) {
        if (point.pickup) draft.choosePickupPoint(id);
        if (point.hall) draft.chooseHall(id);
      }
      return;
    }
    const keeps = (method === 'hall' && point.hall) || (method === 'pickup' && point.pickup);
    const next = keeps ? (method as string) : method === 'hall' ? 'pickup' : 'hall';
    draft.chooseMethod(next);
    if (id === undefined) return;
    if (next === 'hall') draft.chooseHall(id);
    else draft.choosePickupPoint(id);
  }
}

function geocodingRequest(latitude: number, longitude: number): ConvertGeoPointToAddressModel {
  return new ConvertGeoPointToAddressModel({
    geoPoint: new BasketDeliveryAddressCreateGeoPointV4Model({ latitude, longitude }),
    radiusMeters: geocodingRadiusMeters,
  });
}
