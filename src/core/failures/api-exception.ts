import { ApiErrorBody } from './api-error-body';

/** The error a data source throws; every kind carries the error body. */
export abstract class ApiException extends Error {
  readonly body: ApiErrorBody;

  constructor(body: ApiErrorBody) {
    super(body.toString());
    this.body = body;
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.name}(${this.body})`;
  }
}

export class BadRequestException extends ApiException {}
export class UnauthorizedException extends ApiException {}
export class ForbiddenException extends ApiException {}
export class NotFoundException extends ApiException {}
export class ValidationException extends ApiException {}
export class TooManyRequestsException extends ApiException {}
/** 415, 5xx, every unexpected status and every error without an answer. */
export class ServerException extends ApiException {}

type ExceptionKind = new (body: ApiErrorBody) => ApiException;

const byStatus: ReadonlyMap<number, ExceptionKind> = new Map<number, ExceptionKind>([
  [400, BadRequestException],
  [401, UnauthorizedException],
  [403, ForbiddenException],
  [404, NotFoundException],
  [422, ValidationException],
  [429, TooManyRequestsException],
]);

/** The kind of a bad answer's status, and whether the status is one the app does not expect. */
export function exceptionKindOfStatus(status: number): { kind: ExceptionKind; unexpected: boolean } {
  const kind = byStatus.get(status);
  if (kind) return { kind, unexpected: false };
  const expected = status === 415 || (status >= 500 && status <= 599);
  return { kind: ServerException, unexpected: !expected };
}

export function emptyErrorBody(): ApiErrorBody {
  return new ApiErrorBody();
}
