// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { somethingWrongRu } from '@/core/failures';
import {
  InMemoryLocationBridge,
  type LocationAnswer,
  type LocationBridge,
  LocationBridgeError,
} from '@/core/platform/location-bridge';
import { StateStatus } from '@/core/state';
import type { MethodChannelLocationModel } from '@/models/location-records';
import { LocationChannelDataSource } from '../data/location-channel-data-source';
import { ChannelLocationRepository } from '../data/location-repository';
import { CheckGpsEnabledUseCase } from '../domain/check-gps-enabled-use-case';
import { CheckLocationPermissionUseCase } from '../domain/check-location-permission-use-case';
import { GetCurrentLocationUseCase } from '../domain/get-current-location-use-case';
import { GetLastLocationUseCase } from '../domain/get-last-location-use-case';
import { flush } from './city-test-fixtures';
import {
  checkLocationPermissionEvent,
  determineLocationEvent,
  gpsOffText,
  LocationController,
  locationPermissionDeniedText,
} from './location-controller';

const refused = () => new LocationBridgeError('PERMISSION', 'denied');
const gpsOff = () => new LocationBridgeError('GPS', 'off');
const noFix = () => new LocationBridgeError('NO_FIX', 'no position');
const here: LocationAnswer = { latitude: 55.79, longitude: 49.12 };

function holderOver(bridge: LocationBridge, limitMs = 1_000) {
  const repository = new ChannelLocationRepository(new LocationChannelDataSource(bridge, limitMs));
  return new LocationController({
    checkPermission: new CheckLocationPermissionUseCase(repository),
    checkGpsEnabled: new CheckGpsEnabledUseCase(repository),
    getLastLocation: new GetLastLocationUseCase(repository),
    getCurrentLocation: new GetCurrentLocationUseCase(repository),
  });
}

async function determine(holder: LocationController) {
  const found: MethodChannelLocationModel[] = [];
  holder.add(determineLocationEvent((p) => found.push(p)));
  await flush();
  return found;
}

describe('LocationController determining the position', () => {
  it.each([
    [
      'a refused permission',
      [['check_permission', refused()]],
      ['check_permission'],
      locationPermissionDeniedText,
    ],
    [
      'the position service off',
      [['check_gps_enable', gpsOff()]],
      ['check_permission', 'check_gps_enable'],
      gpsOffText,
    ],
    [
      'neither a last nor a fresh position',
      [
        ['get_last_location', noFix()],
        ['get_location', noFix()],
      ],
      ['check_permission', 'check_gps_enable', 'get_last_location', 'get_location'],
      somethingWrongRu,
    ],
    [
      'a browser that names the refusal while reading the position',
      [
        ['get_last_location', new LocationBridgeError('permission', 'User denied Geolocation')],
        ['get_location', new LocationBridgeError('permission', 'User denied Geolocation')],
      ],
      ['check_permission', 'check_gps_enable', 'get_last_location', 'get_location'],
      locationPermissionDeniedText,
    ],
  ] as const)('stops at %s with its text and no callback', async (_, script, calls, text) => {
    const bridge = new InMemoryLocationBridge(here);
    for (const [method, outcome] of script) bridge.script(method, outcome);
    const holder = holderOver(bridge);
    const found = await determine(holder);
    expect(bridge.calls).toEqual(calls);
    expect(holder.state).toMatchObject({ status: StateStatus.failure, errorText: text, position: undefined });
    expect(found).toEqual([]);
  });

  it('takes the last position, else a fresh one, with one callback each time', async () => {
    const bridge = new InMemoryLocationBridge(here).script('get_last_location', noFix(), here);
    const holder = holderOver(bridge);
    const fresh = await determine(holder);
    expect(bridge.calls).toEqual([
      'check_permission',
      'check_gps_enable',
      'get_last_location',
      'get_location',
    ]);
    expect(fresh.map((p) => [p.latitude, p.longitude])).toEqual([[55.79, 49.12]]);
    expect(holder.state.status).toBe(StateStatus.success);

    bridge.calls.length = 0;
    const last = await determine(holder);
    expect(bridge.calls).toEqual(['check_permission', 'check_gps_enable', 'get_last_location']);
    expect(last).toHaveLength(1);
  });

  it('drops a second determine while one is under way', async () => {
    let answer!: (value: LocationAnswer) => void;
    const bridge = new InMemoryLocationBridge(here);
    bridge.get_last_location = () => {
      bridge.calls.push('get_last_location');
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    const holder = holderOver(bridge);
    const found: unknown[] = [];
    holder.add(determineLocationEvent((p) => found.push(p)));
    await flush();
    holder.add(determineLocationEvent((p) => found.push(p)));
    await flush();
    answer(here);
    await flush();
    expect(bridge.calls.filter((c) => c === 'get_last_location')).toHaveLength(1);
    expect(found).toHaveLength(1);
  });

  it.each([
    ['no native side', () => Promise.reject(new Error('"location" plugin is not implemented on web'))],
    ['an answer that is not a position', async () => ({ latitude: 'north', longitude: null }) as never],
    ['a bridge that never answers', () => new Promise<LocationAnswer>(() => {})],
    [
      'a bridge that throws before answering',
      () => {
        throw new TypeError('no bridge');
      },
    ],
  ])('ends %s in the failure state, and the next determine runs again', async (_, broken) => {
    const bridge = new InMemoryLocationBridge(here);
    const working = bridge.get_location.bind(bridge);
    bridge.script('get_last_location', noFix());
    bridge.get_location = broken as () => Promise<LocationAnswer>;
    const holder = holderOver(bridge, 20);
    holder.add(determineLocationEvent());
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(holder.state).toMatchObject({ status: StateStatus.failure, errorText: somethingWrongRu });

    bridge.get_location = working;
    const found = await determine(holder);
    expect(found).toHaveLength(1);
    expect(holder.state).toMatchObject({ status: StateStatus.success, errorText: undefined });
  });

  it('checks only the permission on its own event', async () => {
    const bridge = new InMemoryLocationBridge(here).script('check_permission', 'ok', refused(), 'ok');
    const holder = holderOver(bridge);
    holder.add(checkLocationPermissionEvent());
    await flush();
    expect(holder.state.status).toBe(StateStatus.success);
    holder.add(checkLocationPermissionEvent());
    await flush();
    expect(holder.state).toMatchObject({
      status: StateStatus.failure,
      errorText: locationPermissionDeniedText,
    });
    holder.add(checkLocationPermissionEvent());
    await flush();
    expect(holder.state).toMatchObject({ status: StateStatus.success, errorText: undefined });
    expect(bridge.calls).toEqual(['check_permission', 'check_permission', 'check_permission']);
  });
});
