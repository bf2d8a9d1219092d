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

/** Equality of field values: records by their own equality, lists in order, JSON objects by content. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isRecord(a)) return a.equals(b);
  if (isRecord(b)) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!deepEquals(a[i], b[i])) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const key of keys) {
    if (!Object.hasOwn(rb, key) || !deepEquals(ra[key], rb[key])) return false;
  }
  return true;
}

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
      if (Array.isArray(value)) {
        let h = 0x1f;
        for (const item of value) h = combineHash(h, deepHash(item));
        return h;
      }
      // Entries are summed, so that key order does not matter.
      let h = 0x3d;
      for (const [key, item] of Object.entries(value)) h = (h + (hashText(key) ^ deepHash(item))) | 0;
      return h;
    }
    default:
      return 0;
  }
}
