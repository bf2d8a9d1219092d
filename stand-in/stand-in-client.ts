import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:http';
import { readCookie, sessionCookieName } from './sessions';

/** A raw HTTP client of the stand-in for tests: any Host, every "set-cookie", the body as text. */

export interface Reply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly text: string;
  /** The session value the answer sets, if it sets one. */
  readonly session: string | undefined;
  json<T = unknown>(): T;
}

export interface RequestOptions {
  /** Encoded as JSON with content-type application/json. */
  readonly json?: unknown;
  readonly body?: string;
  readonly headers?: Record<string, string>;
  /** The session value to send as the cookie (null: none); `StandInClient.session` by default. */
  readonly session?: string | null;
}

export class StandInClient {
  /**
   * The last session value an answer set (simply the latest, unlike the app's own rule); requests
   * that name their own session leave it alone.
   */
  session: string | undefined;

  constructor(
    private readonly baseUrl: string,
    readonly projectSegment: string,
  ) {}

  /** The path of a per-city call, "/v3/{project}/{city}/…". */
  cityPath(city: string, rest: string, version: 'v3' | 'v4' = 'v3'): string {
    return `/${version}/${this.projectSegment}/${city}${rest}`;
  }

  projectPath(rest: string, version: 'v3' | 'v4' = 'v3'): string {
    return `/${version}/${this.projectSegment}${rest}`;
  }

  get(path: string, options: RequestOptions = {}): Promise<Reply> {
    return this.request('GET', path, options);
  }

  post(path: string, json?: unknown, options: RequestOptions = {}): Promise<Reply> {
    return this.request('POST', path, { ...options, json });
  }

  request(method: string, path: string, options: RequestOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    let body = options.body;
    if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers['content-type'] ??= 'application/json';
    }
    const session = options.session === undefined ? this.session : options.session;
    if (session) headers.cookie = `${sessionCookieName}=${session}`;
    const url = new URL(path, this.baseUrl);
    return new Promise((resolve, reject) => {
      const req = request(url, { method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const setCookies = res.headers['set-cookie'] ?? [];
          const sessionSet = setCookies
            .map((c) => readCookie(c.split(';')[0], sessionCookieName))
            .find(Boolean);
          if (sessionSet && options.session === undefined) this.session = sessionSet;
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            session: sessionSet,
            json: <T>() => JSON.parse(text) as T,
          });
        });
      });
      req.on('error', reject);
      req.end(body);
    });
  }
}
