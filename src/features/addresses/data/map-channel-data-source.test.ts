import { describe, expect, it, vi } from 'vitest';
import { MapChannelFailure } from '@/core/failures';
import { InMemoryMapBridge } from '@/core/platform/map-bridge';
import { CityGeoAreasModel, PointMapModel } from '@/models/city-geography-records';
import type { MapCameraPositionModel } from '@/models/map-camera-position';
import { mapObjectsPayload, strokeColorOf } from '../domain/map-objects-payload';
import {
  type MapCallErrorLog,
  MapChannelDataSource,
  type MapEventCallbacks,
} from './map-channel-data-source';
import { ChannelMapRepository } from './map-repository';

const ring = (n: number) => Array.from({ length: n }, (_, i) => [55.7 + i / 100, 49.1 + i / 100, 0]);
const point = (id: number, isOpen: boolean) => ({
  address: `ул. Точка, ${id}`,
  pickup: true,
  hall: false,
  card: true,
  coordinates: { lon: 49.2, lat: 55.8 },
  id,
  is_open: isOpen,
  is_working: true,
  working_hours: [],
  working_time: { to: '23:00', from: '10:00' },
});
const area = (id: number, vertices: number, stroke: string) => ({
  id,
  polygon: ring(vertices),
  properties: {
    min_price: 700,
    stroke,
    costs: [],
    delivery_time: 60,
    cooking_time: 25,
    free_delivery_from: 1500,
  },
});
const areas = CityGeoAreasModel.fromJson({
  areas: [
    area(1, 3, '#2E7CF6'),
    area(2, 2, '#2E7CF6'),
    area(3, 4, '2E7CF6'),
    area(4, 5, '#802E7CF6'),
    area(5, 0, 'FF0000'),
  ],
  points: [point(101, true), point(102, false)],
});

function setUp(dark = false) {
  const bridge = new InMemoryMapBridge();
  const reports: MapCallErrorLog[] = [];
  const source = new MapChannelDataSource(
    bridge,
    () => dark,
    (record) => reports.push(record),
  );
  return { bridge, reports, source, repository: new ChannelMapRepository(source) };
}

describe('the map calls', () => {
  it('send each method with its arguments, and the draw payload in its key order', async () => {
    const { bridge, repository } = setUp(true);
    await repository.moveCamera(new PointMapModel({ latitude: 55.79, longitude: 49.1, zoom: 18 }));
    await repository.setZoom(12);
    await repository.drawObjects(areas);
    expect(bridge.calls.map((c) => [c.method, c.args])).toEqual([
      ['move_camera_to', { latitude: 55.79, longitude: 49.1, zoom: 18, duration: 1.0, animation_type: 0 }],
      ['set_zoom', { zoom: 12, duration: 0.3, animation_type: 1 }],
      [
        'draw_new_objects',
        {
          api_key: '',
          style: null,
          // The two-vertex and empty areas are not drawn; the others keep their order.
          map_objects: [1, 3, 4].map((id) => ({
            map_id: String(id),
            polygon: expect.any(Array),
            is_geodesic: false,
            is_visible: true,
            z_index: 0,
            stroke_width: 3,
            stroke_color: expect.any(Number),
          })),
          points: [
            { id: '101', coordinates: [55.8, 49.2], is_open: true },
            { id: '102', coordinates: [55.8, 49.2], is_open: false },
          ],
          isDarkMode: true,
          maximumZoom: 11,
        },
      ],
    ]);
    const drawn = bridge.calls[2]!.args;
    expect(Object.keys(drawn)).toEqual([
      'api_key',
      'style',
      'map_objects',
      'points',
      'isDarkMode',
      'maximumZoom',
    ]);
    // Each vertex is its first and last number.
    expect((drawn.map_objects as { polygon: number[][] }[])[0]!.polygon).toEqual(
      ring(3).map((v) => [v[0], 0]),
    );
  });

  it.each([
    ['#2E7CF6', 0xb62e7cf6],
    ['2E7CF6', 0xb62e7cf6],
    ['#802E7CF6', 0x802e7cf6],
    ['FF2E7CF6', 0xff2e7cf6],
    ['#fff', 0xfff],
  ])('reads the stroke %s as %d', (stroke, colour) => {
    expect(strokeColorOf(stroke)).toBe(colour);
  });

  it('gives null areas and points without an areas model', () => {
    expect(mapObjectsPayload(undefined, false)).toMatchObject({ map_objects: null, points: null });
  });

  it.each([
    ['rejects', 'reject'],
    ['throws before answering', 'throw'],
  ] as const)('a set_zoom that %s gives one report with the zoom and a MapChannelFailure', async (_, how) => {
    const { bridge, reports, repository } = setUp();
    bridge.fail('set_zoom', how);
    const result = await repository.setZoom(13);
    expect(result.failure).toBeInstanceOf(MapChannelFailure);
    expect(result.failure?.body?.data).toEqual({ detail: expect.stringContaining('set_zoom') });
    expect(reports).toHaveLength(1);
    expect(reports[0]!.name).toBe('MapZoomErrorLog');
    expect(Object.fromEntries(reports[0]!.parameters)).toEqual({
      exception: expect.any(Error),
      stacktrace: expect.any(String),
      zoom: 13,
    });
  });

  it.each([
    [
      'move_camera_to',
      (r: ChannelMapRepository) => r.moveCamera(new PointMapModel({ latitude: 1, longitude: 2, zoom: 3 })),
      'point_map_model',
      'MapPointErrorLog',
    ],
    [
      'draw_new_objects',
      (r: ChannelMapRepository) => r.drawObjects(areas),
      'city_geo_areas',
      'MapAreasErrorLog',
    ],
    ['setHandler', (r: ChannelMapRepository) => r.listen(noCallbacks()), undefined, 'MapListenErrorLog'],
  ])('a failing %s reports its own kind with its argument', async (method, call, key, kind) => {
    const { bridge, reports, repository } = setUp();
    bridge.fail(method);
    expect((await call(repository)).failure).toBeInstanceOf(MapChannelFailure);
    expect(reports[0]!.name).toBe(kind);
    expect([...reports[0]!.parameters.keys()]).toEqual(['exception', 'stacktrace', ...(key ? [key] : [])]);
  });

  it('a colour that is not hexadecimal fails the draw as a report, not an exception', async () => {
    const { bridge, reports, repository } = setUp();
    const bad = CityGeoAreasModel.fromJson({ areas: [area(1, 3, '#GGGGGG')], points: [] });
    expect((await repository.drawObjects(bad)).failure).toBeInstanceOf(MapChannelFailure);
    expect([bridge.calls, reports.length]).toEqual([[], 1]);
  });
});

