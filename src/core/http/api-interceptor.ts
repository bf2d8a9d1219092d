import type { HttpRequestConfig, HttpResponse } from './http-types';

/** One link of the client's chain; requests, answers and errors pass the links in one order. */
export interface ApiInterceptor {
  onRequest?(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Sees an error on its way to the caller; what it throws replaces the error. */
  onError?(error: unknown): void | Promise<void>;
}

/**
 * Runs one request through the chain: each link's request step in order, the transport, then
 * each link's answer step in the same order. Once a step fails, the later links see the error
 * instead; a link's error step may replace it by throwing.
 */
export async function runChain(
  chain: readonly ApiInterceptor[],
  config: HttpRequestConfig,
  send: (config: HttpRequestConfig) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  let failed = false;
  let error: unknown;
  let response: HttpResponse | undefined;
  try {
    let current = config;
    for (const link of chain) if (link.onRequest) current = await link.onRequest(current);
    response = await send(current);
  } catch (caught) {
    failed = true;
    error = caught;
  }
  for (const link of chain) {
    if (!failed) {
      if (!link.onResponse) continue;
      try {
        response = await link.onResponse(response as HttpResponse);
      } catch (caught) {
        failed = true;
        error = caught;
      }
    } else if (link.onError) {
      try {
        await link.onError(error);
      } catch (caught) {
        error = caught;
      }
    }
  }
  if (failed) throw error;
  return response as HttpResponse;
}
