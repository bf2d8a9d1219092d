/** The session value accepted since start ("sessionid=" + value), held for the process only. */
export class SessionCookie {
  private current = '';

  constructor(private readonly onAccepted: (bareValue: string) => void = () => {}) {}

  /** "sessionid=" + the value; empty until a session is accepted. */
  get currentSessionCookie(): string {
    return this.current;
  }

  /** The value without "sessionid=". */
  get bareValue(): string {
    return this.current.slice(sessionPrefix.length);
  }

  get isKnown(): boolean {
    return this.current !== '';
  }

  accept(pair: string, first: boolean): void {
    this.current = pair;
    if (first) {
      try {
        this.onAccepted(this.bareValue);
      } catch {
        // The listener's trouble is not the answer's.
      }
    }
  }

  toString(): string {
    return `SessionCookie(${this.current ? 'sessionid=***' : ''})`;
  }
}

export const sessionCookieName = 'sessionid';
export const sessionPrefix = `${sessionCookieName}=`;

/** The name of a "set-cookie" value: the text before its first "=", trimmed. */
export function cookieNameOf(setCookie: string): string {
  const eq = setCookie.indexOf('=');
  return (eq < 0 ? '' : setCookie.slice(0, eq)).trim();
}
