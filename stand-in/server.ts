import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { appConfig } from '@/core/config/app-config';
import type { Answer } from './answer';
import { detail, HttpError, statusText } from './answer';
import type { Resolution } from './bases';
import { isMainApi, resolveBase } from './bases';
import type { Route } from './context';
import { RequestContext } from './context';
import { type CorsDecision, corsFor, crossSiteCookie, type OriginPolicy, originPolicy } from './cors';
import { signInCode as demoSignInCode } from './demo-data/clients';
import type { FaultRule } from './faults';
import { Faults, faultAnswer, scopeHeader } from './faults';
import { inForwardedScheme } from './forwarded-scheme';
import type { HttpMethod } from './router';
import { httpMethods, RouteTable } from './router';
import { serviceRoutes } from './routes';
import { standInRoutes } from './routes/stand-in-routes';
import { readCookie, sessionCookieName, sessionSetCookie } from './sessions';
import type { StandInState } from './state';
import { createState, findCity, type RequestLogRecord } from './state';

export { route } from './context';
export type { FaultRule } from './faults';

export interface StandIn {
  readonly port: number;
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly faults: Faults;
  /** The one-time code that the code sign-in accepts. */
  readonly signInCode: string;
  readonly state: StandInState;
  close(): Promise<void>;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** The clock of the city answers (current time, open now); the real clock by default. */
  now?: () => Date;
  /** Routes added after the service routes, for tests of the routing itself. */
  extraRoutes?: readonly Route[];
  /**
   * The page origins of the app, answered with CORS and credentials (the app served apart from
   * its API); any loopback origin when absent.
   */
  appOrigins?: readonly string[];
}

const signInCode = demoSignInCode;

/** Request bodies beyond this size are refused (feedback photos stay well below it). */
const maxBodyBytes = 5 * 1024 * 1024;
const maxRecordedCalls = 200;
const hostForm = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
/** The fault switches' own endpoints are never faulted, so a test can always clear them. */
const controlPaths = ['/__stand-in/faults', '/__stand-in/state', '/__stand-in/requests'];
// Enough for a whole customer road while other suites run beside it.
const maxLoggedRequests = 3000;

const scopeOf = (req: IncomingMessage): string | undefined => {
  const value = req.headers[scopeHeader];
  return typeof value === 'string' ? value : undefined;
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        // Stop keeping the body; the rest is read and thrown away while the 413 goes out.
        req.off('data', take);
        req.resume();
        reject(new HttpError(detail(413, 'Слишком большой запрос.', { connection: 'close' })));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', take);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function write(res: ServerResponse, answer: Answer, cors?: CorsDecision): void {
  if (res.headersSent || res.destroyed) return;
  const headers = { ...answer.headers, ...cors?.headers } as Record<string, string | string[]>;
  res.writeHead(answer.status, headers);
  res.end(answer.body);
}

class Dispatcher {
  private readonly routes: RouteTable<Route['target']>;

