/** The two written forms of a record; they load with the report writer (`error-log-text.ts`). */
export interface ErrorLogFormat {
  text(parameters: ReadonlyMap<string, unknown>): string;
  json(parameters: ReadonlyMap<string, unknown>): Record<string, unknown>;
}

let format: ErrorLogFormat | undefined;

/** The writer's module sets the written forms as it loads. */
export function setErrorLogFormat(given: ErrorLogFormat): void {
  format = given;
}

/**
 * What every kind shares: its name, its parameter map and the two written forms of the map. A
 * healthy start reports nothing, so the forms load with the first report's writer; a record read
 * before that shows its kind's name alone.
 */
export abstract class ErrorLogRecord {
  /** The kind's own name as text: the production build renames classes, reports group by this. */
  abstract readonly name: string;
  /** The keys of the parameter map, in their order. */
  protected abstract readonly parameterKeys: readonly string[];
  protected abstract readonly fields: Readonly<Record<string, unknown>>;

  /** The parameter map, keys in the kind's order. */
  get parameters(): ReadonlyMap<string, unknown> {
    return new Map(this.parameterKeys.map((key) => [key, this.fields[key]]));
  }

  toJSON(): Record<string, unknown> {
    return format ? format.json(this.parameters) : { name: this.name };
  }

  toString(): string {
    return format ? format.text(this.parameters) : this.name;
  }
}

export type ErrorLogFields<P extends readonly string[]> = { readonly [Key in P[number]]: unknown };

type ErrorLogClass<K extends string, P extends readonly string[]> = new (
  fields: ErrorLogFields<P>,
) => ErrorLogRecord & { readonly name: K } & ErrorLogFields<P>;

/**
 * One kind of record a caught error is reported as, with the keys of its parameter map in their
 * order. Each kind carries its own keys, so a chunk holds only the kinds its code reports: the
 * kinds here are the ones the start can report (a request, the app's info); the others are in
 * their own modules (`link-error-logs.ts`, `push-error-logs.ts`, `map-error-logs.ts`, ...).
 */
export function errorLogKind<const K extends string, const P extends readonly string[]>(
  kind: K,
  keys: P,
): ErrorLogClass<K, P> {
  const Kind = class extends ErrorLogRecord {
    readonly name = kind;
    protected readonly parameterKeys = keys;
    protected readonly fields: Readonly<Record<string, unknown>>;
    constructor(fields: ErrorLogFields<P>) {
      super();
      this.fields = { ...fields };
      Object.assign(this, fields);
    }
  };
  return Kind as unknown as ErrorLogClass<K, P>;
}

export const AppInfoErrorLog = /* @__PURE__ */ errorLogKind('AppInfoErrorLog', ['exception', 'stacktrace']);
export const ApiRequestErrorLog = /* @__PURE__ */ errorLogKind('ApiRequestErrorLog', [
  'exception',
  'stacktrace',
  'uri',
  'params',
]);

/** The stack of a caught error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
