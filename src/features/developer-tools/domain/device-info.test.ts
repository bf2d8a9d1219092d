// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  copyAllDeviceInfoText,
  type DeviceInfoValues,
  deviceInfoRows,
  type LoadedDeviceInfo,
  loadDeviceInfo,
  maskSecret,
  TokenWaitTimeout,
} from './device-info';

const values: DeviceInfoValues = {
  fcmToken: 'fcm-token-0123456789',
  apnsToken: undefined,
  appName: 'ZELMAR',
  buildNumber: '42',
  brand: 'google',
  model: 'Pixel 8',
  osVersion: '14',
  incremental: '11',
  packageName: 'ru.zelmar.app',
  sessionId: 'abcdefghijklmnopqrstuvwxyz012345',
  deviceId: 'device-1',
  version: '26.12.0',
  city: 'Братск',
  branch: 'main',
  commitId: '0123456789abcdef0123456789abcdef01234567',
  lastDeepLink: '',
  notificationsGranted: false,
};

describe('device information', () => {
  afterEach(() => vi.useRealTimers());

  it('lists the rows in order, missing values spelled as testers know them, secrets masked', () => {
    const rows = deviceInfoRows({ ...values, fcmToken: undefined, model: undefined });
    expect(rows.map((r) => r.label)).toEqual([
      'Fcm Firebase:',
      'Fcm APNS Firebase:',
      'App Name:',
      'Build Number:',
      'Brand:',
      'Model:',
      'OsVersion:',
      'Incremental id:',
      'Package Name:',
      'Session Id:',
      'Device Id:',
      'Version:',
      'City:',
      'Branch:',
      'Branch commit id:',
      'STORE:',
      'Last deeplink',
      'Push notification status:',
    ]);
    const byLabel = new Map(rows.map((r) => [r.label, r]));
    expect(byLabel.get('Fcm Firebase:')?.shown).toBe('Отсутсвтует');
    expect(byLabel.get('Model:')?.shown).toBe('Отсутсвтует');
    expect(byLabel.get('STORE:')?.shown).toBe('RU_STORE');
    expect(byLabel.get('Push notification status:')?.shown).toBe('false');
    const session = byLabel.get('Session Id:');
    expect(session?.shown).toBe('abcd…2345');
    expect(session?.value).toBe(values.sessionId);
  });

  it('masks a secret by its ends only, and a short one wholly', () => {
    expect(maskSecret('fcm-token-0123456789')).toBe('fcm-…6789');
    expect(maskSecret('short')).toBe('•••••');
    expect(maskSecret('')).toBe('');
  });

  it('copies all with the two spellings of a missing token, "Version Id:", and the rest left out', () => {
    expect(copyAllDeviceInfoText({ ...values, fcmToken: undefined, brand: undefined })).toBe(
      [
        'Fcm Firebase:Отсутствует',
        'Fcm APNS Firebase:Отсутсвтует',
        'App Name:ZELMAR',
        'Build Number:42',
        'Brand:null',
        'Model:Pixel 8',
        'OsVersion:14',
        'Incremental id:11',
        'Package Name:ru.zelmar.app',
        'Session Id:abcdefghijklmnopqrstuvwxyz012345',
        'Device Id:device-1',
        'Version Id:26.12.0',
        'Branch:main',
        'Branch commit id:0123456789abcdef0123456789abcdef01234567',
      ].join('\n'),
    );
  });

  function loadWith(fcm: () => Promise<string | undefined>) {
    const loaded: LoadedDeviceInfo[] = [];
    const steps: string[] = [];
    const run = loadDeviceInfo(
      {
        build: { branch: 'main', commitId: 'c0' },
        fcmToken: fcm,
        apnsToken: async () => 'apns',
        checkNotificationPermission: async () => void steps.push('permission'),
        reportError: (error) => steps.push(`error ${(error as Error).name}`),
      },
      (changes) => loaded.push(changes),
      () => steps.push('redraw'),
    );
    return { run, loaded, steps };
  }

  it('loads the build values, both tokens and the permission, then redraws', async () => {
    const { run, loaded, steps } = loadWith(async () => 'fcm');
    await run;
    expect(loaded).toEqual([{ branch: 'main', commitId: 'c0' }, { fcmToken: 'fcm' }, { apnsToken: 'apns' }]);
    expect(steps).toEqual(['permission', 'redraw']);
  });

  it('stops at a token that does not come within 30 s, reports it and leaves the rest missing', async () => {
    vi.useFakeTimers();
    const { run, loaded, steps } = loadWith(() => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(loaded).toEqual([{ branch: 'main', commitId: 'c0' }]);
    expect(steps).toEqual([`error ${new TokenWaitTimeout('x', 1).name}`]);
  });
});
