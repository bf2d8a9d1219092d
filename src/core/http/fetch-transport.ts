import { type EarlyAsks, pageEarlyAsks, takeEarlyAnswer } from './early-answers';
import {
  AnswerTooLargeError,
  HttpClientError,
  type HttpRequestConfig,
  type HttpResponse,
  type HttpTransport,
  maxAnswerBytes,
  requestUrlOf,
} from './http-types';
import type { OffThreadJson } from './json-decode';

/** Answers at least this long are decoded on a worker; shorter ones parse faster than a round trip. */
export const OFF_THREAD_MIN_BYTES = 64 * 1024;

/** The caller's signal and the time-out as one; `timedOut` tells which of them ended it. */
function abortAfter(
  timeoutMs: number,
  outer: AbortSignal | undefined,
): { signal: AbortSignal; timedOut: () => boolean; done: () => void } {
  const controller = new AbortController();
  let expired = false;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          expired = true;
          controller.abort(new Error(`timeout of ${timeoutMs}ms exceeded`));
        }, timeoutMs)
      : undefined;
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward, { once: true });
  return {
    signal: controller.signal,
    timedOut: () => expired,
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    },
  };
}

/** Reads a body's bytes, failing once it passes the cap (a declared length fails before reading). */
async function readCapped(response: Response, address: string): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxAnswerBytes) {
    await response.body?.cancel().catch(() => {});
    throw new AnswerTooLargeError(address, declared);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    if (read > maxAnswerBytes) {
      await reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(address, read);
    }
    parts.push(value);
  }
  if (parts.length === 1 && parts[0]) return parts[0];
  const bytes = new Uint8Array(read);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

const isJson = (contentType: string | null) => contentType !== null && /[/+]json\b/i.test(contentType);

/** A long JSON answer is decoded off the main thread; anything else is handed over as text. */
async function bodyOf(
  response: Response,
  address: string,
  json: (() => Promise<OffThreadJson>) | undefined,
): Promise<{ data: unknown; bodyBytes: number }> {
  const bytes = await readCapped(response, address);
  const bodyBytes = bytes.byteLength;
  if (json && bytes.byteLength >= OFF_THREAD_MIN_BYTES && isJson(response.headers.get('content-type'))) {
    // The decoder takes the buffer over, so it gets one of its own.
    const own =
      bytes.byteOffset === 0 &&
      bytes.byteLength === bytes.buffer.byteLength &&
      bytes.buffer instanceof ArrayBuffer
        ? bytes.buffer
        : bytes.slice().buffer;
    return { data: await (await json()).decode(own), bodyBytes };
  }
  return { data: new TextDecoder().decode(bytes), bodyBytes };
}

function headersOf(response: Response): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  // Browsers never show "set-cookie" to scripts; other fetch implementations list each one.
  const cookies = (response.headers as { getSetCookie?: () => string[] }).getSetCookie?.() ?? [];
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  return headers;
}

/** The early answer, unless the request's time-out or its caller ends it first. */
const untilAborted = (answer: Promise<Response | undefined>, signal: AbortSignal) =>
  Promise.race([
    answer,
    new Promise<never>((_, reject) => {
      const abort = () => reject(signal.reason);
      if (signal.aborted) abort();
      else signal.addEventListener('abort', abort, { once: true });
    }),
  ]);

/**
 * The browser build's transport. The browser owns cookies and forbids a few headers; the
 * browser's cookies go only to the hosts the request says may have them (the main API), so
 * with the API on another origin the session still travels and no other service receives it.
 */
export function createFetchTransport(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  json: (() => Promise<OffThreadJson>) | undefined = browserJson,
  earlyAsks: EarlyAsks = pageEarlyAsks,
): HttpTransport {
  return async (config: HttpRequestConfig): Promise<HttpResponse> => {
    const address = requestUrlOf(config);
    const abort = abortAfter(config.timeout, config.signal);
    const headers = config.headers.toFlat();
    const credentials = config.withCredentials ? 'include' : 'omit';
    try {
      const early = takeEarlyAnswer(earlyAsks(), {
        method: config.method,
        url: address,
        headers,
        credentials,
      });
      // The page's start script asked for this already; an ask of its that found no answer is asked again.
      const response =
        (early && (await untilAborted(early, abort.signal))) ||
        (await fetchImpl(address, {
          method: config.method,
          headers,
          body: config.data as BodyInit | null | undefined,
          credentials,
          signal: abort.signal,
          redirect: 'follow',
        }));
      const { data, bodyBytes } = await bodyOf(response, address, json);
      return {
        status: response.status,
        headers: headersOf(response),
        data,
        config,
        request: { responseURL: response.url || address },
        bodyBytes,
      };
    } catch (error) {
      if (error instanceof AnswerTooLargeError) throw error;
      if (abort.timedOut())
        throw new HttpClientError(
          `timeout of ${config.timeout}ms exceeded`,
          'ETIMEDOUT',
          config,
          undefined,
          error,
        );
      if (config.signal?.aborted)
        throw new HttpClientError('canceled', 'ERR_CANCELED', config, undefined, error);
      throw new HttpClientError('Network Error', 'ERR_NETWORK', config, undefined, error);
    } finally {
      abort.done();
    }
  };
}

let sharedJson: Promise<OffThreadJson> | undefined;

/** One decoding worker for the page: its code loads and it starts with the first long answer. */
function browserJson(): Promise<OffThreadJson> {
  sharedJson ??= import('./json-decode').then((m) => new m.OffThreadJson(m.browserDecodeWorker));
  return sharedJson;
}
