// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocationBridgeError } from './location-bridge';
import { WebLocationBridge } from './web-location-bridge';

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

function fakeNavigator(permission: PermissionState | 'throws' | undefined, outcome: Outcome) {
  const asked: PositionOptions[] = [];
  const nav = {
    permissions:
      permission === undefined
        ? undefined
        : {
            query: async () => {
              if (permission === 'throws') throw new TypeError('not supported');
              return { state: permission };
            },
          },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
        asked.push(options);
        if ('coords' in outcome) ok(outcome as unknown as GeolocationPosition);
        else fail(outcome as unknown as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
  return { nav, asked };
}

const at = { coords: { latitude: 55.79, longitude: 49.12 } };
const codeOf = (error: unknown) => (error instanceof LocationBridgeError ? error.code : String(error));

describe('WebLocationBridge', () => {
  it('reads the last position of any age, then a fresh one, as the bridge answers them', async () => {
    const { nav, asked } = fakeNavigator('granted', at);
    const bridge = new WebLocationBridge(nav);
    await expect(bridge.get_last_location()).resolves.toEqual({ latitude: 55.79, longitude: 49.12 });
    await expect(bridge.get_location()).resolves.toEqual({ latitude: 55.79, longitude: 49.12 });
    expect(asked.map((o) => o.maximumAge)).toEqual([Number.POSITIVE_INFINITY, 0]);
    expect(asked[0]!.timeout).toBeLessThan(asked[1]!.timeout!);
  });

  it.each([
    [1, 'permission'],
    [2, 'gps'],
    [3, 'location'],
  ])('names a position error of code %d a %s failure', async (code, kind) => {
    const { nav } = fakeNavigator('granted', { code, message: 'x' });
    const error = await new WebLocationBridge(nav).get_location().catch((e: unknown) => e);
    expect(codeOf(error)).toBe(kind);
  });

  it.each([
    ['granted', at, 'ok'],
    ['denied', at, 'permission'],
    ['prompt', at, 'ok'],
    ['prompt', { code: 1, message: 'User denied Geolocation' }, 'permission'],
    // A position that cannot be had is not a refusal: the position calls tell that.
    ['prompt', { code: 2, message: 'unavailable' }, 'ok'],
    ['throws', at, 'ok'],
    [undefined, { code: 1, message: 'denied' }, 'permission'],
  ] as const)('permission %s with a read of %j: %s', async (state, outcome, expected) => {
    const { nav } = fakeNavigator(state, outcome);
    const result = await new WebLocationBridge(nav).check_permission().then(
      () => 'ok',
      (e: unknown) => codeOf(e),
    );
    expect(result).toBe(expected);
  });

  it('fails every call of a browser without positions, and completes the position-service check otherwise', async () => {
    const bare = new WebLocationBridge({} as Navigator);
    for (const call of [bare.check_permission(), bare.check_gps_enable(), bare.get_location()])
      expect(codeOf(await call.catch((e: unknown) => e))).toBe('unavailable');
    await expect(
      new WebLocationBridge(fakeNavigator('granted', at).nav).check_gps_enable(),
    ).resolves.toBeUndefined();
  });
});
