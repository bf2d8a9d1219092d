import { ApiErrorBody } from './api-error-body';
import {
  BadRequestException,
  ForbiddenException,
  NotFoundException,
  ServerException,
  TooManyRequestsException,
  UnauthorizedException,
  ValidationException,
} from './api-exception';
import {
  type ApiFailure,
  BadRequestFailure,
  ForbiddenFailure,
  NotFoundFailure,
  ServerFailure,
  TooManyRequestsFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from './failure';

/** The failure of the same kind as the exception, holding the very same body. */
export function toFailure(exception: unknown): ApiFailure {
  if (exception instanceof BadRequestException) return new BadRequestFailure(exception.body);
  if (exception instanceof UnauthorizedException) return new UnauthorizedFailure(exception.body);
  if (exception instanceof ForbiddenException) return new ForbiddenFailure(exception.body);
  if (exception instanceof NotFoundException) return new NotFoundFailure(exception.body);
  if (exception instanceof ValidationException) return new ValidationFailure(exception.body);
  if (exception instanceof TooManyRequestsException) return new TooManyRequestsFailure(exception.body);
  if (exception instanceof ServerException) return new ServerFailure(exception.body);
  return new ServerFailure(new ApiErrorBody());
}
