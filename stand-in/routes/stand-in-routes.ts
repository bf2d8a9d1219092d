import { randomBytes } from 'node:crypto';
import { detail, HttpError, json, noContent } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import { demoRemoteConfig, type RemoteConfigValue } from '../demo-data/remote-config';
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

/** The `values` of a remote-configuration change, or what is wrong with it. */
function remoteConfigChanges(body: unknown): Record<string, RemoteConfigValue | null> | string {
  const values = (body as { values?: unknown } | null)?.values;
  if (!values || typeof values !== 'object' || Array.isArray(values)) return 'Expected {"values": {...}}';
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && !['boolean', 'number', 'string'].includes(typeof value))
      return `${key}: the service holds only booleans, numbers and texts`;
  }
  return values as Record<string, RemoteConfigValue | null>;
}

/** What browser tests may read of the state; no session values, codes or passwords. */
function stateSummary(state: StandInState, faults: Faults): Record<string, unknown> {
  return {
    cities: state.cities.map((c) => c.domainPrefix),
    clients: state.clients.size,
    sessions: { total: state.sessions.size, signedIn: state.sessions.signedIn },
    pendingCodeRequests: state.codeRequests.size,
    faults: faults.list().length,
    // What reached the notification service, without the tokens and sessions themselves.
    pushTokens: state.notify.tokens.map(({ fields: { token: _t, session_id: _s, ...rest } }) => rest),
    notificationPresses: state.notify.presses.map((p) => p.id),
    feedbacks: state.feedbacks.slice(-20).map((f) => ({
      kind: f.kind,
      cityDomain: f.cityDomain,
      orderId: f.orderId,
      fields: f.fields,
      files: f.files,
    })),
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
    // "?scope=" clears one test's rules only.
    route('DELETE', 'stand-in', '/faults', (ctx) => {
      faults.clear(ctx.query.get('scope') ?? undefined);
      return noContent();
    }),
    route('POST', 'stand-in', '/code-delivery', (ctx) => {
      const body = ctx.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return detail(400, 'Ожидался JSON-объект.');
      const values = body as Record<string, unknown>;
      const delivery = ctx.state.codeDelivery;
      const number = (key: string) => {
        const value = values[key];
        if (value !== null && (typeof value !== 'number' || !Number.isFinite(value) || value < 0))
          throw HttpError.detail(400, `${key} must be a number or null`);
        return value as number | null;
      };
      if ('delivered_by' in values) {
        const kind = values.delivered_by;
        if (kind !== null && typeof kind !== 'string')
          return detail(400, 'delivered_by must be text or null');
        delivery.deliveredBy = kind;
      }
      if ('wait_seconds' in values) delivery.waitSeconds = number('wait_seconds');
      if ('code_length' in values) delivery.codeLength = number('code_length');
      return json({
        delivered_by: delivery.deliveredBy,
        wait_seconds: delivery.waitSeconds,
        code_length: delivery.codeLength,
      });
    }),
    route('GET', 'stand-in', '/state', (ctx) => json(stateSummary(ctx.state, faults))),
    // {"city": "samara", "suspended": true} makes that city's GET "/basket/" refuse with 422, as when
    // the chain stops taking orders there; the other cities (and tests running beside) go on.
    route('POST', 'stand-in', '/ordering', (ctx) => {
      const { suspended, city } = (ctx.body ?? {}) as { suspended?: unknown; city?: unknown };
      if (typeof suspended !== 'boolean' || typeof city !== 'string')
        return detail(400, 'Expected {"city": "…", "suspended": true|false}');
      if (suspended) ctx.state.orderingSuspended.add(city);
      else ctx.state.orderingSuspended.delete(city);
      return json({ city, suspended });
    }),
    // The request log, optionally of the paths that contain `path` and of one test's `scope`;
    // DELETE empties it.
    route('GET', 'stand-in', '/requests', (ctx) => {
      const path = ctx.query.get('path') ?? '';
      const scope = ctx.query.get('scope');
      return json(
        ctx.state.requestLog.filter(
          (r) => r.pathname.includes(path) && (scope === null || r.scope === scope),
        ),
      );
    }),
    route('DELETE', 'stand-in', '/requests', (ctx) => {
      ctx.state.requestLog.length = 0;
      return noContent();
    }),
    // The remote configuration the app fetches; tests change it with a POST of {values}, where a
    // null removes a key, and a DELETE brings back the demo's.
    route('GET', 'stand-in', '/remote-config', (ctx) => json({ values: ctx.state.remoteConfig })),
    route('POST', 'stand-in', '/remote-config', (ctx) => {
      const values = remoteConfigChanges(ctx.body);
      if (typeof values === 'string') return detail(400, values);
      const next = { ...ctx.state.remoteConfig };
      for (const [key, value] of Object.entries(values)) {
        if (value === null) delete next[key];
        else next[key] = value;
      }
      ctx.state.remoteConfig = next;
      return json({ values: next });
    }),
    route('DELETE', 'stand-in', '/remote-config', (ctx) => {
      ctx.state.remoteConfig = demoRemoteConfig();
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
