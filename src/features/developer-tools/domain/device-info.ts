import type { BuildInfo } from './build-info';

/** How a missing value reads on the section (spelled as the testers know it). */
const missingValueText = 'Отсутсвтует';
/** How a missing FCM token reads at the head of the copied text. */
const missingFcmTokenText = 'Отсутствует';

/** What the section shows: its own loaded values and the app's, as read when it is drawn. */
export interface DeviceInfoValues {
  readonly fcmToken: string | undefined;
  readonly apnsToken: string | undefined;
  readonly appName: string;
  readonly buildNumber: string;
  readonly brand: string | undefined;
  readonly model: string | undefined;
  readonly osVersion: string | undefined;
  readonly incremental: string | undefined;
  readonly packageName: string;
  readonly sessionId: string;
  readonly deviceId: string | undefined;
  readonly version: string;
  readonly city: string | undefined;
  readonly branch: string;
  readonly commitId: string;
  readonly lastDeepLink: string;
  readonly notificationsGranted: boolean;
}

export interface DeviceInfoRow {
  readonly label: string;
  /** The full value, which a tap copies. */
  readonly value: string;
  /** What the row shows: a secret is masked, its copy is whole. */
  readonly shown: string;
}

/** A secret's look on screen: its ends, enough to tell two apart, never the whole. */
export function maskSecret(value: string): string {
  if (value.length > 12) return `${value.slice(0, 4)}…${value.slice(-4)}`;
  return '•'.repeat(Math.min(value.length, 8));
}

function row(label: string, value: string | null | undefined, secret = false): DeviceInfoRow {
  if (value === undefined || value === null)
    return { label, value: missingValueText, shown: missingValueText };
  return { label, value, shown: secret ? maskSecret(value) : value };
}

export function deviceInfoRows(v: DeviceInfoValues): DeviceInfoRow[] {
  return [
    row('Fcm Firebase:', v.fcmToken, true),
    row('Fcm APNS Firebase:', v.apnsToken, true),
    row('App Name:', v.appName),
    row('Build Number:', v.buildNumber),
    row('Brand:', v.brand),
    row('Model:', v.model),
    row('OsVersion:', v.osVersion),
    row('Incremental id:', v.incremental),
    row('Package Name:', v.packageName),
    row('Session Id:', v.sessionId, true),
    row('Device Id:', v.deviceId),
    row('Version:', v.version),
    row('City:', v.city),
    row('Branch:', v.branch),
    row('Branch commit id:', v.commitId),
    row('STORE:', 'RU_STORE'),
    row('Last deeplink', v.lastDeepLink),
    row('Push notification status:', v.notificationsGranted ? 'true' : 'false'),
  ];
}

/**
 * The text "Скопировать все" puts on the clipboard: the tokens and the app's and device's data
 * with their full values; the city, the store, the last link and the permission stay out.
 */
export function copyAllDeviceInfoText(v: DeviceInfoValues): string {
  const part = (value: string | undefined) => value ?? 'null';
  return [
    `Fcm Firebase:${v.fcmToken ?? missingFcmTokenText}`,
    `Fcm APNS Firebase:${v.apnsToken ?? missingValueText}`,
    `App Name:${v.appName}`,
    `Build Number:${v.buildNumber}`,
    `Brand:${part(v.brand)}`,
    `Model:${part(v.model)}`,
    `OsVersion:${part(v.osVersion)}`,
    `Incremental id:${part(v.incremental)}`,
    `Package Name:${v.packageName}`,
    `Session Id:${v.sessionId}`,
    `Device Id:${part(v.deviceId)}`,
    `Version Id:${v.version}`,
    `Branch:${v.branch}`,
    `Branch commit id:${v.commitId}`,
  ].join('\n');
}

/** The longest wait for each push token. */
const tokenWaitMs = 30_000;

export class TokenWaitTimeout extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not arrive within ${ms} ms`);
    this.name = 'TokenWaitTimeout';
  }
}

function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TokenWaitTimeout(what, ms)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export interface LoadedDeviceInfo {
  readonly fcmToken?: string | undefined;
  readonly apnsToken?: string | undefined;
  readonly branch?: string;
  readonly commitId?: string;
}

export interface DeviceInfoLoadDeps {
  readonly build: BuildInfo;
  fcmToken(): Promise<string | undefined>;
  apnsToken(): Promise<string | undefined>;
  checkNotificationPermission(): Promise<void>;
  reportError(error: unknown): void;
}

/**
 * The section's one load: the build's values at once, then each token (each waited for at most
 * 30 s), then the permission again. A failure or a time-out ends it at that step and is reported;
 * what did not arrive stays missing. `update` merges into the section's values; `redraw` draws
 * again with the app's current data.
 */
export async function loadDeviceInfo(
  deps: DeviceInfoLoadDeps,
  update: (changes: LoadedDeviceInfo) => void,
  redraw: () => void,
  waitMs = tokenWaitMs,
): Promise<void> {
  update({ branch: deps.build.branch, commitId: deps.build.commitId });
  try {
    const fcmToken = await within(deps.fcmToken(), waitMs, 'The FCM token');
    update({ fcmToken });
    const apnsToken = await within(deps.apnsToken(), waitMs, 'The APNS token');
    update({ apnsToken });
    await deps.checkNotificationPermission();
    redraw();
  } catch (error) {
    deps.reportError(error);
  }
}
