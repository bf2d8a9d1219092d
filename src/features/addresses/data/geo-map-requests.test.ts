// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { MapChannelFailure, Result } from '@/core/failures';
import { firstWhere, StateStatus } from '@/core/state';
import { appClient, faultCases, pointAppAt, settled } from '@/core/testing/stand-in-setup';
import {
  BasketDeliveryAddressCreateGeoPointV4Model,
  ConvertGeoPointToAddressModel,
} from '@/models/delivery-records';
import { MapVisibleBoundsModel } from '@/models/map-camera-position';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import {
  DeliveryAreasController,
  loadCityAreasEvent,
  loadGeoAreasEvent,
} from '../controllers/delivery-areas-controller';
import { DeliveryInfoController, loadDeliveryInfoEvent } from '../controllers/delivery-info-controller';
import type { DrawMapObjectsUseCase } from '../domain/draw-map-objects-use-case';
import { GetCityAreasUseCase } from '../domain/get-city-areas-use-case';
import { GetDeliveryInfoUseCase } from '../domain/get-delivery-info-use-case';
import { GetGeoAreasUseCase } from '../domain/get-geo-areas-use-case';
import { ApiGeoRemoteDataSource } from './geo-remote-data-source';
import { GeoRepositoryImpl } from './geo-repository';

let standIn: StandIn;
let undo: () => void;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => {
  standIn.faults.clear();
  undo?.();
});

const bounds = (lat: number, lon: number, d: number) =>
  new MapVisibleBoundsModel({
    leftLowerLatitude: lat - d,
    leftLowerLongitude: lon - d,
    rightUpperLatitude: lat + d,
    rightUpperLongitude: lon + d,
  });
const at = (latitude: number, longitude: number) =>
  new ConvertGeoPointToAddressModel({
    geoPoint: new BasketDeliveryAddressCreateGeoPointV4Model({ latitude, longitude }),
    radiusMeters: 50,
  });

async function setUp(city = 'kazan') {
  undo = pointAppAt(standIn.port);
  const { client, settings } = await appClient();
  await settings.setCityDomain(city);
  await settings.setCityDomainApi(`127.0.0.1:${standIn.port}`);
  const repository = new GeoRepositoryImpl(new ApiGeoRemoteDataSource(client, settings));
  const drawn: number[] = [];
  const draw = {
    call: async (areas: { areas: readonly unknown[] }) => {
      drawn.push(areas.areas.length);
      return Result.failure(new MapChannelFailure('no map'));
    },
  } as unknown as DrawMapObjectsUseCase;
  const areas = new DeliveryAreasController({
    getCityAreas: new GetCityAreasUseCase(repository),
    getGeoAreas: new GetGeoAreasUseCase(repository),
    draw,
    cityDomain: () => settings.getCityDomain(),
  });
  const info = new DeliveryInfoController(new GetDeliveryInfoUseCase(repository));
  return { areas, info, drawn, settings };
}

