import { REDACTED } from '@/core/utils/redact';
import { MAX_VALUE_DEPTH } from './deep-value';
import type { FieldDef } from './fields';
import { isJsonObject, jsonTypeName, setOwn } from './json-value';
import { atStep, ReadFailure } from './record-read-error';

/** Marks a value that the writer leaves out. */
export const SKIP: unique symbol = Symbol('skip');

/** The compiled handling of one kind of value; built once per field, shared by every call. */
export interface ValueOps {
  /** From raw JSON (undefined when the key is absent); throws `ReadFailure`. */
  read(raw: unknown): unknown;
  /** To JSON, or `SKIP`. */
  write(value: unknown): unknown;
  show(value: unknown): string;
  /** Takes a value given to a constructor: lists and maps become frozen copies. */
  adopt(value: unknown): unknown;
}

/** What the engine needs of a nested record class; filled in by the record module. */
interface NestedRecordOps {
  readObject(json: object): unknown;
}

export type NestedResolver = (def: FieldDef) => NestedRecordOps;

const MAX_INT = Number.MAX_SAFE_INTEGER;

function expected(what: string, raw: unknown): ReadFailure {
  return new ReadFailure(`expected ${what}, got ${jsonTypeName(raw)}`);
}

/** A real number in the shortest form that reads back, with ".0" when it is whole. */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */) return text;
  }
  return `${text}.0`;
}

/** The text form of a value inside an any-JSON field. */
export function jsonText(value: unknown): string {
  return jsonTextAt(value, 0);
}

function jsonTextAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && depth >= MAX_VALUE_DEPTH) return Array.isArray(value) ? '[…]' : '{…}';
  if (Array.isArray(value)) return `[${value.map((item) => jsonTextAt(item, depth + 1)).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonTextAt(v, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function readText(raw: unknown): unknown {
  if (typeof raw === 'string') return raw;
  throw expected('text', raw);
}

function readInt(raw: unknown): unknown {
  if (typeof raw === 'number' && Number.isFinite(raw)) {
    const value = Math.trunc(raw);
    if (value > MAX_INT || value < -MAX_INT) throw new ReadFailure(`integer out of range: ${raw}`);
    return value;
  }
  throw expected('a number', raw);
}

function readNumber(raw: unknown): unknown {
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  throw expected('a number', raw);
}

function readBool(raw: unknown): unknown {
  if (typeof raw === 'boolean') return raw;
  throw expected('a truth value', raw);
}

const identity = (value: unknown) => value;

interface Core {
  read(raw: unknown): unknown;
  write(value: unknown): unknown;
  show(value: unknown): string;
  adopt(value: unknown): unknown;
}

function coreOps(def: FieldDef, nested: NestedResolver): Core {
  switch (def.kind) {
    case 'string':
      return { read: readText, write: identity, show: (v) => v as string, adopt: identity };
    case 'int':
      return { read: readInt, write: identity, show: String, adopt: identity };
    case 'real':
      return { read: readNumber, write: identity, show: (v) => realText(v as number), adopt: identity };
    case 'number':
      return { read: readNumber, write: identity, show: String, adopt: identity };
    case 'bool':
      return { read: readBool, write: identity, show: String, adopt: identity };
    case 'json':
      return { read: identity, write: identity, show: jsonText, adopt: identity };
    case 'absent':
      return { read: () => null, write: () => SKIP, show: () => 'null', adopt: () => null };
    case 'enum': {
      const enumDef = def.enumDef!;
      const supported = enumDef.texts.join(', ');
      return {
        read(raw) {
          const value = typeof raw === 'string' ? enumDef.valueOf(raw) : undefined;
          if (value === undefined) {
            throw new ReadFailure(`\`${String(raw)}\` is not one of the supported values: ${supported}`);
          }
          return value;
        },
        write: (v) => enumDef.textOf(v as string),
        show: (v) => `${enumDef.name}.${v as string}`,
        adopt: identity,
      };
    }
    case 'record': {
      let ops: NestedRecordOps | undefined;
      return {
        read(raw) {
          if (!isJsonObject(raw)) throw expected('an object', raw);
          ops ??= nested(def);
          return ops.readObject(raw);
        },
        write: (v) => (v as { toJson(): unknown }).toJson(),
        show: (v) => String(v),
        adopt: identity,
      };
    }
    case 'list': {
      const element = valueOps(def.element!, nested);
      return {
        read(raw) {
          if (!Array.isArray(raw)) throw expected('a list', raw);
          const out: unknown[] = [];
          for (let i = 0; i < raw.length; i++) {
            try {
              out.push(element.read(raw[i]));
            } catch (error) {
              throw atStep(error, i);
            }
          }
          return Object.freeze(out);
        },
        write(v) {
          const list = v as readonly unknown[];
          const out: unknown[] = [];
          for (let i = 0; i < list.length; i++) {
            const item = element.write(list[i]);
            out.push(item === SKIP ? null : item);
          }
          return out;
        },
        show: (v) => `[${(v as readonly unknown[]).map((item) => element.show(item)).join(', ')}]`,
        adopt: (v) => Object.freeze((v as readonly unknown[]).map((item) => element.adopt(item))),
      };
    }
    case 'map': {
      const element = valueOps(def.element!, nested);
      const each = (v: unknown, fn: (item: unknown) => unknown) => {
        const out: Record<string, unknown> = {};
        for (const key of Object.keys(v as object)) setOwn(out, key, fn((v as Record<string, unknown>)[key]));
        return out;
      };
      return {
        read(raw) {
          if (!isJsonObject(raw)) throw expected('an object', raw);
          const out: Record<string, unknown> = {};
          for (const key of Object.keys(raw)) {
            try {
              setOwn(out, key, element.read(raw[key]));
            } catch (error) {
              throw atStep(error, key);
            }
          }
          return Object.freeze(out);
        },
        write: (v) =>
          each(v, (item) => {
            const written = element.write(item);
            return written === SKIP ? null : written;
          }),
        show: (v) =>
          `{${Object.entries(v as object)
            .map(([k, item]) => `${k}: ${element.show(item)}`)
            .join(', ')}}`,
        adopt: (v) => Object.freeze(each(v, (item) => element.adopt(item))),
      };
    }
  }
}

