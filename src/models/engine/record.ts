import { isSecretKey } from '@/core/utils/redact';
import { combineHash, deepEquals, deepHash, hashText, RECORD } from './deep-value';
import type { AnyFieldSpec, CtorMode, FieldDef, FieldSpec } from './fields';
import { isJsonObject, type JsonObject, type JsonObjectView, jsonTypeName } from './json-value';
import { atStep, ReadFailure, toRecordReadError } from './record-read-error';
import { SKIP, type ValueOps, valueOps } from './value-ops';

export type FieldTable = Record<string, AnyFieldSpec>;

type ValueOf<S> = S extends FieldSpec<infer T, CtorMode> ? T : never;
type ModeOf<S> = S extends FieldSpec<unknown, infer C> ? C : never;
type KeysWithMode<F, M> = { [K in keyof F]: ModeOf<F[K]> extends M ? K : never }[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The fields of a record as its instances hold them. */
export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What the constructor takes: required fields, then the ones that may be left out. */
export type RecordProps<F extends FieldTable> = Simplify<
  { [K in KeysWithMode<F, 'required'>]: ValueOf<F[K]> } & {
    [K in KeysWithMode<F, 'optional'>]?: ValueOf<F[K]>;
  }
>;

/** What `copyWith` takes: any field but the fixed ones; null clears an optional field. */
export type RecordChanges<F extends FieldTable> = {
  [K in KeysWithMode<F, 'required' | 'optional'>]?: ValueOf<F[K]>;
};

export interface RecordBehaviour<F extends FieldTable> {
  /** Value equality: same class exactly, fields equal in declaration order (lists and JSON deeply). */
  equals(other: unknown): boolean;
  /** Consistent with `equals`. */
  hashCode(): number;
  /** Name(field: value, ...), secrets masked; for logs only. */
  toString(): string;
  /** The JSON object of the record; nested records are converted too. */
  toJson(): JsonObject;
  /** Lets `JSON.stringify(record)` give the same object as `toJson`. */
  toJSON(): JsonObject;
  copyWith(changes: RecordChanges<F>): this;
}

export type RecordInstance<F extends FieldTable> = RecordValues<F> & RecordBehaviour<F>;

type CtorArgs<F extends FieldTable> = [KeysWithMode<F, 'required'>] extends [never]
  ? [props?: RecordProps<F>]
  : [props: RecordProps<F>];

export interface WriteOnlyRecordClass<F extends FieldTable> {
  new (...args: CtorArgs<F>): RecordInstance<F>;
  readonly recordName: string;
  readonly fieldTable: F;
}

export interface RecordClass<F extends FieldTable> extends WriteOnlyRecordClass<F> {
  /** Reads a decoded JSON object; throws `RecordReadError` and nothing else. */
  fromJson<C extends { prototype: unknown }>(this: C, json: unknown): C['prototype'];
  /** Reads a decoded JSON list of such objects; throws `RecordReadError` and nothing else. */
  fromJsonList<C extends { prototype: unknown }>(this: C, json: unknown): readonly C['prototype'][];
}

export interface RecordOptions<F extends FieldTable> {
  /**
   * A reader of the whole record in place of the field-by-field one. It gets the JSON object
   * and gives the constructor's props; it fails with `readFail`.
   */
  readWith?: (json: JsonObjectView) => RecordProps<F>;
}

interface CompiledField {
  readonly name: string;
  readonly key: string;
  /** The key is also a property of every object (such as "constructor"): read own keys only. */
  readonly inherited: boolean;
  readonly fixed: boolean;
  readonly fixedValue: () => unknown;
  readonly ops: ValueOps;
}

interface Plan {
  readonly name: string;
  readonly proto: object;
  readonly fields: readonly CompiledField[];
  /** The fields that equality and hash look at (not the fixed or absent ones). */
  readonly compared: readonly CompiledField[];
  readonly readHook: ((json: JsonObjectView) => object) | undefined;
}

const TABLE = Symbol('fieldTable');
const OPTIONS = Symbol('recordOptions');
const plans = new WeakMap<object, Plan>();

interface Declared {
  readonly recordName: string;
  readonly prototype: object;
  readonly [TABLE]: FieldTable;
  readonly [OPTIONS]: RecordOptions<FieldTable>;
}

function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

function resolveNested(def: FieldDef) {
  const plan = planOf(def.recordRef!() as unknown as Declared);
  return { readObject: (json: object) => readObject(plan, json as JsonObjectView) };
}

function compile(cls: Declared): Plan {
  const fields: CompiledField[] = [];
  for (const [name, spec] of Object.entries(cls[TABLE])) {
    const key = spec.def.key ?? snakeCase(name);
    // Session values, tokens and card data are masked by their names as everywhere in the logs.
    const def = { ...spec.def, secret: spec.def.secret || isSecretKey(name) || isSecretKey(key) };
    const given = def.fixedValue;
    const fixedValue = typeof given === 'function' ? (given as () => unknown) : () => given;
    const ops = valueOps(def, resolveNested);
    fields.push({
      name,
      key,
      inherited: key in Object.prototype,
      fixed: def.fixed === true,
      fixedValue,
      ops: def.fixed
        ? {
            read: () => (def.kind === 'absent' ? null : fixedValue()),
            write: (value) => (def.kind === 'absent' ? SKIP : ops.write(fixedValue() ?? value)),
            show: ops.show,
            adopt: () => (def.kind === 'absent' ? null : fixedValue()),
          }
        : ops,
    });
  }
  const readHook = cls[OPTIONS].readWith as Plan['readHook'];
  return {
    name: cls.recordName,
    proto: cls.prototype,
    fields,
    compared: fields.filter((field) => !field.fixed),
    readHook,
  };
}

function planOf(cls: object): Plan {
  let plan = plans.get(cls);
  if (plan === undefined) {
    plan = compile(cls as Declared);
    plans.set(cls, plan);
  }
  return plan;
}

function fill(target: Record<string, unknown>, plan: Plan, props: Record<string, unknown> | undefined) {
  for (const field of plan.fields) {
    const value = field.ops.adopt(props?.[field.name]);
    if (value === undefined) throw new TypeError(`${plan.name}: the field ${field.name} is required`);
    target[field.name] = value;
  }
  Object.freeze(target);
}

function readObject(plan: Plan, json: JsonObjectView): unknown {
  const out = Object.create(plan.proto) as Record<string, unknown>;
  if (plan.readHook !== undefined) {
    fill(out, plan, plan.readHook(json) as Record<string, unknown>);
    return out;
  }
  const fields = plan.fields;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i]!;
    const key = field.key;
    const raw = field.inherited && !Object.hasOwn(json, key) ? undefined : json[key];
    let value: unknown;
    try {
      value = field.ops.read(raw);
    } catch (error) {
      throw atStep(error, key);
    }
    out[field.name] = value;
  }
  return Object.freeze(out);
}

