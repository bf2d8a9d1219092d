// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { InMemoryRemoteConfig } from '@/core/platform/in-memory-remote-config';
import { InMemoryPreferences } from '@/core/platform/preferences';
import type { RemoteConfigValue } from '@/core/platform/remote-config';
import { LocalConfigModel } from '@/models';
import { FeatureFlagsService } from './feature-flags-service';
import { encodeLocalConfig, LocalFeatureToggles } from './local-feature-toggles';
import { RemoteConfigDataSource, RemoteConfigFetchError } from './remote-config-data-source';
import { buildRemoteConfigDefaults } from './remote-config-defaults';

const defaults = buildRemoteConfigDefaults({
  brandDomainLabel: 'zelmar',
  feedbackPhoneNumber: '+79990001122',
});

async function flagsWith(
  options: {
    server?: Record<string, RemoteConfigValue>;
    stored?: string;
    fetchFails?: boolean;
    defaults?: Record<string, RemoteConfigValue>;
  } = {},
) {
  const remote = new InMemoryRemoteConfig(options.server);
  if (options.fetchFails) remote.fetchError = new Error('offline');
  const prefs = new InMemoryPreferences(options.stored ? { LOCAL_CONFIG_MODEL: options.stored } : {});
  const report = vi.fn();
  const runVersionGate = vi.fn(async () => undefined);
  const used = options.defaults ?? defaults;
  const source = new RemoteConfigDataSource(remote, { defaults: used, report, runVersionGate });
  const toggles = new LocalFeatureToggles(prefs, used);
  const flags = new FeatureFlagsService(source, toggles);
  await flags.setUpRemoteConfig();
  await flags.buildLocalFeatureToggles();
  return { remote, prefs, report, runVersionGate, source, toggles, flags };
}

function setLocal(toggles: LocalFeatureToggles, key: string, value: unknown) {
  if (!toggles.localConfig.features.some((i) => i.id === key)) throw new Error(`no toggle ${key}`);
  toggles.setLocalFeatureValue(key, value);
}

const toggleList = (items: { id: string; feature?: unknown; featureDefault?: unknown }[]) =>
  LocalConfigModel.fromJson({ features: items });

const bannedDefault = ['братск', 'сим', 'актобе', 'темиртау', 'риддер', 'ош', 'узген'];

/** Every getter with what it gives from the built-in defaults alone. */
const builtIn: ReadonlyArray<[keyof FeatureFlagsService & string, unknown]> = [
  ['isNewOrderReviewEnabled', false],
  ['isCarrotQuestEnabled', false],
  ['isInAppUpdatesEnabled', false],
  ['isX4CardEnabled', false],
  ['isFirstScreenLoginOrMapPageEnable', false],
  ['postboxEnabledCities', []],
  ['itemRatingEnabledCities', []],
  ['imagesScrollEnabledCities', []],
  ['bonusesMainPageEnabledCities', []],
  ['ordersToReviewCount', 3],
  ['lastSupportedAppVersion', '24.08.05'],
  ['inAppStorySingleStoryIdOnOrderPage', ''],
  ['bannedCitiesByGeo', bannedDefault],
  ['idsForProxy', []],
  ['gameLink', ''],
  ['reviewOnMapText', ''],
  ['productRatingMinimum', 4.8],
  ['productRatingDefaultValue', 4.8],
  ['feedbackPhoneNumber', '+79990001122'],
  ['runningLineTitleAndCityHomePage', []],
  ['runningLineTitleAndCityCatalogPage', {}],
  ['inAppStoryCategory', JSON.parse(defaults.inAppStoryCategory as string)],
  ['deeplink', JSON.parse(defaults.deeplink as string)],
  ['inAppStoryFeedsKey', { menuScreen: 'default', profileScreen: 'lichnyj-kabinet' }],
  ['enabledMaps', { isGoogleMapEnable: true, isHuaweiMapEnable: true, isAppleMapEnable: true }],
  [
    'inAppStorySettings',
    expect.objectContaining({
      height: 100,
      aspectRation: 1,
      cellBorderRadius: 13,
      inAppStoryAppearanceManagerMapPaddingModel: { left: 20, right: 20, top: 0, bottom: 0 },
    }),
  ],
];

