import type { Answer } from './answer';
import { json, statusText } from './answer';

export interface FaultRule {
  /** Matched against the request pathname; a string is a prefix; absent matches every request. */
  path?: string | RegExp;
  method?: string;
  /** Answer with this status ({"detail": …} unless `body` is given). */
  status?: number;
  /** Raw body text, e.g. an HTML error page. */
  body?: string;
  contentType?: string;
  /** Sent with the fault's answer, or added to the route's answer when no `status` is given. */
  headers?: Record<string, string>;
  /** Wait before answering (or before the route answers when no status is given). */
  delayMs?: number;
  /** 200 with content-type application/json and a body that is not JSON. */
  malformedJson?: boolean;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /** How many matching requests it applies to (default: until cleared). */
  times?: number;
  /**
   * Only requests carrying this value in the header `x-stand-in-scope` match, and a request that
   * carries a scope matches no rule without it: a browser test sets it on its own pages, so its
   * faults and the others' never meet.
   */
  scope?: string;
  /**
   * Only requests of this signed-in client's session: parallel test files share one stand-in, and
   * a rule of one client's journey must not be used up by another's calls.
   */
  clientId?: number;
}

/** The request header a test's pages carry to scope its faults and its request log. */
export const scopeHeader = 'x-stand-in-scope';

interface FaultSwitches {
  add(rule: FaultRule): void;
  clear(scope?: string): void;
}

const maxDelayMs = 120_000;
const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const headerValue = /^[^\r\n\0]*$/;

/** Checks a rule; the message names the first bad field. */
function checkFaultRule(rule: FaultRule): string | undefined {
  if (
    rule.status !== undefined &&
    !(Number.isInteger(rule.status) && rule.status >= 200 && rule.status <= 999)
  ) {
    return 'status must be an integer from 200 to 999';
  }
  if (rule.method !== undefined && !/^[A-Za-z]{1,10}$/.test(rule.method))
    return 'method must be a method name';
  if (rule.delayMs !== undefined && !(rule.delayMs >= 0 && rule.delayMs <= maxDelayMs)) {
    return `delayMs must lie from 0 to ${maxDelayMs}`;
  }
  if (rule.clientId !== undefined && !Number.isSafeInteger(rule.clientId))
    return 'clientId must be an integer';
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times >= 1)) {
    return 'times must be a positive integer';
  }
  if (rule.contentType !== undefined && !headerValue.test(rule.contentType))
    return 'contentType is not valid';
  for (const [name, value] of Object.entries(rule.headers ?? {})) {
    if (!headerName.test(name) || typeof value !== 'string' || !headerValue.test(value)) {
      return `header ${JSON.stringify(name)} is not valid`;
    }
  }
  return undefined;
}

interface ActiveRule {
  readonly rule: FaultRule;
  remaining: number;
}

/** The fault switches: the first rule that matches a request, in the order added, applies. */
export class Faults implements FaultSwitches {
  private rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    const problem = checkFaultRule(rule);
    if (problem) throw new Error(`Bad fault rule: ${problem}`);
    this.rules.push({ rule: { ...rule }, remaining: rule.times ?? Number.POSITIVE_INFINITY });
  }

  /** Removes every rule, or only the rules of one scope. */
  clear(scope?: string): void {
    this.rules = scope === undefined ? [] : this.rules.filter((r) => r.rule.scope !== scope);
  }

  /** The rules still in force. */
  list(): readonly FaultRule[] {
    return this.rules.map((r) => r.rule);
  }

  /** The rule for this request, counted as used. */
  take(
    method: string,
    pathname: string,
    scope?: string,
    clientId: number | null = null,
  ): FaultRule | undefined {
    const active = this.rules.find((r) => matches(r.rule, method, pathname, scope, clientId));
    if (!active) return undefined;
    active.remaining -= 1;
    if (active.remaining <= 0) this.rules = this.rules.filter((r) => r !== active);
    return active.rule;
  }
}