describe('the map requests against the stand-in', () => {
  it.each([
    ['Kazan, numbers', 'kazan', 49.106414],
    ['Samara, coordinates as texts', 'samara', 50.100202],
  ])('read the city areas of %s', async (_, city, lon) => {
    const { areas } = await setUp(city);
    areas.add(loadCityAreasEvent());
    const loaded = await firstWhere(areas, settled, 5000);
    expect(loaded.status).toBe(StateStatus.success);
    expect(loaded.areas?.areas.map((a) => a.polygon.length)).toEqual([24, 24]);
    // The city's own points stand round its centre (Samara also lists a hall of Kazan).
    const own = loaded.areas?.points.filter((p) => p.cityDomainPrefix === city) ?? [];
    expect(own.length > 0 && own.every((p) => Math.abs(p.coordinates.lon - lon) < 0.2)).toBe(true);
  });

  it('asks the areas in view, then redraws them', async () => {
    const { areas, drawn } = await setUp();
    const seen: string[] = [];
    areas.subscribe((s) => seen.push(`${s.status}:${s.errorText ?? '-'}`));
    areas.add(loadGeoAreasEvent(bounds(55.89, 49.106, 0.005)));
    await firstWhere(areas, (s) => s.status === StateStatus.success, 5000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual(['updating:-', 'success:-']);
    expect([areas.state.areas?.areas.map((a) => a.id), drawn]).toEqual([[12], [1]]);
  });

  const gap = (missing: keyof MapVisibleBoundsModel) =>
    new MapVisibleBoundsModel({
      leftLowerLatitude: 55,
      leftLowerLongitude: 49,
      rightUpperLatitude: 56,
      rightUpperLongitude: 50,
      [missing]: null,
    });
  it.each([
    ['no bounds', undefined],
    ['bounds without the lower-left latitude', gap('leftLowerLatitude')],
    ['bounds without the lower-left longitude', gap('leftLowerLongitude')],
    ['bounds without the upper-right latitude', gap('rightUpperLatitude')],
    ['bounds without the upper-right longitude', gap('rightUpperLongitude')],
  ])('%s: nothing is asked and the areas stay as they were', async (_case, gapped) => {
    const { areas, drawn } = await setUp();
    areas.add(loadGeoAreasEvent(bounds(55.89, 49.106, 0.005)));
    const loaded = await firstWhere(areas, (s) => s.status === StateStatus.success, 5000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const asked = () => standIn.state.requestLog.filter((r) => r.path === '/geo/areas/').length;
    const before = asked();
    areas.add(loadGeoAreasEvent(gapped));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([areas.state, drawn, asked()]).toEqual([loaded, [1], before]);
  });

  it('with no city stored, asks no areas by bounds and keeps its state', async () => {
    const { areas, settings } = await setUp();
    await settings.setCityDomain('');
    areas.add(loadGeoAreasEvent(bounds(55.8, 49.1, 0.01)));
    expect(areas.state.status).toBe(StateStatus.initial);
  });

  it('gives the terms at a point, and the server’s text outside every area, keeping the last terms', async () => {
    const { info } = await setUp();
    info.add(loadDeliveryInfoEvent(at(55.796127, 49.106414)));
    const inside = await firstWhere(info, (s) => s.status === StateStatus.success, 5000);
    expect([inside.info?.cookingTime, inside.info?.currency?.symbol, inside.info?.costs.length]).toEqual([
      25,
      '₽',
      2,
    ]);
    info.add(loadDeliveryInfoEvent(at(56.3, 49.106414)));
    const outside = await firstWhere(info, (s) => s.status === StateStatus.failure, 5000);
    expect([outside.errorText, outside.info]).toEqual(['Адрес вне зоны доставки', inside.info]);
    await firstWhere(info, (s) => s.failureFlag, 5000);
  });

  it('keeps the terms of the latest point when an older answer comes late', async () => {
    const { info } = await setUp();
    standIn.faults.add({ path: '/v4/geo/delivery_info/', delayMs: 200, times: 1 });
    info.add(loadDeliveryInfoEvent(at(55.796127, 49.106414)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    info.add(loadDeliveryInfoEvent(at(55.886, 49.106414)));
    await firstWhere(info, (s) => s.status === StateStatus.success, 5000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([info.state.status, info.state.info?.minPrice]).toEqual([StateStatus.success, 1200]);
  });

  describe.each(faultCases)('after %s', (_, fault, text) => {
    it('each map request fails with its text and keeps the areas and the terms it held', async () => {
      const { areas, info, drawn } = await setUp();
      areas.add(loadCityAreasEvent());
      info.add(loadDeliveryInfoEvent(at(55.796127, 49.106414)));
      const before = {
        areas: (await firstWhere(areas, settled, 5000)).areas,
        info: (await firstWhere(info, settled, 5000)).info,
      };
      expect(before.areas?.areas).toHaveLength(2);

      standIn.faults.add({ path: `/v4/${appConfig().projectSegment}/kazan/city/areas/`, ...fault });
      standIn.faults.add({ path: '/v4/geo/', ...fault });
      areas.add(loadCityAreasEvent());
      expect(await firstWhere(areas, settled, 10_000)).toMatchObject({
        status: StateStatus.failure,
        errorText: text,
        areas: before.areas,
      });
      areas.add(loadGeoAreasEvent(bounds(55.8, 49.1, 0.01)));
      expect(await firstWhere(areas, (s) => s.status === StateStatus.failureUpdating, 10_000)).toMatchObject({
        errorText: text,
        areas: before.areas,
      });
      info.add(loadDeliveryInfoEvent(at(55.8, 49.1)));
      expect(await firstWhere(info, (s) => s.status === StateStatus.failure, 10_000)).toMatchObject({
        errorText: text,
        info: before.info,
      });
      expect(drawn).toEqual([]);
    });
  });
});