const call = (flags: FeatureFlagsService, getter: string): unknown =>
  (flags as unknown as Record<string, () => unknown>)[getter]?.();

describe('FeatureFlagsService', () => {
  it('gives the built-in defaults without network and reports one fetch failure', async () => {
    const { flags, report } = await flagsWith({ fetchFails: true });
    for (const [getter, expected] of builtIn)
      expect([getter, call(flags, getter)]).toEqual([getter, expected]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]).toBeInstanceOf(RemoteConfigFetchError);
  });

  it('builds the deep-link patterns of the brand site', () => {
    const deeplink = JSON.parse(defaults.deeplink as string) as Record<string, string[]>;
    expect(Object.keys(deeplink)).toHaveLength(15);
    expect(deeplink.profile).toEqual([
      '*.zelmar.*/profile/',
      '*.zelmar.*/profile/*/',
      '*.zelmar.*/profile/*/*/',
    ]);
  });

  const garbage: Record<string, RemoteConfigValue> = Object.fromEntries(
    Object.keys(defaults).map((key) => [key, '{not json']),
  );

  it('falls back to the default for every getter on bad remote values', async () => {
    const { flags } = await flagsWith({ server: garbage });
    for (const [getter, expected] of builtIn) {
      if (typeof expected === 'string') continue; // any text is a valid text
      expect([getter, call(flags, getter)]).toEqual([getter, expected]);
    }
  });

  it('never throws on bad remote values and bad defaults together', async () => {
    const badDefaults = Object.fromEntries(Object.keys(defaults).map((key) => [key, '[[']));
    const { flags } = await flagsWith({ server: garbage, defaults: badDefaults });
    for (const [getter] of builtIn) expect(() => call(flags, getter)).not.toThrow();
    expect(flags.ordersToReviewCount()).toBe(0);
    expect(flags.enabledMaps().isGoogleMapEnable).toBe(true);
  });

  it.each<[RemoteConfigValue, number]>([
    [2.5, 3],
    ['2.5', 3],
    ['abc', 3],
    [0, 0],
    ['4', 4],
  ])('reads a remote review threshold of %j as %d', async (remote, threshold) => {
    const { flags } = await flagsWith({ server: { ordersToReviewCount: remote } });
    expect(flags.ordersToReviewCount()).toBe(threshold);
  });

  type Precedence = [string, RemoteConfigValue, unknown, unknown, unknown];
  it.each<Precedence>([
    ['isCarrotQuestEnabled', false, true, true, false],
    ['ordersToReviewCount', 5, 0, 0, 5],
    [
      'gameLink',
      'https://game.remote/',
      'https://game.local/',
      'https://game.local/',
      'https://game.remote/',
    ],
    ['productRatingMinimum', 4.5, 3.9, 3.9, 4.5],
    ['postboxEnabledCities', '["UFA","Msk"]', '["Salavat"]', ['salavat'], ['ufa', 'msk']],
    ['runningLineTitleAndCityHomePage', '["UFA"]', '["Ufa"]', ['Ufa'], ['ufa']],
    [
      'enabledMaps',
      '{"google_map_enabled":false,"huawei_map_enabled":true,"apple_map_enabled":true}',
      '{"google_map_enabled":true,"huawei_map_enabled":false,"apple_map_enabled":false}',
      { isGoogleMapEnable: true, isHuaweiMapEnable: false, isAppleMapEnable: false },
      { isGoogleMapEnable: false, isHuaweiMapEnable: true, isAppleMapEnable: true },
    ],
  ])(
    '%s: the local toggle wins over the remote value, and resetting it brings the remote back',
    async (key, remote, local, withLocal, withoutLocal) => {
      const { flags, toggles } = await flagsWith({ server: { [key]: remote } });
      setLocal(toggles, key, local);
      expect(call(flags, key)).toEqual(withLocal);
      setLocal(toggles, key, undefined);
      expect(call(flags, key)).toEqual(withoutLocal);
    },
  );

  it.each([
    ['empty text', ''],
    ['not JSON', '{oops'],
    ['a list, not an object', '["a"]'],
    ['a value of another kind', 42],
  ])('ignores a local deeplink toggle that is %s', async (_name, local) => {
    const remoteLinks = '{"sales":["*.zelmar.*/sales/"]}';
    const { flags, toggles } = await flagsWith({ server: { deeplink: remoteLinks } });
    setLocal(toggles, 'deeplink', local);
    expect(flags.deeplink()).toEqual({ sales: ['*.zelmar.*/sales/'] });
  });

  it('ignores a local toggle of the wrong kind for a simple key', async () => {
    const { flags, toggles } = await flagsWith({ server: { ordersToReviewCount: 4 } });
    setLocal(toggles, 'ordersToReviewCount', 'five');
    expect(flags.ordersToReviewCount()).toBe(4);
  });

  it('keeps idsForProxy out of the toggles and ignores any local value for it', async () => {
    const stored = encodeLocalConfig(toggleList([{ id: 'idsForProxy', feature: '["dev-1"]' }]));
    const fresh = await flagsWith({ server: { idsForProxy: '["Device-A"]' } });
    expect(fresh.toggles.localConfig.features.map((i) => i.id)).not.toContain('idsForProxy');
    expect(fresh.toggles.localConfig.features.map((i) => i.id)).toContain('varitiUnlockToken');
    const withStored = await flagsWith({ server: { idsForProxy: '["Device-A"]' }, stored });
    expect(withStored.flags.idsForProxy()).toEqual(['device-a']);
  });
});

