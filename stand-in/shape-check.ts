/**
 * A small checker of JSON answers against the record layouts, for the stand-in's tests: a shape
 * names each key's type, "?" marks a key that may be absent (never null), [shape] is a list of it.
 */
export type Shape =
  | 'text'
  | 'bool'
  | 'int'
  | 'number'
  | 'any'
  | `${'text' | 'bool' | 'int' | 'number' | 'any'}?`
  | readonly [Shape]
  | { readonly [key: string]: Shape }
  | { readonly optional: Shape };

export function optional(shape: Shape): Shape {
  return { optional: shape };
}

function isOptional(shape: Shape): boolean {
  return (
    (typeof shape === 'string' && shape.endsWith('?')) || (typeof shape === 'object' && 'optional' in shape)
  );
}

/** Every mismatch, as "path: what is wrong"; an empty list when the value fits. */
export function shapeProblems(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'object' && 'optional' in shape && Object.keys(shape).length === 1) {
    return shapeProblems(value, shape.optional as Shape, path);
  }
  if (typeof shape === 'string') {
    const kind = shape.replace('?', '');
    const ok =
      kind === 'any' ||
      (kind === 'text' && typeof value === 'string') ||
      (kind === 'bool' && typeof value === 'boolean') ||
      (kind === 'number' && typeof value === 'number' && Number.isFinite(value)) ||
      (kind === 'int' && Number.isInteger(value));
    return ok ? [] : [`${path}: expected ${kind}, got ${JSON.stringify(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    return value.flatMap((item, i) => shapeProblems(item, shape[0] as Shape, `${path}[${i}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${path}: expected an object`];
  const record = value as Record<string, unknown>;
  return Object.entries(shape as Record<string, Shape>).flatMap(([key, inner]) => {
    if (!(key in record)) return isOptional(inner) ? [] : [`${path}.${key}: missing`];
    if (record[key] === null) return [`${path}.${key}: null (leave the key out instead)`];
    return shapeProblems(record[key], inner, `${path}.${key}`);
  });
}
