/**
 * The text form used by logs, the state observer and error reports. Secrets (session values,
 * push tokens, card numbers, CVC) never appear in it: fields with those names are masked.
 */
const SECRET_KEY =
  /^(session_?id|sessionid|session|push_?token|token|fcm_?token|hms_?token|apns_?token|card_?number|pan|cvc|cvv|cvc2|password)$/i;

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export function describe(value: unknown, depth = 0): string {
  if (value === null) return 'null';
  if (value === undefined) return 'none';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (depth > 6) return '…';
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString && !Array.isArray(value)) {
    return own.call(value);
  }
  if (Array.isArray(value)) return `[${value.map((item) => describe(item, depth + 1)).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${describe(k, depth + 1)}: ${isSecretKey(String(k)) ? REDACTED : describe(v, depth + 1)}`).join(', ')}}`;
  }
  const name = value.constructor && value.constructor !== Object ? value.constructor.name : '';
  const body = Object.entries(value)
    .map(([k, v]) => `${k}: ${isSecretKey(k) && v !== '' && v != null ? REDACTED : describe(v, depth + 1)}`)
    .join(', ');
  return name ? `${name}(${body})` : `{${body}}`;
}
