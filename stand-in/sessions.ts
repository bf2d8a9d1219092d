import { randomBytes } from 'node:crypto';

export const sessionCookieName = 'sessionid';

/** Two weeks, as the chain's site keeps its sessions. */
const sessionMaxAgeSeconds = 14 * 24 * 60 * 60;
const sessionValueForm = /^[a-z0-9]{32}$/;
/** Anonymous sessions are made for every cookieless client; the oldest go first past this many. */
const maxSessions = 5000;

export interface Session {
  readonly value: string;
  /** The signed-in client, or null for an anonymous session. */
  readonly clientId: number | null;
  readonly createdAt: number;
}

export class SessionStore {
  private readonly byValue = new Map<string, Session>();

  constructor(private readonly now: () => number) {}

  /** The session of a cookie value; values of any other form are not looked up. */
  find(value: string | undefined): Session | undefined {
    if (value === undefined || !sessionValueForm.test(value)) return undefined;
    return this.byValue.get(value);
  }

  /** A fresh session with a new random value (sign-in never reuses the value the client sent). */
  create(clientId: number | null): Session {
    const session: Session = { value: randomBytes(16).toString('hex'), clientId, createdAt: this.now() };
    this.byValue.set(session.value, session);
    if (this.byValue.size > maxSessions) this.evictOldestAnonymous();
    return session;
  }

  end(value: string): void {
    this.byValue.delete(value);
  }

  get size(): number {
    return this.byValue.size;
  }

  get signedIn(): number {
    let count = 0;
    for (const session of this.byValue.values()) if (session.clientId !== null) count++;
    return count;
  }

  private evictOldestAnonymous(): void {
    for (const [value, session] of this.byValue) {
      if (session.clientId === null) {
        this.byValue.delete(value);
        return;
      }
    }
  }
}

/** The value of one cookie in a "cookie" request header; the first of several with that name wins. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    if (pair.slice(0, eq).trim() === name) return pair.slice(eq + 1).trim();
  }
  return undefined;
}

/** The "set-cookie" value of a session, with the attributes the chain's site sends. */
export function sessionSetCookie(session: Session, now: number): string {
  const expires = new Date(now + sessionMaxAgeSeconds * 1000).toUTCString();
  return (
    `${sessionCookieName}=${session.value}; expires=${expires}; HttpOnly; ` +
    `Max-Age=${sessionMaxAgeSeconds}; Path=/; SameSite=Lax`
  );
}
