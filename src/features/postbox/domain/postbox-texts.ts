import {
  BadRequestFailure,
  type Failure,
  ForbiddenFailure,
  NotFoundFailure,
  pickErrorMessage,
  somethingWrongText,
  TooManyRequestsFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from '@/core/failures';

/** The customer's text of a failure: the service's message, else the common fallback. */
export function failureText(failure: Failure | undefined): string {
  return failure?.body ? pickErrorMessage(failure.body) : somethingWrongText();
}

/** The service refused the request itself (a 4xx answer), as opposed to a drop or a server fault. */
export function isRefusal(failure: Failure | undefined): boolean {
  return refusalKinds.some((kind) => failure instanceof kind);
}

const refusalKinds = [
  BadRequestFailure,
  UnauthorizedFailure,
  ForbiddenFailure,
  NotFoundFailure,
  ValidationFailure,
  TooManyRequestsFailure,
] as const;

export const postboxTexts = {
  itemNotFoundTitle: 'Товар не найден',
  itemNotFoundMessage: 'Товар закончился, либо неправильно промаркирован попробуйте выбрать другой.',
  tryAgainOnce: 'Попробовать еще раз',
  connectFailedTitle: 'Не удалось подключиться',
  connectFailedMessage:
    'Снедок не отвечает на попытки подключения.\nВы можете попробовать подключиться снова, либо вернуться в другой раз.',
  doorFailedTitle: 'Не удалось открыть дверь',
  doorFailedMessage:
    'Снедок не отвечает на попытки открыть дверь.\nВы можете попробовать снова, либо вернуться в другой раз.',
  tryAgain: 'Попробовать снова',
} as const;
