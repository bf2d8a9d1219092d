/** What a route hands back; the server writes it out. */
export interface Answer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
  readonly body?: string | Buffer;
}

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Answer {
  return {
    status,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(value === undefined ? null : value),
  };
}

/** The error body the chain's services send: {"detail": text}. */
export function detail(status: number, text: string, headers: Record<string, string> = {}): Answer {
  return json({ detail: text }, status, headers);
}

export function noContent(): Answer {
  return { status: 204 };
}

/** Thrown by a route (or its input checks) to answer with an error body at once. */
export class HttpError extends Error {
  constructor(
    readonly answer: Answer,
    message = `HTTP ${answer.status}`,
  ) {
    super(message);
  }

  static detail(status: number, text: string): HttpError {
    return new HttpError(detail(status, text), text);
  }
}

/** The default texts of error answers, in the server's language. */
export function statusText(status: number): string {
  switch (status) {
    case 400:
      return 'Некорректный запрос.';
    case 401:
      return 'Учетные данные не были предоставлены.';
    case 403:
      return 'У вас недостаточно прав для выполнения данного действия.';
    case 404:
      return 'Страница не найдена.';
    case 405:
      return 'Метод не разрешен.';
    case 415:
      return 'Неподдерживаемый тип данных в запросе.';
    case 422:
      return 'Данные не прошли проверку.';
    case 429:
      return 'Запрос был проигнорирован. Повторите попытку позже.';
    default:
      return status >= 500 ? 'Внутренняя ошибка сервера.' : `Ошибка ${status}.`;
  }
}
