// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppVersionGate, ForceUpdateController } from '@/core/app-update';
import {
  FeatureFlagsService,
  LocalFeatureToggles,
  RemoteConfigDataSource,
} from '@/core/feature-flags/flags-module';
import { type StandIn, startStandIn } from '../../../stand-in/server';
import { InMemoryRemoteConfig } from './in-memory-remote-config';
import { LazyRemoteConfig } from './lazy-remote-config';
import { InMemoryPreferences } from './preferences';
import { StandInRemoteConfig } from './stand-in-remote-config';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

function setValues(values: Record<string, unknown>) {
  return fetch(`${standIn.url}/__stand-in/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ values }),
  });
}

/** The flags and the version gate over the demo's remote configuration, loaded after the first render. */
function flagsOverStandIn(installed = '26.12.0') {
  let firstRender!: () => void;
  const rendered = new Promise<void>((resolve) => {
    firstRender = resolve;
  });
  const loads: string[] = [];
  const lazy = new LazyRemoteConfig(async () => {
    loads.push('load');
    return new StandInRemoteConfig(`${standIn.url}/__stand-in/remote-config`);
  }, rendered);
  const reports: unknown[] = [];
  const forceUpdate = new ForceUpdateController();
  const flags: { service?: FeatureFlagsService } = {};
  const gate = new AppVersionGate({
    flags: { lastSupportedAppVersion: () => flags.service?.lastSupportedAppVersion() ?? '' },
    installedVersion: () => installed,
    forceUpdate,
    report: (e) => reports.push(e),
  });
  const remote = new RemoteConfigDataSource(lazy, {
    report: (e) => reports.push(e),
    runVersionGate: () => gate.run(),
  });
  flags.service = new FeatureFlagsService(remote, new LocalFeatureToggles(new InMemoryPreferences()));
  return { flags: flags.service, remote, gate, forceUpdate, reports, loads, firstRender };
}

describe('remote configuration from the stand-in, loaded after the first render', () => {
  it('answers the built-in defaults until then, and a raised minimum version requires an update', async () => {
    await setValues({ lastSupportedAppVersion: '99.0.0', ordersToReviewCount: 7 });
    const { flags, gate, forceUpdate, loads, firstRender } = flagsOverStandIn();
    await flags.setUpRemoteConfig();
    await gate.run();
    expect([loads, flags.lastSupportedAppVersion(), flags.ordersToReviewCount()]).toEqual([
      [],
      '24.08.05',
      3,
    ]);
    expect(forceUpdate.state.updateRequired).toBe(false);
    firstRender();
    await flags.remote.settled();
    expect([loads, flags.lastSupportedAppVersion(), flags.ordersToReviewCount()]).toEqual([
      ['load'],
      '99.0.0',
      7,
    ]);
    expect(forceUpdate.state).toEqual({ decided: true, updateRequired: true });
  });

  it('an unreadable value is reported once and changes nothing', async () => {
    await setValues({ lastSupportedAppVersion: 'не версия', ordersToReviewCount: 'много' });
    const { flags, gate, forceUpdate, reports, firstRender } = flagsOverStandIn();
    await flags.setUpRemoteConfig();
    await gate.run();
    firstRender();
    await flags.remote.settled();
    await gate.run();
    expect(flags.ordersToReviewCount()).toBe(3);
    expect(flags.ordersToReviewCount()).toBe(3);
    expect(forceUpdate.state).toEqual({ decided: true, updateRequired: false });
    expect(reports.map(String)).toEqual([
      'AppVersionParseError: The minimum app version "не версия" is not a version',
      'RemoteConfigValueError(ordersToReviewCount: много)',
    ]);
  });

  it('a stand-in that cannot answer is one fetch failure, and the defaults stay', async () => {
    standIn.faults.add({ path: '/__stand-in/remote-config', status: 503, times: 1 });
    const { flags, reports, firstRender } = flagsOverStandIn();
    await flags.setUpRemoteConfig();
    firstRender();
    await flags.remote.settled();
    expect(reports.map((r) => (r as Error).name)).toEqual(['RemoteConfigFetchError']);
    expect(flags.lastSupportedAppVersion()).toBe('24.08.05');
  });

  it('the stand-in keeps what tests set, drops a null and refuses structured values', async () => {
    await fetch(`${standIn.url}/__stand-in/remote-config`, { method: 'DELETE' });
    await setValues({ idsForProxy: '["a"]', ordersToReviewCount: null });
    const answer = (await (await fetch(`${standIn.url}/__stand-in/remote-config`)).json()) as {
      values: Record<string, unknown>;
    };
    expect(answer.values).toEqual({
      lastSupportedAppVersion: '24.08.05',
      idsForProxy: '["a"]',
      postboxEnabledCities: '["kazan"]',
    });
    expect((await setValues({ deeplink: { sales: [] } })).status).toBe(400);
  });
});

describe('LazyRemoteConfig', () => {
  it('hands the settings, the defaults and the update listeners to the service once it is there', async () => {
    const service = new InMemoryRemoteConfig({ isCarrotQuestEnabled: true });
    const lazy = new LazyRemoteConfig(async () => service, Promise.resolve());
    const updates: string[][] = [];
    await lazy.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
    await lazy.setDefaults({ isCarrotQuestEnabled: false, gameLink: '' });
    lazy.onConfigUpdated((keys) => updates.push([...keys]));
    expect(lazy.getBool('isCarrotQuestEnabled')).toBe(false);
    await lazy.fetchAndActivate();
    expect(lazy.getBool('isCarrotQuestEnabled')).toBe(true);
    expect(service.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
    service.emitUpdate({ gameLink: 'https://game' });
    expect(updates).toEqual([['gameLink']]);
  });
});
