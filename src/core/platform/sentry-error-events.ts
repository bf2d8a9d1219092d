import {
  BrowserClient,
  dedupeIntegration,
  defaultStackParser,
  functionToStringIntegration,
  makeFetchTransport,
  Scope,
} from '@sentry/browser';
import type { ErrorEvents, ErrorEventsOptions, ErrorEventUser } from './error-events';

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

  setTag(key: string, value: string): void {
    this.scope.setTag(key, value);
  }

  flush(timeoutMs = 2000): Promise<boolean> {
    return this.client ? Promise.resolve(this.client.flush(timeoutMs)) : Promise.resolve(true);
  }
}
