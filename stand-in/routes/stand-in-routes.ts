import { randomBytes } from 'node:crypto';
import { detail, json, noContent } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import type { Faults } from '../faults';
import { faultRuleFromJson } from '../faults';
import type { ErrorEventRecord, StandInState } from '../state';

/** Error events beyond this many are dropped, oldest first; each keeps at most this much of its body. */
const maxErrorEvents = 200;
const maxKeptBodyChars = 1_000_000;

function bodyLines(body: string): unknown[] {
  return body
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      try {
        return JSON.parse(line) as unknown;
      } catch {
        return line;
      }
    });
}

/** What browser tests may read of the state; no session values, codes or passwords. */
export function stateSummary(state: StandInState, faults: Faults): Record<string, unknown> {
  return {
    cities: state.cities.map((c) => c.domainPrefix),
    clients: state.clients.size,
    sessions: { total: state.sessions.size, signedIn: state.sessions.signedIn },
    pendingCodeRequests: state.codeRequests.size,
    faults: faults.list().length,
    mainApiCalls: state.mainApiCalls
      .slice(-50)
      .map((c) => ({ method: c.method, pathname: c.pathname, clientId: c.clientId })),
    errorEvents: state.errorEvents
      .slice(-50)
      .map((e) => ({ path: e.path, receivedAt: e.receivedAt, lines: e.lines })),
  };
}

/** The stand-in's own endpoints: fault switches, the state summary and the error-event sink. */
export function standInRoutes(faults: Faults): Route[] {
  return [
    route('POST', 'stand-in', '/faults', (ctx) => {
      const rule = faultRuleFromJson(ctx.body);
      if (typeof rule === 'string') return detail(400, `Bad fault rule: ${rule}`);
      faults.add(rule);
      return json({ faults: faults.list().length }, 201);
    }),
    route('DELETE', 'stand-in', '/faults', () => {
      faults.clear();
      return noContent();
    }),
    route('GET', 'stand-in', '/state', (ctx) => json(stateSummary(ctx.state, faults))),
    // The request log, optionally of the paths that contain `path`; DELETE empties it.
    route('GET', 'stand-in', '/requests', (ctx) => {
      const path = ctx.query.get('path') ?? '';
      return json(ctx.state.requestLog.filter((r) => r.pathname.includes(path)));
    }),
    route('DELETE', 'stand-in', '/requests', (ctx) => {
      ctx.state.requestLog.length = 0;
      return noContent();
    }),
    route('POST', 'stand-in', '/errors/*rest', (ctx) => {
      const body = ctx.rawBody.toString('utf8').slice(0, maxKeptBodyChars);
      const event: ErrorEventRecord = {
        path: ctx.pathname,
        receivedAt: ctx.state.now().getTime(),
        contentType: String(ctx.headers['content-type'] ?? ''),
        body,
        lines: bodyLines(body),
      };
      ctx.state.errorEvents.push(event);
      if (ctx.state.errorEvents.length > maxErrorEvents) ctx.state.errorEvents.shift();
      return json({ id: randomBytes(16).toString('hex') });
    }),
  ];
}
