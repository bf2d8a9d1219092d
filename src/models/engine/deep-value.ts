/** Marks record instances, so that deep equality hands them their own `equals`. */
export const RECORD: unique symbol = Symbol('record');

interface RecordLike {
  [RECORD]: true;
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isRecord(value: object): value is RecordLike {
  return (value as Partial<RecordLike>)[RECORD] === true;
}

/**
 * Equality of field values: records by their own equality, lists in order, JSON objects by content.
 * It walks with a stack of its own, so a value nested however deep compares without running out
 * of call stack.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  const pending: [unknown, unknown][] = [[a, b]];
  while (pending.length > 0) {
    const [x, y] = pending.pop() as [unknown, unknown];
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (isRecord(x)) {
      if (!x.equals(y)) return false;
      continue;
    }
    if (isRecord(y)) return false;
    if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) pending.push([x[i], y[i]]);
      continue;
    }
    if (Array.isArray(y)) return false;
    const keys = Object.keys(x);
    if (keys.length !== Object.keys(y).length) return false;
    const rx = x as Record<string, unknown>;
    const ry = y as Record<string, unknown>;
    for (const key of keys) {
      if (!Object.hasOwn(ry, key)) return false;
      pending.push([rx[key], ry[key]]);
    }
  }
  return true;
}

/**
 * How deep the hash and the text form look into nested lists and objects. Deeper levels add
 * nothing to the hash (equal values still hash alike) and print as "…".
 */
export const MAX_VALUE_DEPTH = 64;

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

export function combineHash(h: number, value: number): number {
  return (Math.imul(h, 31) + value) | 0;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(value: unknown): number {
  return hashAt(value, 0);
}

function hashAt(value: unknown, depth: number): number {
  if (value === null || value === undefined) return 0x2b5;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return value === (value | 0) ? value | 0 : hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (isRecord(value)) return value.hashCode();
      if (depth >= MAX_VALUE_DEPTH) return Array.isArray(value) ? 0x1f : 0x3d;
      if (Array.isArray(value)) {
        let h = 0x1f;
        for (const item of value) h = combineHash(h, hashAt(item, depth + 1));
        return h;
      }
      // Entries are summed, so that key order does not matter.
      let h = 0x3d;
      for (const [key, item] of Object.entries(value))
        h = (h + (hashText(key) ^ hashAt(item, depth + 1))) | 0;
      return h;
    }
    default:
      return 0;
  }
}
