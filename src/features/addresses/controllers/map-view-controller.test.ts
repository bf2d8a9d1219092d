import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { InMemoryMapBridge } from '@/core/platform/map-bridge';
import { StateStatus } from '@/core/state';
import {
  CityGeoAreasModel,
  type CityGeoAreasPostModel,
  CityGeoDeliveryInfoModel,
} from '@/models/city-geography-records';
import {
  type ConvertGeoPointToAddressModel,
  ConvertGeoPointToAddressResponseModel,
} from '@/models/delivery-records';
import { MethodChannelLocationModel } from '@/models/location-records';
import { LocationPermissionFailure } from '../data/location-repository';
import { MapChannelDataSource } from '../data/map-channel-data-source';
import { ChannelMapRepository } from '../data/map-repository';
import { DetachMapEventsUseCase } from '../domain/detach-map-events-use-case';
import { DrawMapObjectsUseCase } from '../domain/draw-map-objects-use-case';
import type { GetCityAreasUseCase } from '../domain/get-city-areas-use-case';
import type { GetDeliveryInfoUseCase } from '../domain/get-delivery-info-use-case';
import type { GetGeoAreasUseCase } from '../domain/get-geo-areas-use-case';
import { ListenMapEventsUseCase } from '../domain/listen-map-events-use-case';
import { MoveMapCameraUseCase } from '../domain/move-map-camera-use-case';
import { SetMapZoomUseCase } from '../domain/set-map-zoom-use-case';
import { DemoAddressForm, DemoAddressSuggest, DemoMapDraft } from '../testing/demo-map-ports';
import { DeliveryAreasController } from './delivery-areas-controller';
import { DeliveryInfoController } from './delivery-info-controller';
import { LocationController, type LocationControllerDeps } from './location-controller';
import { closeMapPage, openMapPage } from './map-page-flow';
import type { GeocodeCallbacks, ReverseGeocodingPort } from './map-ports';
import {
  MapViewController,
  mapViewLocateMeEvent,
  mapViewZoomInEvent,
  mapViewZoomOutEvent,
} from './map-view-controller';

const pointJson = (id: number, pickup: boolean, hall: boolean) => ({
  address: `ул. Точка, ${id}`,
  pickup,
  hall,
  card: true,
  coordinates: { lon: 49.2, lat: 55.8 },
  id,
  is_open: true,
  is_working: true,
  working_hours: [],
  working_time: { to: '23:00', from: '10:00' },
});
const cityAreas = CityGeoAreasModel.fromJson({
  areas: [],
  points: [pointJson(101, true, true), pointJson(102, true, false), pointJson(103, false, true)],
});

const deliveryInfo = CityGeoDeliveryInfoModel.fromJson({
  cooking_time: 25,
  delivery_time: 60,
  free_delivery_from: 1500,
  min_price: 700,
  stroke: '#FF5044',
});

class RecordingGeocoding implements ReverseGeocodingPort {
  readonly asked: { request: ConvertGeoPointToAddressModel; callbacks: GeocodeCallbacks }[] = [];
  convert(request: ConvertGeoPointToAddressModel, callbacks: GeocodeCallbacks): void {
    this.asked.push({ request, callbacks });
  }
}

const address = (country: string, street = 'ул. Баумана', house = '44') =>
  new ConvertGeoPointToAddressResponseModel({
    value: `Казань, ${street}, ${house}`,
    country,
    region: '',
    regionKladrId: '',
    area: '',
    locality: 'Казань',
    localityWithType: 'г Казань',
    city: 'Казань',
    street,
    streetWithType: street,
    house,
    provider: 'demo',
  });

function locationAnswering(...permissions: Result<void>[]): LocationController {
  const ok = { call: async () => Result.success(undefined) };
  const position = new MethodChannelLocationModel({ latitude: 55.78, longitude: 49.12 });
  return new LocationController({
    checkPermission: { call: async () => (permissions.length > 1 ? permissions.shift() : permissions[0]) },
    checkGpsEnabled: ok,
    getLastLocation: { call: async () => Result.success(position) },
    getCurrentLocation: { call: async () => Result.success(position) },
  } as unknown as LocationControllerDeps);
}

