import { isSecretKey, REDACTED } from '@/core/utils/redact';
import { redactUrl } from './redact-url';

/**
 * The kinds of record a caught error is reported as, each with the keys of its parameter map in
 * their order. One table, so a kind is named once and its keys cannot drift between places.
 */
export const errorLogKinds = {
  SupportChatTrackEventLog: ['exception', 'event'],
  SupportChatEventDroppedLog: ['event'],
  SupportChatUserMergeErrorLog: ['exception', 'stacktrace', 'client_id'],
  SupportChatOpenErrorLog: ['exception', 'stacktrace'],
  SupportChatSetupErrorLog: ['exception', 'stacktrace'],
  SupportChatPushTokenErrorLog: ['exception', 'stacktrace'],
  HmsTokenErrorLog: ['exception'],
  HmsPushErrorLog: ['exception'],
  AppInfoErrorLog: ['exception', 'stacktrace'],
  ApiRequestErrorLog: ['exception', 'stacktrace', 'uri', 'params'],
  MapListenErrorLog: ['exception', 'stacktrace'],
  MapDetachErrorLog: ['exception', 'stacktrace'],
  MapAreasErrorLog: ['exception', 'stacktrace', 'city_geo_areas'],
  MapPointErrorLog: ['exception', 'stacktrace', 'point_map_model'],
  MapZoomErrorLog: ['exception', 'stacktrace', 'zoom'],
  RestaurantCallErrorLog: ['country_code', 'phones', 'maskIsNull'],
  OpenLinkErrorLog: ['exception', 'stacktrace', 'url'],
  OpenExternalLinkErrorLog: ['exception', 'stacktrace', 'url'],
  PushTokenMissingLog: ['status', 'client_id'],
  PushTokenChangedLog: ['token_type'],
  PushTokenRegisterErrorLog: ['exception', 'stacktrace', 'params'],
  PushTokenRegisterFailedLog: ['message'],
  NotificationClickErrorLog: ['exception', 'stacktrace', 'params'],
  NotificationClickFailedLog: ['message'],
  LiveActivityTokenErrorLog: ['exception', 'stacktrace', 'params'],
  PushDisplayErrorLog: ['exception', 'stacktrace', 'data'],
  GameBridgeMessageErrorLog: ['json'],
} as const;

export type ErrorLogKind = keyof typeof errorLogKinds;
export type ErrorLogFields<K extends ErrorLogKind> = {
  readonly [P in (typeof errorLogKinds)[K][number]]: unknown;
};

/** A value as the platform writes it in a map's text; secrets under their own key stay masked. */
function valueText(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (value instanceof Error) return value.toString();
  if (seen.has(value)) return Array.isArray(value) ? '[...]' : '{...}';
  const own = (value as { toString?: () => string }).toString;
  if (
    typeof own === 'function' &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    own !== Object.prototype.toString
  ) {
    // Records print through their own text form, which masks their secret fields.
    return String(own.call(value));
  }
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => valueText(item, seen)).join(', ')}]`;
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    return `{${entries.map(([k, v]) => `${String(k)}: ${entryText(String(k), v, seen)}`).join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

/** Keys whose value is a real number: written with its fraction, as "11.0". */
const realKeys = new Set(['zoom']);
const addressKeys = new Set(['uri', 'url']);

function entryText(key: string, value: unknown, seen: Set<object>): string {
  if (isSecretKey(key) && value !== '' && value !== null && value !== undefined) return REDACTED;
  if (realKeys.has(key) && typeof value === 'number' && Number.isInteger(value)) return value.toFixed(1);
  if (addressKeys.has(key) && typeof value === 'string') return redactUrl(value);
  return valueText(value, seen);
}

function jsonValue(value: unknown, seen: Set<object>): unknown {
  if (value === undefined) return null;
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value.toString();
  const toJSON = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof toJSON === 'function') return jsonValue(toJSON.call(value), seen);
  if (seen.has(value)) return '{...}';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => jsonValue(item, seen));
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    return Object.fromEntries(
      entries.map(([k, v]) => {
        const key = String(k);
        if (isSecretKey(key) && v !== '' && v != null) return [key, REDACTED];
        if (addressKeys.has(key) && typeof v === 'string') return [key, redactUrl(v)];
        return [key, jsonValue(v, seen)];
      }),
    );
  } finally {
    seen.delete(value);
  }
}

