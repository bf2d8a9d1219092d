/**
 * The route table: method + base + path pattern → target. A pattern is a path inside its base, such
 * as "/detail/", "/orders/:id(int)/" or "/errors/*rest".
 * - ":name" takes one path segment of letters, digits and "_.~-" (after percent-decoding);
 * - ":name(int)" takes one segment of 1 to 15 decimal digits;
 * - "*name", last only, takes the rest of the path as it came (possibly empty).
 * A segment that does not fit its parameter makes the route not match, so handlers only ever see
 * parameters of the announced form.
 */

export const httpMethods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
export type HttpMethod = (typeof httpMethods)[number];

type Segment =
  | { kind: 'literal'; text: string }
  | { kind: 'param'; name: string; check: RegExp }
  | { kind: 'rest'; name: string };

const plainParam = /^[\p{L}\p{N}_.~-]+$/u;
const intParam = /^\d{1,15}$/;

function parsePattern(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`A route pattern starts with "/": ${pattern}`);
  const parts = pattern.split('/').slice(1);
  return parts.map((part, index): Segment => {
    if (part.startsWith('*')) {
      if (index !== parts.length - 1) throw new Error(`"*" stands last in a route pattern: ${pattern}`);
      return { kind: 'rest', name: part.slice(1) || 'rest' };
    }
    const param = /^:(\w+)(?:\((int)\))?$/.exec(part);
    if (param) return { kind: 'param', name: param[1]!, check: param[2] === 'int' ? intParam : plainParam };
    if (part.includes(':') || part.includes('*'))
      throw new Error(`Bad route segment "${part}" in ${pattern}`);
    return { kind: 'literal', text: part };
  });
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function matchSegments(segments: readonly Segment[], path: string): Record<string, string> | undefined {
  if (!path.startsWith('/')) return undefined;
  const parts = path.split('/').slice(1);
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]!;
    if (segment.kind === 'rest') {
      params[segment.name] = parts.slice(i).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return undefined;
    if (segment.kind === 'literal') {
      if (part !== segment.text) return undefined;
      continue;
    }
    const value = decode(part);
    if (value === undefined || !segment.check.test(value)) return undefined;
    params[segment.name] = value;
  }
  return parts.length === segments.length ? params : undefined;
}

export interface RouteEntry<T> {
  readonly method: HttpMethod;
  readonly base: string;
  readonly pattern: string;
  readonly target: T;
}

export type RouteLookup<T> =
  | { readonly kind: 'found'; readonly target: T; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: 'wrong-method'; readonly allow: readonly HttpMethod[] }
  | { readonly kind: 'none' };

interface Compiled<T> extends RouteEntry<T> {
  readonly segments: readonly Segment[];
}

export class RouteTable<T> {
  private readonly entries: Compiled<T>[] = [];

  constructor(entries: Iterable<RouteEntry<T>> = []) {
    for (const entry of entries) this.add(entry);
  }

  /** Two routes for the same method, base and pattern are a mistake of whoever added the second. */
  add(entry: RouteEntry<T>): void {
    const twin = this.entries.find(
      (e) => e.method === entry.method && e.base === entry.base && e.pattern === entry.pattern,
    );
    if (twin) throw new Error(`Route ${entry.method} ${entry.base} ${entry.pattern} is registered twice`);
    this.entries.push({ ...entry, segments: parsePattern(entry.pattern) });
  }

  /** The first route, in registration order, whose base and pattern fit the path. */
  find(base: string, method: string, path: string): RouteLookup<T> {
    const allow: HttpMethod[] = [];
    for (const entry of this.entries) {
      if (entry.base !== base) continue;
      const params = matchSegments(entry.segments, path);
      if (!params) continue;
      if (entry.method === method) return { kind: 'found', target: entry.target, params };
      if (!allow.includes(entry.method)) allow.push(entry.method);
    }
    return allow.length > 0 ? { kind: 'wrong-method', allow } : { kind: 'none' };
  }

  /** Whether any route of this base could take the path, whatever its method. */
  has(base: string, path: string): boolean {
    return this.entries.some((e) => e.base === base && matchSegments(e.segments, path) !== undefined);
  }
}
