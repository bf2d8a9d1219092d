export type ReadPath = readonly (string | number)[];

/** A path as the read errors print it: ".country.currency", "[3].slug". */
export function formatPath(path: ReadPath): string {
  let text = '';
  for (const step of path) {
    text += typeof step === 'number' ? `[${step}]` : `.${step}`;
  }
  return text;
}

/**
 * The one error a record reader throws. Its message names the record and the JSON key path,
 * e.g. "CityDetailModel.country.currency.symbol: expected text, got a number"; data sources
 * turn it into a `ServerFailure` whose body is {"detail": message}.
 */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly path: ReadPath,
    /** The failure itself, without the record and path. */
    readonly reason: string,
  ) {
    super(`${record}${formatPath(path)}: ${reason}`);
    this.name = 'RecordReadError';
  }
}

/**
 * Thrown inside readers while the stack unwinds; the path grows from the failing value
 * outwards and the record's `fromJson` turns it into a `RecordReadError`. It is not an
 * `Error`, so a failed read that falls back to another reading does not pay for a stack trace.
 */
export class ReadFailure {
  readonly path: (string | number)[];
  constructor(
    readonly reason: string,
    path: (string | number)[] = [],
  ) {
    this.path = path;
  }
}

/** Fails the read in progress; for custom readers of fields and records. */
export function readFail(reason: string, path: (string | number)[] = []): never {
  throw new ReadFailure(reason, path);
}

/** Adds one step to the path of a failure that passes through a key or list index. */
export function atStep(error: unknown, step: string | number): ReadFailure {
  if (error instanceof ReadFailure) {
    error.path.unshift(step);
    return error;
  }
  if (error instanceof RecordReadError) return new ReadFailure(error.reason, [step, ...error.path]);
  return new ReadFailure(describeThrown(error), [step]);
}

function describeThrown(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export function toRecordReadError(record: string, error: unknown): RecordReadError {
  if (error instanceof RecordReadError) return error;
  if (error instanceof ReadFailure) return new RecordReadError(record, error.path, error.reason);
  return new RecordReadError(record, [], describeThrown(error));
}