function matches(
  rule: FaultRule,
  method: string,
  pathname: string,
  scope: string | undefined,
  clientId: number | null,
): boolean {
  // A scoped page sees its own faults only, and other pages never see them.
  if (rule.scope !== scope) return false;
  if (rule.clientId !== undefined && rule.clientId !== clientId) return false;
  if (rule.method !== undefined && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  if (rule.path === undefined) return true;
  if (typeof rule.path === 'string') return pathname.startsWith(rule.path);
  rule.path.lastIndex = 0;
  return rule.path.test(pathname);
}

function sniffContentType(body: string): string {
  const text = body.trimStart();
  if (text.startsWith('<')) return 'text/html; charset=utf-8';
  try {
    JSON.parse(text);
    return 'application/json';
  } catch {
    return 'text/plain; charset=utf-8';
  }
}

/** The body of the malformed-JSON fault: an answer cut off in the middle. */
const malformedJsonBody = '{"detail": "ответ оборван", "items": [1, 2,';

/** The answer a rule gives in place of the route's, or undefined when the route answers. */
export function faultAnswer(rule: FaultRule): Answer | undefined {
  if (rule.malformedJson) {
    return { status: 200, headers: { 'content-type': 'application/json' }, body: malformedJsonBody };
  }
  if (rule.status === undefined) return undefined;
  const headers = { ...rule.headers };
  if (rule.status === 204 || rule.status === 304) return { status: rule.status, headers };
  if (rule.body === undefined) {
    const answer = json({ detail: statusText(rule.status) }, rule.status, headers);
    return rule.contentType
      ? { ...answer, headers: { ...answer.headers, 'content-type': rule.contentType } }
      : answer;
  }
  return {
    status: rule.status,
    headers: { 'content-type': rule.contentType ?? sniffContentType(rule.body), ...headers },
    body: rule.body,
  };
}

const ruleKeys = new Set([
  'clientId',
  'path',
  'pathRegex',
  'method',
  'status',
  'body',
  'contentType',
  'headers',
  'delayMs',
  'malformedJson',
  'drop',
  'times',
  'scope',
]);

/** A rule sent over HTTP: the path as a string, or "pathRegex" for a regular expression. */
export function faultRuleFromJson(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a JSON object is expected';
  const input = value as Record<string, unknown>;
  const unknown = Object.keys(input).find((key) => !ruleKeys.has(key));
  if (unknown) return `unknown field ${JSON.stringify(unknown)}`;
  const textOf = (key: string, max: number): string | undefined | null => {
    const v = input[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' && v.length <= max ? v : null;
  };
  const numberOf = (key: string): number | undefined | null => {
    const v = input[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'number' ? v : null;
  };
  const flagOf = (key: string): boolean | undefined | null => {
    const v = input[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'boolean' ? v : null;
  };
  const rule: FaultRule = {};
  const path = textOf('path', 500);
  const pathRegex = textOf('pathRegex', 500);
  if (path === null) return 'path must be a text';
  if (pathRegex === null) return 'pathRegex must be a text';
  if (path !== undefined && pathRegex !== undefined) return 'give path or pathRegex, not both';
  if (path !== undefined) rule.path = path;
  if (pathRegex !== undefined) {
    try {
      rule.path = new RegExp(pathRegex);
    } catch {
      return 'pathRegex is not a regular expression';
    }
  }
  for (const key of ['method', 'contentType', 'scope'] as const) {
    const v = textOf(key, 200);
    if (v === null) return `${key} must be a text`;
    if (v !== undefined) rule[key] = v;
  }
  const body = textOf('body', 1_000_000);
  if (body === null) return 'body must be a text';
  if (body !== undefined) rule.body = body;
  for (const key of ['status', 'delayMs', 'times', 'clientId'] as const) {
    const v = numberOf(key);
    if (v === null) return `${key} must be a number`;
    if (v !== undefined) rule[key] = v;
  }
  for (const key of ['malformedJson', 'drop'] as const) {
    const v = flagOf(key);
    if (v === null) return `${key} must be true or false`;
    if (v !== undefined) rule[key] = v;
  }
  const headers = input.headers;
  if (headers !== undefined && headers !== null) {
    if (typeof headers !== 'object' || Array.isArray(headers)) return 'headers must be an object of texts';
    rule.headers = headers as Record<string, string>;
  }
  return checkFaultRule(rule) ?? rule;
}
