/** A decoded JSON value, as `JSON.parse` gives it; records hold such values read-only. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObjectView;
export interface JsonObjectView {
  readonly [key: string]: JsonValue;
}
/** What a record's writer returns: a fresh object that the caller may extend before encoding. */
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObjectView {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value in words, for read error messages. */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isFinite(value) ? 'a number' : 'a non-finite number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Sets a key on a fresh object even when it is "__proto__". */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}
