// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiHttpClient, createApiHttpClient } from '@/core/http';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { StateStatus } from '@/core/state';
import { NotificationClickParams } from '@/models/notification-records';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { ApiNotifyRemoteDataSource } from '../data/notify-remote-data-source';
import { NotifyRepositoryImpl, type PushTokenStatus } from '../data/notify-repository';
import type { PushTokenSource } from '../data/push-token-source';
import {
  GetPushTokenParamsUseCase,
  RegisterPushTokenUseCase,
  ReportNotificationClickUseCase,
} from '../domain/push-token-use-cases';
import { PushTokenRegistrationController } from './push-token-registration-controller';

let standIn: StandIn;
let client: ApiHttpClient;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  client = await createApiHttpClient({
    clientHintsInfo: demoClientHintsInfo,
    siteSignature: 's',
    domains: { getCityDomain: () => undefined, getCityDomainApi: () => undefined },
    documents: new InMemoryDocumentsDirectory(),
    traces: new InMemoryPerformanceTraces(),
    runtime: 'node',
  });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.faults.clear();
  standIn.state.notify.tokens.length = 0;
  standIn.state.notify.presses.length = 0;
});

interface Device {
  isFcm: boolean;
  fcm?: string;
  hms?: string;
  stored?: string;
  signedIn?: number;
}

function setUp(device: Device) {
  const reports: { name: string; text: string }[] = [];
  const report = (record: unknown) =>
    reports.push({ name: (record as { name: string }).name, text: String(record) });
  const source: PushTokenSource = {
    isFcm: () => device.isFcm,
    fcmToken: async () => device.fcm,
    hmsToken: () => device.hms ?? '',
    storedToken: () => device.stored,
    storeToken: async (token) => {
      device.stored = token;
    },
    deviceId: () => 'device-1',
    deviceName: () => 'Pixel 8',
    sessionId: () => '',
    signedInClientId: () => device.signedIn,
  };
  const remote = new ApiNotifyRemoteDataSource(client, report, {
    baseUrl: () => `${standIn.url}/notification-service/api/v1`,
  });
  const repository = new NotifyRepositoryImpl(remote, source, report);
  const controller = new PushTokenRegistrationController({
    getParams: new GetPushTokenParamsUseCase(repository),
    register: new RegisterPushTokenUseCase(repository),
    reportClick: new ReportNotificationClickUseCase(repository),
    report,
  });
  const sent = () => standIn.state.notify.tokens.map((t) => t.fields);
  return { controller, reports, sent, device };
}

describe('push-token registration against the notification service', () => {
  it.each<
    [string, Device, string | undefined, PushTokenStatus, Record<string, string> | undefined, string[]]
  >([
    [
      'an anonymous first start registers "new" with an empty client',
      { isFcm: true, fcm: 'tok-1' },
      '',
      'new',
      { client_id: '', status: 'new', platform: 'google', cloud_message_platform: 'fcm' },
      [],
    ],
    [
      'an unchanged token is not sent again as "new"',
      { isFcm: true, fcm: 'tok-1', stored: 'tok-1' },
      '',
      'new',
      undefined,
      [],
    ],
    [
      'an unchanged token is sent for "authorized"',
      { isFcm: true, fcm: 'tok-1', stored: 'tok-1' },
      '42',
      'authorized',
      { client_id: '42', status: 'authorized' },
      [],
    ],
    [
      'a changed token is reported once and sent',
      { isFcm: true, fcm: 'tok-2', stored: 'tok-1' },
      '',
      'new',
      { status: 'new' },
      ['PushTokenChangedLog'],
    ],
    [
      'no client given: the signed-in client',
      { isFcm: true, fcm: 'tok-1', signedIn: 7 },
      undefined,
      'unauthorized',
      { client_id: '7', status: 'unauthorized' },
      [],
    ],
    [
      'Huawei with its token',
      { isFcm: false, hms: 'hms-1' },
      '',
      'new',
      { platform: 'huawei', cloud_message_platform: 'hms' },
      [],
    ],
    [
      'Huawei before its first token sends nothing',
      { isFcm: false },
      '',
      'new',
      undefined,
      ['PushTokenMissingLog'],
    ],
  ])('%s', async (_, device, clientId, status, expected, reported) => {
    const t = setUp(device);
    await t.controller.registerPushToken(clientId, status);
    if (expected) {
      expect(t.sent()).toHaveLength(1);
      expect(t.sent()[0]).toMatchObject({ ...expected, device_id: 'device-1', device_name: 'Pixel 8' });
      expect(t.controller.state.status).toBe(StateStatus.success);
      expect(t.device.stored).toBe(t.sent()[0]?.token);
    } else {
      expect(t.sent()).toEqual([]);
      expect(t.controller.state.status).toBe(StateStatus.loading);
    }
    expect(t.reports.map((r) => r.name)).toEqual(reported);
  });

  it('a failed PUT keeps the old token, so the next start sends "new" again', async () => {
    const t = setUp({ isFcm: true, fcm: 'tok-9' });
    standIn.faults.add({ path: '/notification-service/api/v1/token/', status: 503, times: 1 });
    await t.controller.registerPushToken('', 'new');
    expect(t.controller.state.status).toBe(StateStatus.failure);
    expect(t.device.stored).toBeUndefined();
    expect(t.reports.map((r) => r.name)).toEqual(['PushTokenRegisterErrorLog', 'PushTokenRegisterFailedLog']);
    expect(t.reports[0]?.text).not.toContain('tok-9');
    await t.controller.registerPushToken('', 'new');
    expect(t.sent()).toHaveLength(1);
    expect(t.device.stored).toBe('tok-9');
  });

  it('reports a press with the id as one segment, and an absent id at "/notification//"', async () => {
    const t = setUp({ isFcm: true });
    await t.controller.reportNotificationClick('981');
    await t.controller.reportNotificationClick(undefined);
    expect(standIn.state.notify.presses.map((p) => p.id)).toEqual(['981', '']);
    expect(t.controller.state.status).toBe(StateStatus.success);
    standIn.faults.add({ path: '/notification-service/api/v1/notification/', drop: true, times: 1 });
    await t.controller.reportNotificationClick('1');
    expect(t.controller.state.status).toBe(StateStatus.failure);
    expect(t.reports.map((r) => r.name)).toEqual(['NotificationClickErrorLog', 'NotificationClickFailedLog']);
  });

  it('keeps an id with path characters inside its one segment', async () => {
    const urls: string[] = [];
    const fake = { put: async (url: string) => urls.push(url) } as unknown as ApiHttpClient;
    await new ApiNotifyRemoteDataSource(fake, () => {}, {
      baseUrl: () => 'https://push.example/api/v1',
    }).reportNotificationClick(new NotificationClickParams({ id: '../token/?x=1', isPressed: true }));
    expect(urls).toEqual(['https://push.example/api/v1/notification/..%2Ftoken%2F%3Fx%3D1/']);
  });
});