/** What every kind shares: its name, its parameter map and the two written forms of the map. */
export abstract class ErrorLogRecord {
  /** The kind's own name as text: the production build renames classes, reports group by this. */
  abstract readonly name: ErrorLogKind;
  protected abstract readonly fields: Readonly<Record<string, unknown>>;

  /** The parameter map, keys in the table's order. */
  get parameters(): ReadonlyMap<string, unknown> {
    return new Map(errorLogKinds[this.name].map((key) => [key, this.fields[key]]));
  }

  toJSON(): Record<string, unknown> {
    return jsonValue(this.parameters, new Set()) as Record<string, unknown>;
  }

  toString(): string {
    return valueText(this.parameters, new Set());
  }
}

type ErrorLogClass<K extends ErrorLogKind> = new (
  fields: ErrorLogFields<K>,
) => ErrorLogRecord & {
  readonly name: K;
} & ErrorLogFields<K>;

function errorLogKind<K extends ErrorLogKind>(kind: K): ErrorLogClass<K> {
  const Kind = class extends ErrorLogRecord {
    readonly name = kind;
    protected readonly fields: Readonly<Record<string, unknown>>;
    constructor(fields: ErrorLogFields<K>) {
      super();
      this.fields = { ...fields };
      Object.assign(this, fields);
    }
  };
  return Kind as unknown as ErrorLogClass<K>;
}

export const SupportChatTrackEventLog = /* @__PURE__ */ errorLogKind('SupportChatTrackEventLog');
export const SupportChatEventDroppedLog = /* @__PURE__ */ errorLogKind('SupportChatEventDroppedLog');
export const SupportChatUserMergeErrorLog = /* @__PURE__ */ errorLogKind('SupportChatUserMergeErrorLog');
export const SupportChatOpenErrorLog = /* @__PURE__ */ errorLogKind('SupportChatOpenErrorLog');
export const SupportChatSetupErrorLog = /* @__PURE__ */ errorLogKind('SupportChatSetupErrorLog');
export const SupportChatPushTokenErrorLog = /* @__PURE__ */ errorLogKind('SupportChatPushTokenErrorLog');
export const HmsTokenErrorLog = /* @__PURE__ */ errorLogKind('HmsTokenErrorLog');
export const HmsPushErrorLog = /* @__PURE__ */ errorLogKind('HmsPushErrorLog');
export const AppInfoErrorLog = /* @__PURE__ */ errorLogKind('AppInfoErrorLog');
export const ApiRequestErrorLog = /* @__PURE__ */ errorLogKind('ApiRequestErrorLog');
export const MapListenErrorLog = /* @__PURE__ */ errorLogKind('MapListenErrorLog');
export const MapDetachErrorLog = /* @__PURE__ */ errorLogKind('MapDetachErrorLog');
export const MapAreasErrorLog = /* @__PURE__ */ errorLogKind('MapAreasErrorLog');
export const MapPointErrorLog = /* @__PURE__ */ errorLogKind('MapPointErrorLog');
export const MapZoomErrorLog = /* @__PURE__ */ errorLogKind('MapZoomErrorLog');
export const RestaurantCallErrorLog = /* @__PURE__ */ errorLogKind('RestaurantCallErrorLog');
export const OpenLinkErrorLog = /* @__PURE__ */ errorLogKind('OpenLinkErrorLog');
export const OpenExternalLinkErrorLog = /* @__PURE__ */ errorLogKind('OpenExternalLinkErrorLog');
export const PushTokenMissingLog = /* @__PURE__ */ errorLogKind('PushTokenMissingLog');
export const PushTokenChangedLog = /* @__PURE__ */ errorLogKind('PushTokenChangedLog');
export const PushTokenRegisterErrorLog = /* @__PURE__ */ errorLogKind('PushTokenRegisterErrorLog');
export const PushTokenRegisterFailedLog = /* @__PURE__ */ errorLogKind('PushTokenRegisterFailedLog');
export const NotificationClickErrorLog = /* @__PURE__ */ errorLogKind('NotificationClickErrorLog');
export const NotificationClickFailedLog = /* @__PURE__ */ errorLogKind('NotificationClickFailedLog');
export const LiveActivityTokenErrorLog = /* @__PURE__ */ errorLogKind('LiveActivityTokenErrorLog');
export const PushDisplayErrorLog = /* @__PURE__ */ errorLogKind('PushDisplayErrorLog');
export const GameBridgeMessageErrorLog = /* @__PURE__ */ errorLogKind('GameBridgeMessageErrorLog');

/** The stack of a caught error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