function readTop(cls: object, json: unknown): unknown {
  const plan = planOf(cls);
  try {
    if (!isJsonObject(json)) throw new ReadFailure(`expected a JSON object, got ${jsonTypeName(json)}`);
    return readObject(plan, json);
  } catch (error) {
    throw toRecordReadError(plan.name, error);
  }
}

function readTopList(cls: object, json: unknown): readonly unknown[] {
  const plan = planOf(cls);
  try {
    if (!Array.isArray(json)) throw new ReadFailure(`expected a JSON list, got ${jsonTypeName(json)}`);
    const out: unknown[] = [];
    for (let i = 0; i < json.length; i++) {
      const item: unknown = json[i];
      try {
        if (!isJsonObject(item)) throw new ReadFailure(`expected an object, got ${jsonTypeName(item)}`);
        out.push(readObject(plan, item));
      } catch (error) {
        throw atStep(error, i);
      }
    }
    return Object.freeze(out);
  } catch (error) {
    throw toRecordReadError(plan.name, error);
  }
}

function declare(name: string, fields: FieldTable, options: RecordOptions<FieldTable>, reader: boolean) {
  class RecordBase {
    static readonly recordName = name;
    static readonly fieldTable = fields;
    static readonly [TABLE] = fields;
    static readonly [OPTIONS] = options;

    constructor(props?: Record<string, unknown>) {
      fill(this as unknown as Record<string, unknown>, planOf(new.target), props);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const self = this as unknown as Record<string, unknown>;
      const that = other as Record<string, unknown>;
      for (const field of planOf(this.constructor).compared) {
        if (!deepEquals(self[field.name], that[field.name])) return false;
      }
      return true;
    }

    hashCode(): number {
      const plan = planOf(this.constructor);
      const self = this as unknown as Record<string, unknown>;
      let h = hashText(plan.name);
      for (const field of plan.compared) h = combineHash(h, deepHash(self[field.name]));
      return h;
    }

    toString(): string {
      const plan = planOf(this.constructor);
      const self = this as unknown as Record<string, unknown>;
      const parts: string[] = [];
      for (const field of plan.fields) parts.push(`${field.name}: ${field.ops.show(self[field.name])}`);
      return `${plan.name}(${parts.join(', ')})`;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const field of planOf(this.constructor).fields) {
        const written = field.ops.write(self[field.name]);
        if (written !== SKIP) out[field.key] = written;
      }
      return out as JsonObject;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }

    copyWith(changes: Record<string, unknown>): this {
      const plan = planOf(this.constructor);
      const self = this as unknown as Record<string, unknown>;
      const out = Object.create(plan.proto) as Record<string, unknown>;
      for (const field of plan.fields) {
        const change = field.fixed ? undefined : changes[field.name];
        out[field.name] = change === undefined ? self[field.name] : field.ops.adopt(change);
      }
      return Object.freeze(out) as this;
    }
  }
  Object.defineProperty(RecordBase.prototype, RECORD, { value: true });
  if (reader) {
    Object.defineProperty(RecordBase, 'fromJson', {
      value(this: object, json: unknown) {
        return readTop(this, json);
      },
    });
    Object.defineProperty(RecordBase, 'fromJsonList', {
      value(this: object, json: unknown) {
        return readTopList(this, json);
      },
    });
  }
  return RecordBase;
}

export interface RecordFieldInfo {
  readonly name: string;
  readonly key: string;
  readonly def: FieldDef;
}

/** The fields of a record class in order, with their JSON keys (for tools and tests). */
export function recordFields(cls: {
  readonly recordName: string;
  readonly prototype: unknown;
}): readonly RecordFieldInfo[] {
  const table = (cls as unknown as Declared)[TABLE];
  return planOf(cls).fields.map((field) => ({
    name: field.name,
    key: field.key,
    def: table[field.name]!.def,
  }));
}

/**
 * Declares a record that is read from JSON and written to it. See the engine's index for how
 * to declare one.
 */
export function record<const F extends FieldTable>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F> {
  return declare(name, fields, options as RecordOptions<FieldTable>, true) as unknown as RecordClass<F>;
}

/** Declares a record that is only written (a request body): it has no `fromJson`. */
export function writeOnlyRecord<const F extends FieldTable>(
  name: string,
  fields: F,
): WriteOnlyRecordClass<F> {
  return declare(name, fields, {}, false) as unknown as WriteOnlyRecordClass<F>;
}
