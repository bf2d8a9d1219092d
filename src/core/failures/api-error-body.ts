import { describe, REDACTED } from '@/core/utils/redact';
import { valueEquals } from '@/core/utils/value-equals';

export type JsonObject = Record<string, unknown>;
/** Answer headers: lower-case names to their values. */
export type AnswerHeaders = Record<string, string[]>;

/**
 * The decoded body of an error answer, with the answer's headers when there was an answer.
 * `userFacing` is false for bodies the app built from its own errors (a reading error, a
 * malformed answer): their text is for reports, not for the customer. `noAnswer` marks a request
 * that got no answer at all (offline, a dropped connection, a time-out): its address went to the
 * report, and the customer reads the no-internet or the fallback text.
 */
export class ApiErrorBody {
  readonly data: JsonObject;
  readonly headers: AnswerHeaders | undefined;
  readonly userFacing: boolean;
  readonly noAnswer: boolean;

  constructor(
    data: JsonObject = {},
    headers?: AnswerHeaders,
    options: { userFacing?: boolean; noAnswer?: boolean } = {},
  ) {
    this.data = data;
    this.headers = headers;
    this.noAnswer = options.noAnswer ?? false;
    this.userFacing = (options.userFacing ?? true) && !this.noAnswer;
  }

  /** The body of an error of the app itself: {"detail": its text form}. */
  static ofError(error: unknown): ApiErrorBody {
    return new ApiErrorBody({ detail: describe(error) }, undefined, { userFacing: false });
  }

  /** First value of a header, names compared without case. */
  header(name: string): string | undefined {
    return this.headers?.[name.toLowerCase()]?.[0];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiErrorBody &&
      other.userFacing === this.userFacing &&
      other.noAnswer === this.noAnswer &&
      valueEquals(other.data, this.data) &&
      valueEquals(other.headers, this.headers)
    );
  }

  toString(): string {
    return `ApiErrorBody(data: ${describe(this.data)}, headers: ${describe(redactedHeaders(this.headers))})`;
  }
}

const cookieHeaders = new Set(['set-cookie', 'cookie']);

/** Cookie headers carry the session value: the text form masks them. */
function redactedHeaders(headers: AnswerHeaders | undefined): AnswerHeaders | undefined {
  if (!headers) return headers;
  return Object.fromEntries(
    Object.entries(headers).map(([name, values]) => [name, cookieHeaders.has(name) ? [REDACTED] : values]),
  );
}
