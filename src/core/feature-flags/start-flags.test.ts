// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, Token } from '@/core/di/service-locator';
import { InMemoryRemoteConfig } from '@/core/platform/in-memory-remote-config';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureFlagsService } from './feature-flags-service';
import { LocalFeatureToggles } from './local-feature-toggles';
import { RemoteConfigDataSource } from './remote-config-data-source';
import { type StartFlagReader, StartFlags, startFlagsOf } from './start-flags';

const stored = (features: unknown) => JSON.stringify({ features });

const readers: Exclude<keyof StartFlagReader, 'remoteSettled'>[] = [
  'lastSupportedAppVersion',
  'isFirstScreenLoginOrMapPageEnable',
  'isInAppUpdatesEnabled',
  'isCarrotQuestEnabled',
  'isX4CardEnabled',
  'postboxEnabledCities',
  'itemRatingEnabledCities',
  'bonusesMainPageEnabledCities',
  'runningLineTitleAndCityHomePage',
  'runningLineTitleAndCityCatalogPage',
  'productRatingMinimum',
  'productRatingDefaultValue',
];

/** The full service before any remote value has arrived, over the same stored toggles. */
async function fullServiceOver(prefs: InMemoryPreferences): Promise<FeatureFlagsService> {
  const flags = new FeatureFlagsService(
    new RemoteConfigDataSource(new InMemoryRemoteConfig()),
    new LocalFeatureToggles(prefs),
  );
  await flags.setUp();
  return flags;
}

describe('the start view of the flags', () => {
  it.each([
    ['nothing stored', undefined],
    [
      'toggles of the right kind',
      stored([
        { id: 'lastSupportedAppVersion', feature: '99.1.0' },
        { id: 'isFirstScreenLoginOrMapPageEnable', feature: true },
      ]),
    ],
    [
      'toggles of the wrong kind',
      stored([
        { id: 'lastSupportedAppVersion', feature: 99 },
        { id: 'isFirstScreenLoginOrMapPageEnable', feature: 'yes' },
      ]),
    ],
    ['toggles left unset', stored([{ id: 'lastSupportedAppVersion', feature: null }])],
    [
      'an item without its id',
      stored([{ id: 'lastSupportedAppVersion', feature: '99.1.0' }, { feature: true }]),
    ],
    ['text that is not JSON', '{"features": ['],
    [
      'lists, numbers and objects set locally',
      stored([
        { id: 'postboxEnabledCities', feature: '["Kazan","UFA"]' },
        { id: 'runningLineTitleAndCityHomePage', feature: '["Новинки","Kazan"]' },
        { id: 'itemRatingEnabledCities', feature: 'not a list' },
        { id: 'bonusesMainPageEnabledCities', feature: '[1, 2]' },
        { id: 'productRatingMinimum', feature: 4.5 },
        { id: 'productRatingDefaultValue', feature: '4.9' },
        { id: 'runningLineTitleAndCityCatalogPage', feature: '{"kazan":"Скидки"}' },
        { id: 'isInAppUpdatesEnabled', feature: true },
        { id: 'isCarrotQuestEnabled', feature: 1 },
        { id: 'isX4CardEnabled', feature: true },
      ]),
    ],
  ])('answers as the full service does before the remote values, with %s', async (_, text) => {
    const prefs = new InMemoryPreferences(text === undefined ? {} : { LOCAL_CONFIG_MODEL: text });
    const start = new StartFlags(prefs);
    const full = await fullServiceOver(prefs);
    const every = (flags: StartFlagReader) => readers.map((name) => [name, flags[name]()]);
    expect(every(start)).toEqual(every(full));
  });

  it('reads the full service once it is built, and the stored toggles until then', async () => {
    const locator = new ServiceLocator();
    const key = new Token<StartFlagReader>('Flags');
    const prefs = new InMemoryPreferences({
      LOCAL_CONFIG_MODEL: stored([{ id: 'lastSupportedAppVersion', feature: '30.1.0' }]),
    });
    let release = () => {};
    locator.registerLazyAsyncSingleton(key, async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      const full = new StartFlags(new InMemoryPreferences());
      return Object.assign(full, {
        lastSupportedAppVersion: () => '40.0.0',
        isFirstScreenLoginOrMapPageEnable: () => true,
      });
    });
    const flags = startFlagsOf(locator, key, () => prefs);
    const building = locator.getAsync(key);
    expect([flags.lastSupportedAppVersion(), flags.isFirstScreenLoginOrMapPageEnable()]).toEqual([
      '30.1.0',
      false,
    ]);
    release();
    await building;
    expect([flags.lastSupportedAppVersion(), flags.isFirstScreenLoginOrMapPageEnable()]).toEqual([
      '40.0.0',
      true,
    ]);
  });

  it('tells a screen drawn early when the remote values are active, without loading the service', async () => {
    const locator = new ServiceLocator();
    const key = new Token<StartFlagReader>('Flags');
    let active = () => {};
    const settled = new Promise<void>((resolve) => {
      active = resolve;
    });
    let loads = 0;
    locator.registerLazyAsyncSingleton(key, async () => {
      loads += 1;
      return Object.assign(new StartFlags(new InMemoryPreferences()), { remoteSettled: () => settled });
    });
    const seen = vi.fn();
    void startFlagsOf(locator, key, () => new InMemoryPreferences())
      .remoteSettled?.()
      .then(seen);
    await Promise.resolve();
    expect(loads).toBe(0);
    await locator.getAsync(key);
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    active();
    await vi.waitFor(() => expect(seen).toHaveBeenCalled());
  });
});
