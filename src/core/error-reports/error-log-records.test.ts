import { describe, expect, it, vi } from 'vitest';
import { REDACTED } from '@/core/utils/redact';
import { PushTokenParams } from '@/models/device-records';
import * as records from './error-log-records';
import { ErrorLogRecord } from './error-log-records';
import * as linkRecords from './link-error-logs';
import * as mapRecords from './map-error-logs';
import { MapZoomErrorLog } from './map-error-logs';
import * as pageRecords from './page-error-logs';
import * as pushRecords from './push-error-logs';
import { PushDisplayErrorLog, PushTokenRegisterErrorLog } from './push-error-logs';
import * as supportChatRecords from './support-chat-error-logs';
import {
  SupportChatEventDroppedLog,
  SupportChatOpenErrorLog,
  SupportChatSetupErrorLog,
} from './support-chat-error-logs';

describe('error-log records', () => {
  it.each<[string, ErrorLogRecord, string]>([
    [
      'a failed zoom, its real number with a fraction',
      new MapZoomErrorLog({ exception: new Error('no map'), stacktrace: 'at map', zoom: 11 }),
      '{exception: Error: no map, stacktrace: at map, zoom: 11.0}',
    ],
    [
      'a dropped chat event, its single key',
      new SupportChatEventDroppedLog({ event: 'order_created' }),
      '{event: order_created}',
    ],
    [
      'an absent value as null, a nested map met again as {...}',
      (() => {
        const data: Record<string, unknown> = { title: 'Hi' };
        data.self = data;
        return new PushDisplayErrorLog({ exception: 'bad', stacktrace: undefined, data });
      })(),
      '{exception: bad, stacktrace: null, data: {title: Hi, self: {...}}}',
    ],
  ])('%s', (_, record, text) => {
    expect(record.toString()).toBe(text);
  });

  it('print as the kind alone until the report writer, which brings their written forms, loads', async () => {
    vi.resetModules();
    const fresh = await import('./error-log-records');
    const record = new fresh.ApiRequestErrorLog({
      exception: 'Network Error',
      stacktrace: 'at fetch',
      uri: 'https://api.example.test/v3/basket/?token=abc',
      params: {},
    });
    expect(String(record)).toBe('ApiRequestErrorLog');
    const { errorText } = await import('./report-writer');
    expect(errorText(record)).toBe(
      `{exception: Network Error, stacktrace: at fetch, uri: https://api.example.test/v3/basket/?token=${REDACTED}, params: {}}`,
    );
  });

  it('masks push tokens and session values in both written forms', () => {
    const params = new PushTokenParams({
      token: 'fcm-secret',
      deviceId: 'd1',
      deviceName: 'Pixel',
      clientId: '7',
      sessionId: 'session-secret',
      platform: 'google',
      cloudMessagePlatform: 'fcm',
      status: 'new',
    });
    const record = new PushTokenRegisterErrorLog({ exception: 'HTTP 500', stacktrace: 's', params });
    const data = new PushDisplayErrorLog({ exception: 'x', stacktrace: 's', data: { token: 'raw-token' } });
    for (const written of [
      record.toString(),
      JSON.stringify(record),
      data.toString(),
      JSON.stringify(data),
    ]) {
      expect(written).not.toMatch(/fcm-secret|session-secret|raw-token/);
    }
    expect(record.toJSON()).toMatchObject({
      exception: 'HTTP 500',
      params: { status: 'new', client_id: '7' },
    });
  });

  // Every kind with its name and the keys of its parameter map, in their order.
  const kinds: [string, string[]][] = [
    ['SupportChatTrackEventLog', ['exception', 'event']],
    ['SupportChatEventDroppedLog', ['event']],
    ['SupportChatUserMergeErrorLog', ['exception', 'stacktrace', 'client_id']],
    ['SupportChatOpenErrorLog', ['exception', 'stacktrace']],
    ['SupportChatSetupErrorLog', ['exception', 'stacktrace']],
    ['SupportChatPushTokenErrorLog', ['exception', 'stacktrace']],
    ['HmsTokenErrorLog', ['exception']],
    ['HmsPushErrorLog', ['exception']],
    ['AppInfoErrorLog', ['exception', 'stacktrace']],
    ['ApiRequestErrorLog', ['exception', 'stacktrace', 'uri', 'params']],
    ['MapListenErrorLog', ['exception', 'stacktrace']],
    ['MapDetachErrorLog', ['exception', 'stacktrace']],
    ['MapAreasErrorLog', ['exception', 'stacktrace', 'city_geo_areas']],
    ['MapPointErrorLog', ['exception', 'stacktrace', 'point_map_model']],
    ['MapZoomErrorLog', ['exception', 'stacktrace', 'zoom']],
    ['RestaurantCallErrorLog', ['country_code', 'phones', 'maskIsNull']],
    ['OpenLinkErrorLog', ['exception', 'stacktrace', 'url']],
    ['OpenExternalLinkErrorLog', ['exception', 'stacktrace', 'url']],
    ['PushTokenMissingLog', ['status', 'client_id']],
    ['PushTokenChangedLog', ['token_type']],
    ['PushTokenRegisterErrorLog', ['exception', 'stacktrace', 'params']],
    ['PushTokenRegisterFailedLog', ['message']],
    ['NotificationClickErrorLog', ['exception', 'stacktrace', 'params']],
    ['NotificationClickFailedLog', ['message']],
    ['LiveActivityTokenErrorLog', ['exception', 'stacktrace', 'params']],
    ['PushDisplayErrorLog', ['exception', 'stacktrace', 'data']],
    ['GameBridgeMessageErrorLog', ['json']],
  ];
  type Kind = new (fields: Record<string, unknown>) => ErrorLogRecord;
  const modules: Record<string, unknown>[] = [
    records,
    linkRecords,
    mapRecords,
    pageRecords,
    pushRecords,
    supportChatRecords,
  ];
  const exportedKinds = modules
    .flatMap(Object.entries)
    .filter(
      (entry): entry is [string, Kind] =>
        typeof entry[1] === 'function' && entry[1].prototype instanceof ErrorLogRecord,
    );

  it('exports exactly the listed kinds', () => {
    expect(exportedKinds.map(([name]) => name).sort()).toEqual(kinds.map(([name]) => name).sort());
  });

  it.each(kinds)('%s carries its own name and its keys in order', (name, keys) => {
    const Kind = exportedKinds.find(([exported]) => exported === name)?.[1];
    if (!Kind) throw new Error(`${name} is not exported`);
    const fields = Object.fromEntries(keys.map((key, index) => [key, `v${index}`]));
    const record = new Kind({ ...fields, unlisted: 'dropped' });
    expect(record.name).toBe(name);
    expect([...record.parameters]).toEqual(keys.map((key, index) => [key, `v${index}`]));
  });

  it('keeps two kinds that share their keys apart', () => {
    const open = new SupportChatOpenErrorLog({ exception: 'e', stacktrace: 's' });
    expect(open).not.toBeInstanceOf(SupportChatSetupErrorLog);
    expect(new SupportChatSetupErrorLog({ exception: 'e', stacktrace: 's' })).not.toBeInstanceOf(
      SupportChatOpenErrorLog,
    );
  });
});
