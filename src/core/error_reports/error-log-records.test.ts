import { describe, expect, it } from 'vitest';
import { PushTokenParams } from '@/models/device-records';
import {
  type ErrorLogRecord,
  errorLogKinds,
  MapZoomErrorLog,
  PushDisplayErrorLog,
  PushTokenRegisterErrorLog,
  SupportChatEventDroppedLog,
  SupportChatOpenErrorLog,
  SupportChatSetupErrorLog,
} from './error-log-records';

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

  it('keeps each kind its own name, also where two kinds share their keys', () => {
    const open = new SupportChatOpenErrorLog({ exception: 'e', stacktrace: 's' });
    const setup = new SupportChatSetupErrorLog({ exception: 'e', stacktrace: 's' });
    expect([open.name, setup.name]).toEqual(['SupportChatOpenErrorLog', 'SupportChatSetupErrorLog']);
    expect(open).not.toBeInstanceOf(SupportChatSetupErrorLog);
    expect([...open.parameters.keys()]).toEqual([...errorLogKinds.SupportChatOpenErrorLog]);
    expect(Object.keys(errorLogKinds)).toHaveLength(27);
  });
});
