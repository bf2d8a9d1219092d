import type { IncomingHttpHeaders } from 'node:http';
import type { Answer } from './answer';
import { HttpError } from './answer';
import type { Base, CityBase } from './bases';
import type { DemoCity } from './demo-data/cities';
import type { ClientRecord } from './demo-data/clients';
import type { HttpMethod, RouteEntry } from './router';
import type { Session } from './sessions';
import { readCookie, sessionCookieName } from './sessions';
import type { StandInState } from './state';

/** What a route handler gets to see of its request. */
export interface RouteContext {
  readonly method: HttpMethod;
  readonly base: Base;
  /** The path inside the base, "/detail/" for "/v3/{project}/kazan/detail/". */
  readonly path: string;
  readonly pathname: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: Buffer;
  /** The decoded JSON body; undefined when the request had none or it was not JSON. */
  readonly body: unknown;
  /** The "Host" the client addressed; the API domain the stand-in reports for every city. */
  readonly host: string;
  readonly state: StandInState;
  /** The request's session: the one of its cookie, or a new anonymous one. */
  readonly session: Session;
  /** The signed-in client of the session. */
  readonly client: ClientRecord | undefined;
  /** Ends the current session and starts a new one; the answer carries its cookie. */
  startSession(clientId: number | null): Session;
}

export interface CityRouteContext extends RouteContext {
  readonly city: DemoCity;
}

type ContextOf<B extends Base> = B extends CityBase ? CityRouteContext : RouteContext;
export type Handler<B extends Base> = (ctx: ContextOf<B>) => Answer | Promise<Answer>;

/** A route of the table; build one with `route`. */
export type Route = RouteEntry<
  (ctx: RouteContext & { readonly city?: DemoCity }) => Answer | Promise<Answer>
>;

/** One entry of the route table, e.g. `route('GET', 'v3-city', '/detail/', ctx => json(...))`. */
export function route<B extends Base>(
  method: HttpMethod,
  base: B,
  pattern: string,
  handle: Handler<B>,
): Route {
  return { method, base, pattern, target: handle as Route['target'] };
}

export interface RequestInput {
  readonly method: HttpMethod;
  readonly base: Base;
  readonly path: string;
  readonly pathname: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: Buffer;
  readonly host: string;
  readonly city?: DemoCity;
}

function decodeBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType !== undefined && !contentType.toLowerCase().includes('json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch (error) {
    throw HttpError.detail(400, `JSON parse error - ${(error as Error).message}`);
  }
}

export class RequestContext implements RouteContext {
  readonly method: HttpMethod;
  readonly base: Base;
  readonly path: string;
  readonly pathname: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: Buffer;
  readonly host: string;
  readonly city?: DemoCity;
  private current: Session | undefined;
  private decoded: { value: unknown } | undefined;

  constructor(
    input: RequestInput,
    readonly state: StandInState,
  ) {
    this.method = input.method;
    this.base = input.base;
    this.path = input.path;
    this.pathname = input.pathname;
    this.params = input.params;
    this.query = input.query;
    this.headers = input.headers;
    this.rawBody = input.rawBody;
    this.host = input.host;
    this.city = input.city;
  }

  /** Decoded on first use, so routes that take other bodies never fail on them. */
  get body(): unknown {
    this.decoded ??= { value: decodeBody(this.rawBody, this.headers['content-type']) };
    return this.decoded.value;
  }

  get session(): Session {
    if (!this.current) {
      const cookie = readCookie(this.headers.cookie, sessionCookieName);
      this.current = this.state.sessions.find(cookie) ?? this.state.sessions.create(null);
    }
    return this.current;
  }

  get client(): ClientRecord | undefined {
    const clientId = this.session.clientId;
    return clientId === null ? undefined : this.state.clients.get(clientId);
  }

  startSession(clientId: number | null): Session {
    if (this.current) this.state.sessions.end(this.current.value);
    else {
      const cookie = readCookie(this.headers.cookie, sessionCookieName);
      if (cookie !== undefined && this.state.sessions.find(cookie)) this.state.sessions.end(cookie);
    }
    this.current = this.state.sessions.create(clientId);
    return this.current;
  }
}
