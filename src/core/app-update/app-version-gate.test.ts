// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { type AppVersion, compareAppVersions, parseAppVersion } from './app-version';
import { AppVersionGate, type AppVersionParseError } from './app-version-gate';
import { ForceUpdateController } from './force-update-controller';

function gateWith(minimum: string, installed: string) {
  const forceUpdate = new ForceUpdateController();
  const report = vi.fn();
  const flags = { lastSupportedAppVersion: () => minimum };
  const gate = new AppVersionGate({ flags, installedVersion: () => installed, forceUpdate, report });
  return { gate, forceUpdate, report, flags };
}

describe('AppVersionGate', () => {
  it.each([
    ['equal', '24.08.05', '24.8.5', false],
    ['older', '24.08.05', '24.8.4', true],
    ['newer', '24.08.05', '25.0.0', false],
    ['older by major', '25.1.0', '24.12.31', true],
    ['missing parts count as 0', '25', '25.0.0', false],
    ['parts beyond the third are ignored', '1.2.3.4', '1.2.3', false],
    ['a pre-release is older than its release', '25.1.0', '25.1.0-beta', true],
    ['a release passes a pre-release minimum', '25.1.0-beta', '25.1.0', false],
    ['the build part does not count', '25.1.0', '25.1.0+7', false],
    ['empty minimum never blocks', '', '0.0.1', false],
  ])('%s: minimum %s, installed %s → update required %s', async (_name, minimum, installed, required) => {
    const { gate, forceUpdate, report } = gateWith(minimum, installed);
    await gate.run();
    expect(forceUpdate.state).toEqual({ decided: true, updateRequired: required });
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['a minimum that is not a version', 'latest', '24.8.4', 'minimum'],
    ['a minimum with a bad pre-release', '25.1.0-01', '24.8.4', 'minimum'],
    ['an installed version that is not a version', '24.08.05', 'dev-build', 'installed'],
  ])('%s changes nothing and is reported once', async (_name, minimum, installed, which) => {
    const { gate, forceUpdate, report } = gateWith(minimum, installed);
    await gate.run();
    await gate.run();
    expect(forceUpdate.state).toEqual({ decided: false, updateRequired: false });
    expect(report).toHaveBeenCalledTimes(1);
    const error = report.mock.calls[0]?.[0] as AppVersionParseError;
    expect([error.which, error.name]).toEqual([which, 'AppVersionParseError']);
  });

  it('flips its decision when a later minimum arrives', async () => {
    let minimum = '24.08.05';
    const forceUpdate = new ForceUpdateController();
    const gate = new AppVersionGate({
      flags: { lastSupportedAppVersion: () => minimum },
      installedVersion: () => '25.0.0',
      forceUpdate,
    });
    await gate.run();
    expect(forceUpdate.state.updateRequired).toBe(false);
    minimum = '26.0.0';
    await gate.run();
    expect(forceUpdate.state.updateRequired).toBe(true);
  });

  it('an unreadable minimum arriving later keeps the decision made before', async () => {
    let minimum = '26.0.0';
    const forceUpdate = new ForceUpdateController();
    const report = vi.fn();
    const gate = new AppVersionGate({
      flags: { lastSupportedAppVersion: () => minimum },
      installedVersion: () => '25.0.0',
      forceUpdate,
      report,
    });
    await gate.run();
    minimum = 'не версия';
    await gate.run();
    await gate.run();
    expect(forceUpdate.state).toEqual({ decided: true, updateRequired: true });
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('compareAppVersions', () => {
  it('orders versions by Semantic Versioning precedence', () => {
    const chain = [
      '1.0.0-alpha',
      '1.0.0-alpha.1',
      '1.0.0-alpha.beta',
      '1.0.0-beta',
      '1.0.0-beta.2',
      '1.0.0-beta.11',
      '1.0.0-rc.1',
      '1.0.0',
      '1.0.1',
      '1.1.0',
      '2.0.0',
      '24.8.5',
      '24.12.0',
      '26.12.0',
    ].map((text) => parseAppVersion(text) as AppVersion);
    for (let i = 0; i < chain.length; i++) {
      for (let j = 0; j < chain.length; j++) {
        expect(Math.sign(compareAppVersions(chain[i] as AppVersion, chain[j] as AppVersion))).toBe(
          Math.sign(i - j),
        );
      }
    }
  });

  it.each([
    ['1.0.0+build.1', '1.0.0+build.2', 0],
    ['24.08.05', '24.8.5', 0],
    ['1.2.3.9', '1.2.3', 0],
  ])('%s against %s', (a, b, order) => {
    expect(compareAppVersions(parseAppVersion(a) as AppVersion, parseAppVersion(b) as AppVersion)).toBe(
      order,
    );
  });

  it.each(['', 'v1.0.0', '1.0.0-', '1.0.0-a..b', '1.0.0-01', '1.0.0+', '1..0', 'latest'])(
    '"%s" is no version',
    (text) => {
      expect(parseAppVersion(text)).toBeUndefined();
    },
  );
});
