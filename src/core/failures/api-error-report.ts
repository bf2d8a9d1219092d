import { redactUrl } from '@/core/error_reports/redact-url';
import { describe } from '@/core/utils/redact';
import type { JsonObject } from './api-error-body';

/** What a failed request of the main API's client reports: the error, its stack, address and query. */
export class ApiErrorReport {
  /** Kept as text: the production build renames classes, and reports are grouped by this name. */
  readonly name = 'ApiErrorReport';
  constructor(
    readonly exception: unknown,
    readonly stacktrace: string,
    readonly uri: string,
    readonly params: JsonObject,
  ) {}

  toString(): string {
    return `{exception: ${describe(this.exception)}, stacktrace: ${this.stacktrace}, uri: ${redactUrl(this.uri)}, params: ${describe(this.params)}}`;
  }
}
