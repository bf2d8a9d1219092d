/**
 * An enumeration whose values travel as texts. Values are held by their names (a string
 * literal union); the map gives each name its JSON text.
 */
export interface JsonEnum<V extends string> {
  readonly name: string;
  readonly values: readonly V[];
  /** The JSON text of a value. */
  textOf(value: V): string;
  /** The value of a JSON text, or undefined when the text is not in the map. */
  valueOf(text: string): V | undefined;
  /** The map's texts in declaration order, as read errors list them. */
  readonly texts: readonly string[];
}

export type EnumValue<E> = E extends JsonEnum<infer V> ? V : never;

export function jsonEnum<const M extends Record<string, string>>(
  name: string,
  textByValue: M,
): JsonEnum<keyof M & string> {
  type V = keyof M & string;
  const values = Object.freeze(Object.keys(textByValue) as V[]);
  const texts = Object.freeze(values.map((value) => textByValue[value] as string));
  const byText = new Map<string, V>(values.map((value, i) => [texts[i] as string, value]));
  return Object.freeze({
    name,
    values,
    texts,
    textOf: (value: V) => textByValue[value] as string,
    valueOf: (text: string) => byText.get(text),
  });
}
