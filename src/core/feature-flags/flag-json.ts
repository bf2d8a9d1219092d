/** Decoding of the JSON texts that list- and object-valued flags hold. */

export type JsonMap = Readonly<Record<string, unknown>>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a JSON text that must hold a list of texts. */
export function decodeTextList(jsonText: string, lowerCase: boolean): string[] {
  const value: unknown = JSON.parse(jsonText);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw new TypeError('Not a JSON list of texts');
  return lowerCase ? value.map((item: string) => item.toLowerCase()) : (value as string[]);
}

/** Decodes a JSON text that must hold an object. */
export function decodeJsonMap(jsonText: string): JsonMap {
  const value: unknown = JSON.parse(jsonText);
  if (!isJsonMap(value)) throw new TypeError('Not a JSON object');
  return value;
}
