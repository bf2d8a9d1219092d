import { f, record, writeOnlyRecord } from './engine';

/** The device as the start-up reads it once; the error reports take its id from here. */
export class AppModel extends writeOnlyRecord('AppModel', {
  brand: f.string(),
  model: f.string(),
  incremental: f.string(),
  osVersion: f.string(),
  isPhysicalDevice: f.bool(),
  deviceId: f.string().optional(),
  isDevEnvironmentIos: f.absent(),
  device: f.string().fixed('android'),
}) {
  /** The `osVersion` text of an Android release and SDK level. */
  static androidOsVersion(release: string, sdkInt: number): string {
    return `Android: ${release}\nAndroid sdkInt: ${sdkInt}`;
  }
}

/** The body that registers the device's push token at the notification service. */
export class PushTokenParams extends writeOnlyRecord('PushTokenParams', {
  token: f.string(),
  deviceId: f.string(),
  deviceName: f.string(),
  /** Decimal digits, "" before sign-in (a text here, unlike the live-activity body). */
  clientId: f.string(),
  sessionId: f.string().optional().always(),
  platform: f.string(),
  cloudMessagePlatform: f.string(),
  status: f.string(),
}) {}

/** The body that registers the token of an order's live activity. */
export class LiveActivityTokenNotifyParams extends writeOnlyRecord('LiveActivityTokenNotifyParams', {
  token: f.string(),
  clientId: f.int(),
  orderId: f.int(),
  orderType: f.string(),
}) {}

/** One local developer override of a remote flag; its keys are camelCase. */
export class LocalConfigItemModel extends record('LocalConfigItemModel', {
  feature: f.json().key('feature'),
  featureDefault: f.json().key('featureDefault'),
  id: f.string(),
}) {}

/** The stored list of local overrides (kept as JSON text under `LOCAL_CONFIG_MODEL`). */
export class LocalConfigModel extends record('LocalConfigModel', {
  features: f.list(f.record(() => LocalConfigItemModel)),
}) {}