  constructor(
    private readonly state: StandInState,
    readonly faults: Faults,
    extraRoutes: readonly Route[],
    private readonly fallbackHost: () => string,
    private readonly allowedOrigins: OriginPolicy,
  ) {
    this.routes = new RouteTable([...serviceRoutes(), ...standInRoutes(faults), ...extraRoutes]);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    // The path is taken as sent: never parsed as a URL, so "//host/…" cannot name another host.
    const pathname = queryAt < 0 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1));
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsFor(method, req.headers, this.allowedOrigins);
    // A preflight never reaches a route or a fault: the browser asks it before the real call.
    if (cors.preflight) return write(res, { status: 204 }, cors);

    const fault = controlPaths.some((p) => pathname.startsWith(p))
      ? undefined
      : this.faults.take(
          method,
          pathname,
          scopeOf(req),
          this.state.sessions.find(readCookie(req.headers.cookie, sessionCookieName))?.clientId ?? null,
        );
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const faulted = fault && faultAnswer(fault);
    if (faulted) return write(res, faulted, cors);

    const answer = await this.answer(req, method, pathname, query, cors);
    write(res, inForwardedScheme(withFaultHeaders(answer, fault), req.headers, this.hostOf(req)), cors);
  }

  private hostOf(req: IncomingMessage): string {
    return hostForm.test(req.headers.host ?? '') ? req.headers.host! : this.fallbackHost();
  }

  private async answer(
    req: IncomingMessage,
    method: string,
    pathname: string,
    query: URLSearchParams,
    cors: CorsDecision,
  ) {
    const resolution = resolveBase(pathname, {
      projectSegment: this.state.projectSegment,
      hasRoute: (base, path) => this.routes.has(base, path),
      isCity: (domain) => findCity(this.state, domain) !== undefined,
    });
    const host = this.hostOf(req);
    const mainApi = resolution.kind === 'base' ? isMainApi(resolution.base) : resolution.mainApi;
    if (mainApi) this.recordCall(req, method, pathname);
    const { answer, ctx } = await this.route(req, method, pathname, query, resolution, host);
    return mainApi ? this.withSession(answer, ctx ?? this.bareContext(req, host), cors) : answer;
  }

  private async route(
    req: IncomingMessage,
    method: string,
    pathname: string,
    query: URLSearchParams,
    resolution: Resolution,
    host: string,
  ): Promise<{ answer: Answer; ctx?: RequestContext }> {
    const unknownRoute = () => ({ answer: detail(404, `${statusText(404)} ${method} ${pathname}`) });
    if (resolution.kind === 'unknown-project') return { answer: detail(404, 'Проект не найден.') };
    if (resolution.kind === 'unknown-city') {
      return { answer: detail(404, `Город «${resolution.cityDomain}» не найден.`) };
    }
    if (resolution.kind === 'none') return unknownRoute();
    const { base, path } = resolution;
    const lookup = httpMethods.includes(method as HttpMethod)
      ? this.routes.find(base, method, path)
      : { kind: 'wrong-method' as const, allow: [] };
    if (lookup.kind === 'none') return unknownRoute();
    if (lookup.kind === 'wrong-method') {
      return { answer: detail(405, `Метод «${method}» не разрешен.`, { allow: lookup.allow.join(', ') }) };
    }
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      return { answer: error instanceof HttpError ? error.answer : detail(400, 'Запрос оборван.') };
    }
    const ctx = new RequestContext(
      {
        method: method as HttpMethod,
        base,
        path,
        pathname,
        params: lookup.params,
        query,
        headers: req.headers,
        rawBody,
        host,
        city: resolution.cityDomain === undefined ? undefined : findCity(this.state, resolution.cityDomain),
      },
      this.state,
    );
    const logged = this.logRequest(ctx);
    try {
      return { answer: await lookup.target(ctx), ctx };
    } catch (error) {
      if (error instanceof HttpError) return { answer: error.answer, ctx };
      console.error(`Stand-in route ${method} ${pathname} failed:`, (error as Error).message);
      return { answer: detail(500, statusText(500)), ctx };
    } finally {
      if (logged) logged.endAt = this.state.now().getTime();
    }
  }

  /** A context that only carries the session, for main-API answers that reached no route. */
  private bareContext(req: IncomingMessage, host: string): RequestContext {
    const input = {
      method: 'GET' as const,
      base: 'v3-host' as const,
      path: '/',
      pathname: '/',
      params: {},
      query: new URLSearchParams(),
      headers: req.headers,
      rawBody: Buffer.alloc(0),
      host,
    };
    return new RequestContext(input, this.state);
  }

  /** Every answer of the main API carries the session cookie: a new one after sign-in, else the current one. */
  private withSession(answer: Answer, ctx: RequestContext, cors: CorsDecision): Answer {
    const cookie = sessionSetCookie(ctx.session, this.state.now().getTime());
    const value = cors.crossSite ? crossSiteCookie(cookie) : cookie;
    return { ...answer, headers: { ...answer.headers, 'set-cookie': value } };
  }

  /** What tests read back of a routed request; the stand-in's own endpoints stay out of it. */
  private logRequest(ctx: RequestContext): RequestLogRecord | undefined {
    if (ctx.base === 'stand-in') return undefined;
    const headers: Record<string, string> = {};
    for (const name of ['x-sa-site', 'marketing-section', 'user-agent']) {
      const value = ctx.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    let body: unknown;
    try {
      // The card gateway gets card data: its bodies are never kept.
      body = ctx.base === 'pay-gateway' ? undefined : ctx.body;
    } catch {
      body = undefined;
    }
    const record: RequestLogRecord = {
      method: ctx.method,
      base: ctx.base,
      host: ctx.host,
      pathname: ctx.pathname,
      path: ctx.path,
      query: Object.fromEntries(ctx.query),
      headers,
      body,
      clientId: this.state.sessions.find(readCookie(ctx.headers.cookie, sessionCookieName))?.clientId ?? null,
      ...(typeof ctx.headers[scopeHeader] === 'string' ? { scope: ctx.headers[scopeHeader] } : {}),
      at: this.state.now().getTime(),
    };
    this.state.requestLog.push(record);
    if (this.state.requestLog.length > maxLoggedRequests) this.state.requestLog.shift();
    return record;
  }

  /** Which client's session a main-API call carried, so tests can see the session travel. */
  private recordCall(req: IncomingMessage, method: string, pathname: string): void {
    const session = this.state.sessions.find(readCookie(req.headers.cookie, sessionCookieName));
    this.state.mainApiCalls.push({
      method,
      pathname,
      clientId: session?.clientId ?? null,
      at: this.state.now().getTime(),
    });
    if (this.state.mainApiCalls.length > maxRecordedCalls) this.state.mainApiCalls.shift();
  }
}

function withFaultHeaders(answer: Answer, fault: FaultRule | undefined): Answer {
  return fault?.headers ? { ...answer, headers: { ...answer.headers, ...fault.headers } } : answer;
}

/** Starts the stand-in of the chain's services. Port 0 picks a free one. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const state = createState({
    projectSegment: appConfig().projectSegment,
    signInCode,
    now: options.now,
  });
  const faults = new Faults();
  let port = 0;
  const dispatcher = new Dispatcher(
    state,
    faults,
    options.extraRoutes ?? [],
    () => `${host}:${port}`,
    originPolicy(options.appOrigins),
  );
  const server: Server = createServer((req, res) => {
    dispatcher.handle(req, res).catch((error: unknown) => {
      console.error('Stand-in request failed:', (error as Error).message);
      write(res, detail(500, statusText(500)));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://${host}:${port}`,
    faults,
    signInCode,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
