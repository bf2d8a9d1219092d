/**
 * The text form used by logs, the state observer and error reports. Secrets and personal data
 * never appear in it: fields named as session values, tokens, sign-in codes, keys, cookies, card
 * data, passwords, phone numbers, e-mail addresses or a location are masked, and phone numbers
 * and e-mail addresses inside texts are masked too.
 */
const secretKeys = new Set([
  'session',
  'sessionid',
  'token',
  'pushtoken',
  'fcmtoken',
  'hmstoken',
  'apnstoken',
  'silenttoken',
  'accesstoken',
  'refreshtoken',
  'apikey',
  'xapikey',
  'authkey',
  'userauthkey',
  'signingkey',
  'sitesigningkey',
  'cookie',
  'setcookie',
  'cardnumber',
  'expiry',
  'pan',
  'cvc',
  'cvv',
  'cvc2',
  'password',
  'phone',
  'phonenumber',
  'mobile',
  'mobileformatted',
  'email',
  'll',
]);

export const REDACTED = '***';

function normalised(key: string): string {
  return key.replace(/[-_\s]/g, '').toLowerCase();
}

/** A field name whose value is never shown; "X-API-KEY", "api_key" and "apiKey" are one name here. */
export function isSecretKey(key: string): boolean {
  const name = normalised(key);
  return secretKeys.has(name) || secretEndings.test(name);
}

/** Names such as "storiesApiKey", "vkSilentToken" or "chatUserAuthKey". */
const secretEndings = /(?:apikey|authkey|signingkey|token|password)$/;

/**
 * A key masked in logs of plain objects and addresses: the secret names and the sign-in "code"
 * (a record's own `code` is a city's or a currency's; the sign-in record marks its code secret).
 */
export function isSecretLogKey(key: string): boolean {
  return isSecretKey(key) || normalised(key) === 'code';
}

const emailInText = /[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[a-z]{2,}/gi;
// "+7 (999) 123-45-67", "8 999 123 45 67", "79991234567": eleven digits led by 7 or 8.
const phoneInText = /(?<![\d\w])(?:\+7|7|8)[\s(-]*\d{3}[\s)-]*\d{3}[\s-]*\d{2}[\s-]*\d{2}(?!\d)/g;

/** A text with the phone numbers and e-mail addresses in it masked. */
export function redactText(text: string): string {
  return text.replace(emailInText, REDACTED).replace(phoneInText, REDACTED);
}

export function describe(value: unknown, depth = 0): string {
  if (value === null) return 'null';
  if (value === undefined) return 'none';
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object') return String(value);
  if (depth > 6) return '…';
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString && !Array.isArray(value)) {
    return redactText(own.call(value));
  }
  if (Array.isArray(value)) return `[${value.map((item) => describe(item, depth + 1)).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${describe(k, depth + 1)}: ${isSecretLogKey(String(k)) ? REDACTED : describe(v, depth + 1)}`).join(', ')}}`;
  }
  const name = value.constructor && value.constructor !== Object ? value.constructor.name : '';
  const body = Object.entries(value)
    .map(
      ([k, v]) => `${k}: ${isSecretLogKey(k) && v !== '' && v != null ? REDACTED : describe(v, depth + 1)}`,
    )
    .join(', ');
  return name ? `${name}(${body})` : `{${body}}`;
}
