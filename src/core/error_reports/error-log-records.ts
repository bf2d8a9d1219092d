import { isSecretKey, REDACTED } from '@/core/utils/redact';
import { redactUrl } from './redact-url';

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
  abstract readonly name: string;
  /** The keys of the parameter map, in their order. */
  protected abstract readonly parameterKeys: readonly string[];
  protected abstract readonly fields: Readonly<Record<string, unknown>>;

  /** The parameter map, keys in the kind's order. */
  get parameters(): ReadonlyMap<string, unknown> {
    return new Map(this.parameterKeys.map((key) => [key, this.fields[key]]));
  }

  toJSON(): Record<string, unknown> {
    return jsonValue(this.parameters, new Set()) as Record<string, unknown>;
  }

  toString(): string {
    return valueText(this.parameters, new Set());
  }
}

export type ErrorLogFields<P extends readonly string[]> = { readonly [Key in P[number]]: unknown };

type ErrorLogClass<K extends string, P extends readonly string[]> = new (
  fields: ErrorLogFields<P>,
) => ErrorLogRecord & { readonly name: K } & ErrorLogFields<P>;

/**
 * One kind of record a caught error is reported as, with the keys of its parameter map in their
 * order. Each kind carries its own keys, so a chunk holds only the kinds its code reports: the
 * kinds here are the ones the start can report (a request, the app's info); the others are in
 * their own modules (`link-error-logs.ts`, `push-error-logs.ts`, `map-error-logs.ts`, ...).
 */
export function errorLogKind<const K extends string, const P extends readonly string[]>(
  kind: K,
  keys: P,
): ErrorLogClass<K, P> {
  const Kind = class extends ErrorLogRecord {
    readonly name = kind;
    protected readonly parameterKeys = keys;
    protected readonly fields: Readonly<Record<string, unknown>>;
    constructor(fields: ErrorLogFields<P>) {
      super();
      this.fields = { ...fields };
      Object.assign(this, fields);
    }
  };
  return Kind as unknown as ErrorLogClass<K, P>;
}

export const AppInfoErrorLog = /* @__PURE__ */ errorLogKind('AppInfoErrorLog', ['exception', 'stacktrace']);
export const ApiRequestErrorLog = /* @__PURE__ */ errorLogKind('ApiRequestErrorLog', [
  'exception',
  'stacktrace',
  'uri',
  'params',
]);

/** The stack of a caught error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