/** The handling of a field or element by its definition: null, defaults, hooks and secrets on top of its kind. */
export function valueOps(def: FieldDef, nested: NestedResolver): ValueOps {
  const core = coreOps(def, nested);
  const { nullable, hasDefault, always, secret, readHook, writeHook } = def;
  let defaultResolved = false;
  let defaultValue: unknown;
  const fallback = (): unknown => {
    if (!defaultResolved) {
      const given = def.defaultValue;
      defaultValue = core.adopt(typeof given === 'function' ? (given as () => unknown)() : given);
      defaultResolved = true;
    }
    return defaultValue;
  };
  const enumDef = def.enumDef;
  const coreRead = core.read;
  const coreAdopt = core.adopt;
  const read = readHook
    ? (raw: unknown): unknown => {
        const value = readHook(raw);
        return value === null || value === undefined ? null : coreAdopt(value);
      }
    : (raw: unknown): unknown => {
        if (raw === undefined || raw === null) {
          if (hasDefault) return fallback();
          if (nullable) return null;
          if (enumDef) {
            throw new ReadFailure(`A value must be provided. Supported values: ${enumDef.texts.join(', ')}`);
          }
          throw new ReadFailure(raw === undefined ? 'required key is absent' : 'required value is null');
        }
        return coreRead(raw);
      };
  const coreWrite = writeHook ?? core.write;
  const write = (value: unknown): unknown => {
    if (value === null || value === undefined) return always ? null : SKIP;
    const written = coreWrite(value as never);
    return written === undefined ? SKIP : written;
  };
  const coreShow = core.show;
  const show = (value: unknown): string => {
    if (value === null || value === undefined) return 'null';
    if (secret && value !== '') return REDACTED;
    return coreShow(value);
  };
  const adopt = (value: unknown): unknown => {
    // A field that may hold null starts as null; the default is what a reader fills in.
    if (value === undefined) return nullable ? null : hasDefault ? fallback() : undefined;
    if (value === null) return null;
    return core.adopt(value);
  };
  return { read, write, show, adopt };
}
