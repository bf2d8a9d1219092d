import {
  BrowserClient,
  dedupeIntegration,
  defaultStackParser,
  functionToStringIntegration,
  makeFetchTransport,
  Scope,
} from '@sentry/browser';

/** The user the error-event service attaches to each event. */
export interface ErrorEventUser {
  readonly id?: string;
  readonly email?: string;
  readonly name?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface ErrorEventsOptions {
  readonly dsn: string;
  readonly environment: string;
  /** The service client's own diagnostic output. */
  readonly debug: boolean;
}

/** The error-event service addressed by a DSN. */
export interface ErrorEvents {
  init(options: ErrorEventsOptions): void;
  readonly initialized: boolean;
  captureException(error: Error): void;
  setUser(user: ErrorEventUser | null): void;
  readonly user: ErrorEventUser | null;
  /** Waits until the queued events are sent (tests, shutdown). */
  flush(timeoutMs?: number): Promise<boolean>;
}

export interface CapturedErrorEvent {
  readonly error: Error;
  readonly user: ErrorEventUser | null;
}

export class InMemoryErrorEvents implements ErrorEvents {
  readonly events: CapturedErrorEvent[] = [];
  options: ErrorEventsOptions | undefined;
  user: ErrorEventUser | null = null;
  failing = false;

  get initialized(): boolean {
    return this.options !== undefined;
  }

  init(options: ErrorEventsOptions): void {
    this.options = options;
  }

  captureException(error: Error): void {
    if (this.failing) throw new Error('error events unavailable');
    // Like the real client: nothing leaves before the service is initialised.
    if (!this.initialized) return;
    this.events.push({ error, user: this.user });
  }

  setUser(user: ErrorEventUser | null): void {
    this.user = user;
  }

  async flush(): Promise<boolean> {
    return true;
  }
}

/**
 * The web implementation: a Sentry browser client of its own (no global hub), so the envelopes
 * go to whatever DSN the configuration names, the stand-in included.
 */
export class SentryErrorEvents implements ErrorEvents {
  private client: BrowserClient | undefined;
  private readonly scope = new Scope();
  private currentUser: ErrorEventUser | null = null;

  get initialized(): boolean {
    return this.client !== undefined;
  }

  get user(): ErrorEventUser | null {
    return this.currentUser;
  }

  init(options: ErrorEventsOptions): void {
    const client = new BrowserClient({
      dsn: options.dsn,
      environment: options.environment,
      debug: options.debug,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [functionToStringIntegration(), dedupeIntegration()],
    });
    this.scope.setClient(client);
    client.init();
    this.client = client;
  }

  captureException(error: Error): void {
    if (!this.client) return;
    this.scope.captureException(error);
  }

  setUser(user: ErrorEventUser | null): void {
    this.currentUser = user;
    this.scope.setUser(
      user
        ? {
            ...(user.id !== undefined ? { id: user.id } : {}),
            ...(user.email !== undefined ? { email: user.email } : {}),
            ...(user.name !== undefined ? { name: user.name } : {}),
            ...(user.data !== undefined ? { data: { ...user.data } } : {}),
          }
        : null,
    );
  }

  flush(timeoutMs = 2000): Promise<boolean> {
    return this.client ? Promise.resolve(this.client.flush(timeoutMs)) : Promise.resolve(true);
  }
}
