export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

/** Request or answer headers: names compare without case; a name keeps the spelling it was set with. */
export class HttpHeaders {
  private readonly values = new Map<string, { name: string; value: string | string[] }>();

  constructor(init?: Readonly<Record<string, string | readonly string[] | undefined>>) {
    for (const [name, value] of Object.entries(init ?? {})) {
      if (value !== undefined) this.set(name, Array.isArray(value) ? [...value] : String(value));
    }
  }

  get(name: string): string | string[] | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  /** Sets a header, replacing any of the same name. */
  set(name: string, value: string | string[]): this {
    this.values.set(name.toLowerCase(), { name, value });
    return this;
  }

  delete(name: string): void {
    this.values.delete(name.toLowerCase());
  }

  /** Name to value, with the names as they were set. */
  toJSON(): Record<string, string | string[]> {
    return Object.fromEntries([...this.values.values()].map(({ name, value }) => [name, value]));
  }

  /** One value per name, as a transport sends them (several values joined by ", "). */
  toFlat(): Record<string, string> {
    return Object.fromEntries(
      [...this.values.values()].map(({ name, value }) => [
        name,
        Array.isArray(value) ? value.join(', ') : value,
      ]),
    );
  }
}

/** One request as the interceptors and the transport see it. */
export interface HttpRequestConfig {
  method: HttpMethod;
  /** As the data source gave it: a full address, or a path under `baseURL`. */
  url: string;
  baseURL: string;
  params: Record<string, unknown>;
  headers: HttpHeaders;
  /** The encoded body: JSON text, form data, bytes or nothing. */
  data?: unknown;
  /** Milliseconds for connecting, sending and receiving. */
  timeout: number;
  signal?: AbortSignal;
  /** Send the browser's cookies along (the main API's hosts only). */
  withCredentials: boolean;
}

/** An answer: the body still as text, decoded by the client after the chain has seen it. */
export interface HttpResponse {
  status: number;
  /** Names in lower case; "set-cookie" as a list. */
  headers: Record<string, string | string[]>;
  data: unknown;
  config: HttpRequestConfig;
  /** The address that answered, after redirects. */
  request: { responseURL: string };
  /** The body's size in bytes as it came, where the transport counted it. */
  bodyBytes?: number;
}

export type HttpErrorCode =
  /** The server answered with a status outside 200 to 299. */
  | 'ERR_BAD_RESPONSE'
  | 'ETIMEDOUT'
  | 'ERR_NETWORK'
  | 'ERR_CANCELED'
  | 'ERR_COOKIE_JAR'
  | 'ERR_ANSWER_TOO_LARGE'
  | 'ERR_UNKNOWN';

/** What the transport and the chain fail a request with; `toApiException` maps it. */
export class HttpClientError extends Error {
  readonly isHttpClientError = true;

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpClientError';
  }

  /** The text form a report shows: the kind and the message; never the headers it holds. */
  override toString(): string {
    return `HttpClientError(${this.code}): ${this.message}`;
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isHttpClientError?: unknown }).isHttpClientError === true
  );
}

/**
 * The largest answer body the app reads: a city's longest category (10,000 products, about 14 MB
 * of JSON) with room to spare. No city sends more, so a bigger one fails the request.
 */
export const maxAnswerBytes = 24 * 1024 * 1024;

/** An answer body over `maxAnswerBytes`: the request fails with the fallback text. */
export class AnswerTooLargeError extends Error {
  constructor(
    readonly address: string,
    readonly bytes: number,
  ) {
    super(`The answer of ${address} exceeds ${maxAnswerBytes} bytes (${bytes} read)`);
    this.name = 'AnswerTooLargeError';
  }
}

/** Sends one request and gives the answer of any status; fails only when there is no answer. */
export type HttpTransport = (config: HttpRequestConfig) => Promise<HttpResponse>;

/** The request's address with its query parameters, as it goes on the wire. */
export function requestUrlOf(config: Pick<HttpRequestConfig, 'url' | 'baseURL' | 'params'>): string {
  const url = config.url;
  const own =
    !config.baseURL || /^[a-z][a-z\d+\-.]*:\/\//i.test(url)
      ? url
      : `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = queryTextOf(config.params);
  return query ? `${own}${own.includes('?') ? '&' : '?'}${query}` : own;
}

/** Query parameters as text: absent values are left out; a list repeats its key. */
function queryTextOf(params: Readonly<Record<string, unknown>> | undefined): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const item of value) search.append(key, String(item));
    else search.append(key, String(value));
  }
  return search.toString();
}