function setUp(options: { location?: LocationController; method?: string } = {}) {
  const bridge = new InMemoryMapBridge();
  const reports: unknown[] = [];
  const repository = new ChannelMapRepository(
    new MapChannelDataSource(
      bridge,
      () => false,
      (r) => reports.push(r),
    ),
  );
  const geoAreas = vi.fn(async (_body: CityGeoAreasPostModel) => Result.success(cityAreas));
  const cityAreasCall = vi.fn(async () => Result.success(cityAreas));
  const deliveryInfoCall = vi.fn(async (_request: ConvertGeoPointToAddressModel) =>
    Result.success(deliveryInfo),
  );
  const areas = new DeliveryAreasController({
    getCityAreas: { call: cityAreasCall } as unknown as GetCityAreasUseCase,
    getGeoAreas: { call: geoAreas } as unknown as GetGeoAreasUseCase,
    draw: new DrawMapObjectsUseCase(repository),
    cityDomain: () => 'kazan',
  });
  const info = new DeliveryInfoController({ call: deliveryInfoCall } as unknown as GetDeliveryInfoUseCase);
  const geocoding = new RecordingGeocoding();
  const draft = new DemoMapDraft({ status: StateStatus.success, method: options.method ?? 'courier' });
  const addressForm = new DemoAddressForm();
  const ports = { addressForm, geocoding, draft, suggest: new DemoAddressSuggest() };
  const analytics: string[] = [];
  const location = options.location ?? locationAnswering(Result.success(undefined));
  const mapView = new MapViewController({
    listen: new ListenMapEventsUseCase(repository),
    detach: new DetachMapEventsUseCase(repository),
    setZoom: new SetMapZoomUseCase(repository),
    moveCamera: new MoveMapCameraUseCase(repository),
    ports,
    deliveryAreas: () => areas,
    deliveryInfo: () => info,
    location: async () => location,
    analytics: (name) => analytics.push(name),
    reportEmptyAddress: (json) => reports.push(json),
  });
  const open = async () => {
    openMapPage({ mapView, deliveryAreas: areas, ports, loadMapSettings: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    bridge,
    reports,
    areas,
    info,
    geocoding,
    draft,
    addressForm,
    analytics,
    mapView,
    open,
    geoAreas,
    deliveryInfoCall,
  };
}

const camera = (latitude: number, zoom: number) => ({
  map_id: 'm',
  latitude,
  longitude: 49.1,
  zoom,
  coords: {
    left_lower_latitude: latitude - 0.1,
    left_lower_longitude: 49,
    right_upper_latitude: latitude + 0.1,
    right_upper_longitude: 49.2,
  },
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a camera stop', () => {
  it('merges five changes in a second: one address and one areas request 2 s later, one delivery info 0.3 s later', async () => {
    const t = setUp();
    await t.open();
    for (let i = 0; i < 5; i++) {
      t.bridge.emit('on_camera_position_changed', camera(55.7 + i / 100, 15));
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(t.mapView.state.zoom).toBe(15);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.deliveryInfoCall.mock.calls.map(([r]) => r.geoPoint.latitude)).toEqual([55.74]);
    expect([t.geocoding.asked.length, t.geoAreas.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1700);
    expect(t.geocoding.asked.map((a) => [a.request.geoPoint.latitude, a.request.radiusMeters])).toEqual([
      [55.74, 50],
    ]);
    expect(t.geoAreas.mock.calls.map(([body]) => body.toJson())).toEqual([
      {
        coords: { lower_left: [55.64, 49], upper_right: [55.84, 49.2] },
        domain_prefix: 'kazan',
        type: 'address-system',
      },
    ]);
    expect(t.addressForm.pinIsSettled).toBe(true);
    // The areas by bounds are drawn.
    expect(t.bridge.callsOf('draw_new_objects')).toHaveLength(1);
  });

  it.each([
    ['zoom 14.9 in courier mode', 'courier', camera(55.7, 14.9), [0, 1, 1]],
    ['zoom 15 in pickup mode', 'pickup', camera(55.7, 15), [0, 1, 1]],
    ['no latitude', 'courier', { ...camera(55.7, 16), latitude: null }, [0, 1, 0]],
  ] as const)('%s asks no address', async (_, method, position, [addresses, areaRequests, infos]) => {
    const t = setUp({ method });
    await t.open();
    t.bridge.emit('on_camera_position_changed', position);
    await vi.advanceTimersByTimeAsync(2500);
    expect([
      t.geocoding.asked.length,
      t.geoAreas.mock.calls.length,
      t.deliveryInfoCall.mock.calls.length,
    ]).toEqual([addresses, areaRequests, infos]);
  });

  it('keeps the panel up while the map places itself, then counts each move before the pin unsettles', async () => {
    const t = setUp();
    await t.open();
    const seen: string[] = [];
    const settle = t.addressForm.pinSettled.bind(t.addressForm);
    t.addressForm.pinSettled = (s) => {
      seen.push(`pin:${s}:${t.analytics.filter((a) => a === 'map_address_pin_moved').length}`);
      settle(s);
    };
    for (let i = 0; i < 3; i++) t.bridge.emit('on_camera_move_started', { reason: 'gesture' });
    expect(seen).toEqual(['pin:false:1', 'pin:false:2']);
    expect(t.addressForm.pinIsSettled).toBe(false);
    t.bridge.emit('on_map_loaded', null);
    t.bridge.emit('on_map_loaded', null);
    expect(t.analytics.filter((a) => a === 'map_loaded_for_address')).toHaveLength(1);
  });
});

describe('the address under the pin', () => {
  it.each([
    ['Россия', true, 1],
    ['Казахстан', true, 1],
    ['Беларусь', false, 0],
    ['россия', false, 0],
  ])('in %s: country supported %s', async (country, supported, flagsSent) => {
    const t = setUp();
    await t.open();
    const flags = vi.spyOn(t.info, 'add');
    t.bridge.emit('on_camera_position_changed', camera(55.7, 16));
    await vi.advanceTimersByTimeAsync(2000);
    flags.mockClear();
    t.geocoding.asked[0]!.callbacks.onSuccess(address(country));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.mapView.state.countrySupported).toBe(supported);
    expect(flags.mock.calls.filter(([e]) => e.type === 'setDeliveryInfoFlag')).toHaveLength(flagsSent);
    expect([t.mapView.state.address?.street, t.addressForm.street]).toEqual([
      'ул. Баумана',
      'Казань, ул. Баумана, 44',
    ]);
  });

  it('a failed address keeps the previous one and clears the form’s street; an empty one is reported', async () => {
    const t = setUp();
    await t.open();
    t.bridge.emit('on_camera_position_changed', camera(55.7, 16));
    await vi.advanceTimersByTimeAsync(2000);
    t.geocoding.asked[0]!.callbacks.onSuccess(address('Россия', '', ''));
    expect(t.reports).toEqual([expect.stringContaining('"latitude":55.7')]);
    t.bridge.emit('on_camera_position_changed', camera(55.8, 16));
    await vi.advanceTimersByTimeAsync(2000);
    t.geocoding.asked[1]!.callbacks.onFailure();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.mapView.state.address?.value).toBe('Казань, , ');
    expect(t.mapView.state.cameraPosition?.latitude).toBe(55.8);
    expect(t.addressForm.street).toBe('');
  });
});

describe('a tap on a marker', () => {
  it.each([
    ['courier', 101, ['method:pickup', 'pickup:101', 'hall:101']],
    ['courier', 103, ['method:hall', 'hall:103']],
    ['pickup', 102, ['method:pickup', 'pickup:102']],
    ['pickup', 103, ['method:hall', 'hall:103']],
    ['hall', 101, ['method:hall', 'hall:101']],
    ['hall', 102, ['method:pickup', 'pickup:102']],
    ['courier', 999, []],
  ])('with the draft %s on point %i sends %j', async (method, id, sent) => {
    const t = setUp({ method });
    await t.open();
    const log: string[] = [];
    t.draft.chooseMethod = (m) => log.push(`method:${m}`);
    t.draft.choosePickupPoint = (n) => log.push(`pickup:${n}`);
    t.draft.chooseHall = (n) => log.push(`hall:${n}`);
    t.bridge.emit('on_point_tap', { id: String(id), latitude: 1, longitude: 2 });
    expect(log).toEqual(sent);
  });
});

describe('the camera moves of the holder', () => {
  it.each([
    [19.5, 'in', 20.5],
    [20, 'in', 20],
    [0, 'out', 0],
    [11, 'out', 10],
  ] as const)('from zoom %d, zoom %s gives %d', async (from, way, to) => {
    const t = setUp();
    await t.open();
    t.bridge.emit('on_camera_position_changed', camera(55.7, from));
    t.mapView.add(way === 'in' ? mapViewZoomInEvent() : mapViewZoomOutEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.mapView.state.zoom).toBe(to);
    expect(t.bridge.callsOf('set_zoom')).toHaveLength(from === to ? 0 : 1);
  });

  it('quick taps end on the level tapped last, though the animating map reports the levels it passes', async () => {
    const t = setUp();
    await t.open();
    t.bridge.emit('on_camera_position_changed', camera(55.7, 15));
    for (let i = 0; i < 3; i++) t.mapView.add(mapViewZoomOutEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The map is still on its way down when it reports.
    t.bridge.emit('on_camera_position_changed', camera(55.7, 14));
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 3; i++) t.mapView.add(mapViewZoomOutEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.mapView.state.zoom).toBe(9);
    expect(t.bridge.callsOf('set_zoom').map((c) => c.args.zoom)).toEqual([14, 13, 12, 11, 10, 9]);
    // Once the map has settled, its own reports count again, as after a pinch.
    await vi.advanceTimersByTimeAsync(2500);
    t.bridge.emit('on_camera_position_changed', camera(55.7, 7));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.mapView.state.zoom).toBe(7);
  });

  it('a failing set_zoom keeps the zoom and makes one report', async () => {
    const t = setUp();
    await t.open();
    t.bridge.fail('set_zoom');
    t.mapView.add(mapViewZoomInEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect([t.mapView.state.zoom, t.reports.length]).toEqual([11, 1]);
  });

  it('locate-me with the permission refused ends in failureUpdating without a camera call', async () => {
    const t = setUp({ location: locationAnswering(Result.failure(new LocationPermissionFailure())) });
    await t.open();
    t.mapView.add(mapViewLocateMeEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.mapView.state.status).toBe(StateStatus.failureUpdating);
    expect(t.bridge.callsOf('move_camera_to')).toEqual([]);
  });

  it('locate-me waits for its own position, not the outcome that was there before', async () => {
    // Refused once; then the customer allows it.
    const location = locationAnswering(
      Result.failure(new LocationPermissionFailure()),
      Result.success(undefined),
    );
    const t = setUp({ location, method: 'pickup' });
    await t.open();
    location.add({ type: 'determineLocation' });
    await vi.advanceTimersByTimeAsync(0);
    expect(location.state.status).toBe(StateStatus.failure);
    t.mapView.add(mapViewLocateMeEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.bridge.callsOf('move_camera_to').map((c) => [c.args.latitude, c.args.zoom])).toEqual([
      [55.78, 18],
    ]);
    // Not courier: the address is asked at once for the device position.
    expect(t.geocoding.asked.map((a) => a.request.geoPoint.latitude)).toEqual([55.78]);
    expect([t.mapView.state.status, t.mapView.state.zoom]).toEqual([StateStatus.success, 18]);
    expect(t.analytics).toContain('map_loaded_for_address');
  });
});

describe('closing the map', () => {
  it('cancels the pin timer and the pending sends, and drops the answers of what was under way', async () => {
    const t = setUp();
    await t.open();
    t.bridge.emit('on_camera_position_changed', camera(55.7, 16));
    await vi.advanceTimersByTimeAsync(2000);
    // An address is under way, and a newer camera stop has its sends pending.
    t.bridge.emit('on_camera_position_changed', camera(55.8, 16));
    t.addressForm.pinSettled(false);
    t.geoAreas.mockClear();
    t.deliveryInfoCall.mockClear();
    closeMapPage({ mapView: t.mapView, deliveryAreas: t.areas });
    t.addressForm.street = 'ул. Новая';
    t.geocoding.asked[0]!.callbacks.onSuccess(address('Россия'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.geocoding.asked).toHaveLength(1);
    expect([t.geoAreas.mock.calls.length, t.deliveryInfoCall.mock.calls.length]).toEqual([0, 0]);
    expect([t.addressForm.street, t.addressForm.pinIsSettled]).toEqual(['ул. Новая', false]);
    expect(t.mapView.state.address).toBeUndefined();
    expect([t.areas.state.status, t.areas.state.areas]).toEqual([StateStatus.initial, undefined]);
    expect(t.bridge.hasHandler).toBe(false);
  });

  it('drops an areas answer that comes after the reset, and draws nothing on the closed map', async () => {
    const t = setUp();
    await t.open();
    let answer!: (r: Result<CityGeoAreasModel>) => void;
    t.geoAreas.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    t.bridge.emit('on_camera_position_changed', camera(55.7, 12));
    await vi.advanceTimersByTimeAsync(2000);
    closeMapPage({ mapView: t.mapView, deliveryAreas: t.areas });
    answer(Result.success(cityAreas));
    await vi.advanceTimersByTimeAsync(0);
    expect([t.areas.state.status, t.areas.state.areas]).toEqual([StateStatus.initial, undefined]);
    expect(t.bridge.callsOf('draw_new_objects')).toEqual([]);
  });
});
