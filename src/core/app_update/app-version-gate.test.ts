// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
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
  ])('%s requires no update and is reported once', async (_name, minimum, installed, which) => {
    const { gate, forceUpdate, report } = gateWith(minimum, installed);
    await gate.run();
    await gate.run();
    expect(forceUpdate.state).toEqual({ decided: true, updateRequired: false });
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
});
