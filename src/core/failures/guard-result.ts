import { ApiException } from './api-exception';
import { Result } from './result';
import { toFailure } from './to-failure';

/**
 * The repository side of the calling pattern: the value, or the failure of a caught
 * `ApiException`; any other error is thrown on unchanged.
 */
export async function guardResult<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    if (error instanceof ApiException) return Result.failure(toFailure(error));
    throw error;
  }
}