describe('local feature toggles', () => {
  it('takes a stored list as a whole, with its own defaults and the keys since retired', async () => {
    const kept = [
      { id: 'isCarrotQuestEnabled', feature: true, featureDefault: true },
      { id: 'ordersToReviewCount', feature: 7, featureDefault: 3 },
      { id: 'aFlagSinceRemoved', feature: 'x' },
    ];
    const stored = encodeLocalConfig(toggleList(kept));
    const { flags, toggles, prefs } = await flagsWith({ stored, server: { isX4CardEnabled: true } });
    expect(toggles.localConfig.features.map((i) => i.toJson())).toEqual(
      toggleList(kept).features.map((i) => i.toJson()),
    );
    expect([flags.isCarrotQuestEnabled(), flags.ordersToReviewCount()]).toEqual([true, 7]);
    // A key the stored list never had has no toggle and reads remotely.
    expect(flags.isX4CardEnabled()).toBe(true);
    expect(() => setLocal(toggles, 'isX4CardEnabled', false)).toThrow('no toggle');
    expect(prefs.calls).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['not the stored shape', '{"features":[{"feature":true}]}'],
  ])('replaces a stored text that is %s with the list built from the defaults', async (_name, stored) => {
    const { toggles, prefs } = await flagsWith({ stored });
    expect(toggles.localConfig.features).toHaveLength(Object.keys(defaults).length - 1);
    const written = JSON.parse(prefs.writesOf('LOCAL_CONFIG_MODEL')[0] as string) as string;
    expect(JSON.parse(written).features[0]).toEqual({ featureDefault: false, id: 'isNewOrderReviewEnabled' });
  });
});

describe('remote updates', () => {
  it('activates every update and re-runs the version gate only when the minimum version changed', async () => {
    const { remote, source, runVersionGate, flags } = await flagsWith();
    remote.emitUpdate({ gameLink: 'https://g/' });
    await source.settled();
    expect(flags.gameLink()).toBe('https://g/');
    expect(runVersionGate).not.toHaveBeenCalled();
    remote.emitUpdate({ lastSupportedAppVersion: '30.0.0' });
    await source.settled();
    expect(runVersionGate).toHaveBeenCalledTimes(1);
    expect(flags.lastSupportedAppVersion()).toBe('30.0.0');
  });

  it('sets the fetch settings and the defaults before fetching', async () => {
    const { remote } = await flagsWith();
    expect(remote.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
    expect(remote.calls.slice(0, 3)).toEqual(['setConfigSettings', 'setDefaults', 'fetchAndActivate']);
  });
});
