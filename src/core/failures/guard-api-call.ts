import { toApiException } from './to-api-exception';

/**
 * The data-source side of the calling pattern: the whole call, reading of the answer included,
 * stands in one handler that throws what `toApiException` makes of any error.
 */
export async function guardApiCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toApiException(error, error instanceof Error ? error.stack : undefined);
  }
}
