import { isSecretKey, REDACTED } from '@/core/utils/redact';
import { setErrorLogFormat } from './error-log-records';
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

/** The records' written forms: a map's text as the platform writes it, and its JSON, secrets masked. */
export function installErrorLogFormat(): void {
  setErrorLogFormat({
    text: (parameters) => valueText(parameters, new Set()),
    json: (parameters) => jsonValue(parameters, new Set()) as Record<string, unknown>,
  });
}
