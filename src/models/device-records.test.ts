// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AppModel,
  LiveActivityTokenNotifyParams,
  LocalConfigItemModel,
  LocalConfigModel,
  PushTokenParams,
  RecordReadError,
} from '.';

const device = {
  brand: 'google',
  model: 'Pixel 8',
  incremental: '11',
  osVersion: AppModel.androidOsVersion('14', 34),
  isPhysicalDevice: false,
};

describe('AppModel', () => {
  it('leaves out a missing device id and the iOS flag, and always says android', () => {
    expect(new AppModel(device).toJson()).toEqual({
      brand: 'google',
      model: 'Pixel 8',
      incremental: '11',
      os_version: 'Android: 14\nAndroid sdkInt: 34',
      is_physical_device: false,
      device: 'android',
    });
    expect(new AppModel({ ...device, deviceId: 'abc' }).toJson().device_id).toBe('abc');
  });

  it('prints all eight fields', () => {
    expect(new AppModel(device).toString()).toBe(
      'AppModel(brand: google, model: Pixel 8, incremental: 11, osVersion: Android: 14\nAndroid sdkInt: 34, ' +
        'isPhysicalDevice: false, deviceId: null, isDevEnvironmentIos: null, device: android)',
    );
  });
});

describe('push and live-activity bodies', () => {
  const beforeSignIn = new PushTokenParams({
    token: 'fcm-token',
    deviceId: '',
    deviceName: 'Pixel 8',
    clientId: '',
    platform: 'google',
    cloudMessagePlatform: 'fcm',
    status: 'active',
  });

  it('writes the session key as null before sign-in and the client id as text', () => {
    expect(beforeSignIn.toJson()).toMatchObject({ client_id: '', session_id: null });
    expect(Object.keys(beforeSignIn.toJson())).toHaveLength(8);
  });

  it('never prints the token or the session', () => {
    const text = beforeSignIn.copyWith({ sessionId: 'sess-1' }).toString();
    expect(text).not.toContain('fcm-token');
    expect(text).not.toContain('sess-1');
  });

  it('writes the live-activity ids as numbers', () => {
    const body = new LiveActivityTokenNotifyParams({
      token: 't',
      clientId: 7,
      orderId: 42,
      orderType: 'delivery',
    });
    expect(body.toJson()).toEqual({ token: 't', client_id: 7, order_id: 42, order_type: 'delivery' });
  });
});

describe('local config', () => {
  it('reads an item without feature as null and writes it back without the key', () => {
    const stored = { features: [{ id: 'isCarrotQuestEnabled', featureDefault: false }] };
    const config = LocalConfigModel.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(config.features[0]?.feature).toBeNull();
    expect(config.toJson()).toEqual(stored);
  });

  it('refuses an item without id, and the list holding it', () => {
    expect(() => LocalConfigModel.fromJson({ features: [{ feature: true }] })).toThrow(
      new RecordReadError('LocalConfigModel', ['features', 0, 'id'], 'required key is absent'),
    );
  });

  it('compares JSON values deeply', () => {
    const item = (feature: unknown) => LocalConfigItemModel.fromJson({ id: 'x', feature });
    expect(item(true).equals(item(null))).toBe(false);
    expect(item({ a: [1] }).equals(item({ a: [1] }))).toBe(true);
    expect(item({ a: [1] }).hashCode()).toBe(item({ a: [1] }).hashCode());
  });
});