function noCallbacks() {
  return {
    onCameraPositionChanged: vi.fn<(position: MapCameraPositionModel) => void>(),
    onCameraMoveStarted: vi.fn<(start: unknown) => void>(),
    onMapLoaded: vi.fn<(args: unknown) => void>(),
    onMapFailure: vi.fn<(args: unknown) => void>(),
    onPointTap: vi.fn<(tap: unknown) => void>(),
  } satisfies MapEventCallbacks;
}

describe('the incoming calls', () => {
  it('reach their callbacks, answer null, and ignore "on_tap", other names and what cannot be read', async () => {
    const { bridge, repository } = setUp();
    const callbacks = noCallbacks();
    await repository.listen(callbacks);
    const camera = {
      map_id: 'm',
      latitude: 55.7,
      longitude: 49.1,
      zoom: 14,
      coords: { left_lower_latitude: 55.6 },
    };
    const answers = [
      bridge.emit('on_camera_position_changed', camera),
      bridge.emit('on_camera_position_changed', { latitude: 55.7, longitude: 49.1 }),
      bridge.emit('on_camera_move_started', { reason: 'gesture' }),
      bridge.emit('on_map_loaded', null),
      bridge.emit('on_map_failure', { reason: 'x' }),
      bridge.emit('on_point_tap', { id: '101', latitude: 55.8, longitude: 49.2 }),
      bridge.emit('on_point_tap', { id: 'abc' }),
      bridge.emit('on_tap', { latitude: 1, longitude: 2 }),
      bridge.emit('on_something_else', {}),
    ];
    expect(answers.every((a) => a === null)).toBe(true);
    expect(
      callbacks.onCameraPositionChanged.mock.calls.map(([p]) => [
        p.zoom,
        p.latitude,
        p.coords?.leftLowerLatitude,
        p.coords?.rightUpperLatitude,
      ]),
    ).toEqual([[14, 55.7, 55.6, null]]);
    expect(callbacks.onCameraMoveStarted).toHaveBeenCalledWith({ reason: 'gesture' });
    expect(callbacks.onMapLoaded).toHaveBeenCalledTimes(1);
    expect(callbacks.onMapFailure).toHaveBeenCalledTimes(1);
    expect(callbacks.onPointTap.mock.calls).toEqual([[{ id: '101', latitude: 55.8, longitude: 49.2 }]]);
  });

  it('reach nothing after the handler is removed', async () => {
    const { bridge, repository } = setUp();
    const callbacks = noCallbacks();
    await repository.listen(callbacks);
    await repository.detach();
    bridge.emit('on_map_loaded', null);
    bridge.emit('on_camera_position_changed', { zoom: 12 });
    expect([bridge.hasHandler, callbacks.onMapLoaded.mock.calls.length]).toEqual([false, 0]);
    expect(callbacks.onCameraPositionChanged).not.toHaveBeenCalled();
  });
});
