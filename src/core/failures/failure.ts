import { describe } from '@/core/utils/redact';
import { valueEquals } from '@/core/utils/value-equals';
import { ApiErrorBody } from './api-error-body';

/** What a repository returns instead of throwing. */
export abstract class Failure {
  readonly body: ApiErrorBody | undefined;

  constructor(body?: ApiErrorBody) {
    this.body = body;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Failure && other.constructor === this.constructor && valueEquals(other.body, this.body)
    );
  }

  toString(): string {
    return `${this.constructor.name}(${this.body === undefined ? '' : describe(this.body)})`;
  }
}

/** The base of the seven kinds of the main API's answers; each has a body. */
export abstract class ApiFailure extends Failure {
  declare readonly body: ApiErrorBody;

  constructor(body: ApiErrorBody) {
    super(body);
  }
}

export class BadRequestFailure extends ApiFailure {}
export class UnauthorizedFailure extends ApiFailure {}
export class ForbiddenFailure extends ApiFailure {}
export class NotFoundFailure extends ApiFailure {}
export class ValidationFailure extends ApiFailure {}
export class TooManyRequestsFailure extends ApiFailure {}
export class ServerFailure extends ApiFailure {}

/**
 * Base of the failures of platform-bridge repositories (map, updates and the like): the body,
 * when there is one, is {"detail": the error's text form}.
 */
export abstract class PlatformBridgeFailure extends Failure {
  constructor(error?: unknown) {
    super(error === undefined ? undefined : ApiErrorBody.ofError(error));
  }
}
