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
  /** A tag on every later event (the crash reporter's custom keys in the browser build). */
  setTag?(key: string, value: string): void;
  /** Waits until the queued events are sent (tests, shutdown). */
  flush(timeoutMs?: number): Promise<boolean>;
}

export interface CapturedErrorEvent {
  readonly error: Error;
  readonly user: ErrorEventUser | null;
}

export class InMemoryErrorEvents implements ErrorEvents {
  readonly events: CapturedErrorEvent[] = [];
  readonly tags = new Map<string, string>();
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

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  async flush(): Promise<boolean> {
    return true;
  }
}

/**
 * The web implementation, loaded with the first event: a healthy session sends none, so the
 * error-event client is not fetched at all. Events before it has loaded are kept, in order, and
 * sent once it is there; if it cannot load (offline), they stay kept and the next event tries
 * again.
 */
export class LazyErrorEvents implements ErrorEvents {
  private target: ErrorEvents | undefined;
  private loading: Promise<ErrorEvents> | undefined;
  private readonly pending: Error[] = [];
  private currentUser: ErrorEventUser | null = null;
  private readonly tags = new Map<string, string>();
  private options: ErrorEventsOptions | undefined;

  constructor(private readonly load: () => Promise<ErrorEvents> = loadSentryErrorEvents) {}

  get initialized(): boolean {
    return this.options !== undefined;
  }

  get user(): ErrorEventUser | null {
    return this.currentUser;
  }

  init(options: ErrorEventsOptions): void {
    this.options = options;
  }

  captureException(error: Error): void {
    const options = this.options;
    if (!options) return;
    if (this.target) {
      this.target.captureException(error);
      return;
    }
    if (this.pending.length < MAX_PENDING) this.pending.push(error);
    this.loading ??= this.load().then(
      (target) => {
        target.init(options);
        target.setUser(this.currentUser);
        for (const [key, value] of this.tags) target.setTag?.(key, value);
        for (const event of this.pending.splice(0)) target.captureException(event);
        this.target = target;
        return target;
      },
      (loadError: unknown) => {
        this.loading = undefined;
        throw loadError;
      },
    );
    this.loading.catch(() => {
      // Without the client there is nowhere to send them yet; the next event tries again.
    });
  }

  setUser(user: ErrorEventUser | null): void {
    this.currentUser = user;
    this.target?.setUser(user);
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
    this.target?.setTag?.(key, value);
  }

  async flush(timeoutMs?: number): Promise<boolean> {
    const target = this.target ?? (this.loading ? await this.loading.catch(() => undefined) : undefined);
    return target ? target.flush(timeoutMs) : true;
  }
}

/** Events kept while the client loads; a flood beyond this is dropped. */
const MAX_PENDING = 50;

async function loadSentryErrorEvents(): Promise<ErrorEvents> {
  const { SentryErrorEvents } = await import('./sentry-error-events');
  return new SentryErrorEvents();
}
