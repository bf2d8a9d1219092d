import type { HttpOptions, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import {
  AnswerTooLargeError,
  HttpClientError,
  type HttpRequestConfig,
  type HttpResponse,
  type HttpTransport,
  maxAnswerBytes,
} from './http-types';

/** What the transport needs of Capacitor's native HTTP (`CapacitorHttp`). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeHttpResponse>;
}

/**
 * Native answers join several "set-cookie" values into one header with ", ". A comma also
 * stands inside an expiry date ("Thu, 01 Jan 2027"), so a value ends only where a comma is
 * followed by the next cookie's "name=".
 */
export function splitSetCookieHeader(joined: string): string[] {
  return joined
    .split(/,\s*(?=[^;,\s=]+=)/)
    .map((value) => value.trim())
    .filter((value) => value !== '');
}

function headersOf(native: Readonly<Record<string, string>> | undefined): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(native ?? {})) {
    const lower = name.toLowerCase();
    if (lower === 'set-cookie') {
      const values = splitSetCookieHeader(String(value));
      const before = headers[lower];
      headers[lower] = [...(Array.isArray(before) ? before : []), ...values];
    } else headers[lower] = String(value);
  }
  return headers;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** A form part as the native side takes it: text as it is, a file's bytes as base64. */
export type NativeFormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a photo.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/**
 * The bridge carries JSON only, so a multipart body crosses it as a list of parts (files in
 * base64) that the native side writes out as multipart with a boundary of its own.
 */
async function nativeFormParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else
      parts.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name || 'blob',
      });
  }
  return parts;
}

/** The request's body and headers as the native call takes them. */
async function nativeBodyOf(
  config: HttpRequestConfig,
): Promise<Pick<HttpOptions, 'data' | 'dataType' | 'headers'>> {
  const headers = config.headers.toFlat();
  const data = config.data;
  if (data === undefined || data === null) return { headers };
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    return {
      data: await nativeFormParts(data),
      dataType: 'formData',
      headers: { ...headers, 'Content-Type': 'multipart/form-data' },
    };
  }
  return { data, headers };
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * The phones' transport: Capacitor's native HTTP, outside the web view, so the app sees every
 * "set-cookie" and keeps the session in its own jar, as on Node. Answers come as text; the
 * client decodes them.
 */
export function createNativeHttpTransport(native: NativeHttp): HttpTransport {
  return async (config: HttpRequestConfig): Promise<HttpResponse> => {
    const query: Record<string, string | string[]> = {};
    for (const [key, value] of Object.entries(config.params)) {
      if (value === undefined || value === null) continue;
      query[key] = Array.isArray(value) ? value.map(String) : String(value);
    }
    const url = /^[a-z][a-z\d+\-.]*:\/\//i.test(config.url)
      ? config.url
      : `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
    let answer: NativeHttpResponse;
    try {
      answer = await native.request({
        url,
        method: config.method,
        params: query,
        ...(await nativeBodyOf(config)),
        responseType: 'text',
        connectTimeout: config.timeout,
        readTimeout: config.timeout,
      });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      const code = /time(d)?\s?out/i.test(text) ? 'ETIMEDOUT' : 'ERR_NETWORK';
      throw new HttpClientError(text, code, config, undefined, error);
    }
    const data = bodyText(answer.data);
    const bytes = utf8Length(data);
    if (bytes > maxAnswerBytes) throw new AnswerTooLargeError(answer.url || url, bytes);
    return {
      status: answer.status,
      headers: headersOf(answer.headers),
      data,
      config,
      request: { responseURL: answer.url || url },
    };
  };
}
