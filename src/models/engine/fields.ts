import type { JsonEnum } from './json-enum';
import type { JsonValue } from './json-value';

export type FieldKind =
  'string' | 'int' | 'real' | 'number' | 'bool' | 'json' | 'enum' | 'record' | 'list' | 'map' | 'absent';

/** How a field appears in the constructor: needed, may be left out, or never given. */
export type CtorMode = 'required' | 'optional' | 'none';

/** A record class as a field refers to it (its instances have this prototype). */
export interface RecordRef<R> {
  readonly prototype: R;
  readonly recordName: string;
}

/** The run-time description of one field (or of a list or map element). */
export interface FieldDef {
  readonly kind: FieldKind;
  // Flags and parts left out are false or absent: a table of hundreds of fields stays small.
  readonly key?: string;
  /** May hold null: absent or null when read, left out when written unless `always`. */
  readonly nullable?: boolean;
  readonly hasDefault?: boolean;
  /** A value, or a function giving it (called once, for values declared later in the module). */
  readonly defaultValue?: unknown;
  readonly always?: boolean;
  /** A list whose elements that cannot be read an answer reader leaves out (`readAnswer`). */
  readonly lenient?: boolean;
  readonly secret?: boolean;
  readonly fixed?: boolean;
  readonly fixedValue?: unknown;
  readonly element?: FieldDef;
  readonly recordRef?: () => RecordRef<unknown>;
  readonly enumDef?: JsonEnum<string>;
  readonly readHook?: (raw: unknown) => unknown;
  readonly writeHook?: (value: never) => unknown;
}

const base: FieldDef = { kind: 'string' };

declare const valueType: unique symbol;
declare const ctorMode: unique symbol;

/**
 * One row of a record's field table. `T` is the value the record holds, `C` whether the
 * constructor needs it. Every modifier returns a new spec.
 */
export class FieldSpec<T, C extends CtorMode = 'required'> {
  declare readonly [valueType]: T;
  declare readonly [ctorMode]: C;

  constructor(readonly def: FieldDef) {}

  private with<T2 = T, C2 extends CtorMode = C>(changes: Partial<FieldDef>): FieldSpec<T2, C2> {
    return new FieldSpec<T2, C2>({ ...this.def, ...changes });
  }

  /** The JSON key, when it is not the snake_case of the field name. */
  key(jsonKey: string): FieldSpec<T, C> {
    return this.with({ key: jsonKey });
  }

  /** May be absent: absent or null reads as null; a null is left out when written. */
  optional(): FieldSpec<T | null, C extends 'none' ? 'none' : 'optional'> {
    return this.with({ nullable: true });
  }

  /**
   * Taken by the reader when the key is absent or null, and by the constructor when the
   * field is not given, unless the field is also `optional` (then the constructor leaves it
   * null). A function is called once, on first use (for records declared later).
   */
  default(value: T | (() => T)): FieldSpec<T, C extends 'none' ? 'none' : 'optional'> {
    return this.with({ hasDefault: true, defaultValue: value });
  }

  /** Written even when null (as a JSON null). */
  always(): FieldSpec<T, C> {
    return this.with({ always: true });
  }

  /**
   * For a list: an element that cannot be read is left out and reported once with the read's
   * record, the list, the index and the field; the rest are read. A value that is not a list
   * still fails the read.
   */
  lenient(): FieldSpec<T, C> {
    return this.with({ lenient: true });
  }

  /** Printed masked in the text form (keys, tokens, card data). */
  secret(): FieldSpec<T, C> {
    return this.with({ secret: true });
  }

  /**
   * The same value in every instance: set by the record, written as it is, never read,
   * and left out of equality and hash. A function is called each time the record is built.
   */
  fixed<V extends T>(value: V | (() => V)): FieldSpec<V, 'none'> {
    return this.with({ fixed: true, fixedValue: value });
  }

  /** A reader of its own for this field; it gets the raw JSON value (undefined when absent). */
  readWith(reader: (raw: unknown) => T): FieldSpec<T, C> {
    return this.with({ readHook: reader });
  }

  /** A writer of its own for this field; returning undefined leaves the key out. */
  writeWith(writer: (value: T) => JsonValue | undefined): FieldSpec<T, C> {
    return this.with({ writeHook: writer as (value: never) => unknown });
  }
}

export type AnyFieldSpec = FieldSpec<unknown, CtorMode>;

function spec<T>(kind: FieldKind, extra: Partial<FieldDef> = {}): FieldSpec<T> {
  return new FieldSpec<T>({ ...base, kind, ...extra });
}

/** The field builders of a record's table. */
export const f = {
  /** A JSON string. */
  string: () => spec<string>('string'),
  /** Any JSON number, its fraction dropped. */
  int: () => spec<number>('int'),
  /** Any JSON number, as a real number. */
  real: () => spec<number>('real'),
  /** Any JSON number, kept as received (integer or real as the JSON had it). */
  number: () => spec<number>('number'),
  bool: () => spec<boolean>('bool'),
  /** Any JSON value, taken unchecked and compared deeply; absent reads as null. */
  json: () => new FieldSpec<JsonValue, 'optional'>({ ...base, kind: 'json', nullable: true }),
  enumOf: <V extends string>(enumDef: JsonEnum<V>) =>
    spec<V>('enum', { enumDef: enumDef as unknown as JsonEnum<string> }),
  /** A nested record; a function so that records may refer to ones declared further down. */
  record: <R>(ref: () => RecordRef<R>) => spec<R>('record', { recordRef: ref }),
  /** A JSON list whose elements follow `element` (read-only in the record). */
  list: <E>(element: FieldSpec<E, CtorMode>) => spec<readonly E[]>('list', { element: element.def }),
  /** A JSON object with text keys whose values follow `element` (read-only in the record). */
  map: <E>(element: FieldSpec<E, CtorMode>) =>
    spec<Readonly<Record<string, E>>>('map', { element: element.def }),
  /** A field this platform never has: always null, never written, never compared. */
  absent: () => new FieldSpec<null, 'none'>({ ...base, kind: 'absent', nullable: true, fixed: true }),
};
