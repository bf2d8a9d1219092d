import { reportError } from '@/core/error-reports/report-error';
import { isHttpClientError } from '@/core/http/http-types';
import { ApiErrorBody } from './api-error-body';
import { type ApiException, exceptionKindOfStatus } from './api-exception';
import { appErrorException, noAnswerException } from './request-failure';

/**
 * The data-source side of the calling pattern: the whole call, reading of the answer included,
 * stands in one handler that throws what `toApiException` makes of any error.
 */
export async function guardApiCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw await apiExceptionOf(error, error instanceof Error ? error.stack : undefined);
  }
}

type AnswerReading = typeof import('./to-api-exception');
let answerReading: Promise<AnswerReading> | undefined;
let unreadReported = false;

/**
 * A healthy start reads no bad answer, so that reading (`toApiException`) loads with the first
 * one. A request without an answer (the commonest failure, and the one met offline) and an error
 * of the app itself need none of it. If the reading cannot load, a bad answer still fails as its
 * kind, with the fallback text.
 */
async function apiExceptionOf(error: unknown, stack: string | undefined): Promise<ApiException> {
  if (!isHttpClientError(error)) return appErrorException(error);
  if (!error.response) return noAnswerException(error, stack, reportError);
  try {
    answerReading ??= import('./to-api-exception');
    return (await answerReading).toApiException(error, stack);
  } catch (loadError) {
    answerReading = undefined;
    if (!unreadReported) {
      unreadReported = true;
      void reportError(loadError);
    }
    const { status } = error.response;
    const { kind } = exceptionKindOfStatus(status >= 200 && status <= 299 ? 500 : status);
    return new kind(new ApiErrorBody({}, undefined, { userFacing: false }));
  }
}
