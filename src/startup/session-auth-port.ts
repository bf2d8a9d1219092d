import { ForbiddenException, guardApiCall, UnauthorizedException } from '@/core/failures';
import { apiBaseUrl } from '@/core/http/api-base-url';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { StateStatus } from '@/core/state';
import type { NotificationConsents } from '@/features/notifications';
import type { AuthPort, AuthView, Watchable } from '@/shell';

export interface SessionAuthView extends AuthView {
  readonly clientId?: number;
  readonly consents?: NotificationConsents;
}

/**
 * The signed-in client as the session tells it ("/auth/me/"), for the holders that need the
 * client before the account feature's sign-in holder is wired in its place. Asked on first use.
 */
export class SessionAuthPort implements AuthPort {
  private current: SessionAuthView = { status: StateStatus.initial, alreadySignedIn: false };
  private readonly listeners = new Set<(state: SessionAuthView) => void>();
  private started = false;

  constructor(private readonly client: () => ApiHttpClient) {}

  get state(): SessionAuthView {
    this.start();
    return this.current;
  }

  subscribe(listener: (state: SessionAuthView) => void): () => void {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  check(): void {
    void this.load();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private set(state: SessionAuthView): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private async load(): Promise<void> {
    this.set({ ...this.current, status: StateStatus.loading });
    try {
      const me = await guardApiCall(async () => (await this.client().get(`${apiBaseUrl()}/auth/me/`)).data);
      const record = (me ?? {}) as Record<string, unknown>;
      const clientId = typeof record.client_id === 'number' ? record.client_id : undefined;
      if (clientId === undefined) throw new TypeError('"/auth/me/" has no client_id');
      this.set({
        status: StateStatus.success,
        alreadySignedIn: true,
        clientId,
        consents: {
          email: record.receive_email === true,
          sms: record.receive_sms === true,
          mobilePush: record.receive_mobile_push === true,
          webPush: record.receive_web_push === true,
        },
      });
    } catch (error) {
      const guest = error instanceof UnauthorizedException || error instanceof ForbiddenException;
      this.set({
        status: guest ? StateStatus.notAuthenticated : StateStatus.failure,
        alreadySignedIn: false,
      });
    }
  }
}

const settledWaitMs = 10_000;

/** The signed-in client's id once the sign-in check has answered (at most 10 seconds). */
export function settledClientId(port: Watchable<AuthView>): Promise<number | undefined> {
  const settled = (s: AuthView) => s.status !== StateStatus.initial && s.status !== StateStatus.loading;
  if (settled(port.state)) return Promise.resolve(signedInClientIdOf(port.state));
  return new Promise((resolve) => {
    const timer = setTimeout(done, settledWaitMs);
    const stop = port.subscribe((s) => {
      if (settled(s)) done();
    });
    function done() {
      clearTimeout(timer);
      stop();
      resolve(signedInClientIdOf(port.state));
    }
  });
}

/** The signed-in client's id of an auth view, whatever form the holder keeps it in. */
export function signedInClientIdOf(view: AuthView): number | undefined {
  if (view.status !== StateStatus.success) return undefined;
  const id = view.clientId;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return undefined;
}

const ports = new WeakMap<object, SessionAuthPort>();

/** One session port per locator, over its HTTP client. */
export function sessionAuthPortOf(services: {
  get(key: typeof ApiHttpClient): ApiHttpClient;
}): SessionAuthPort {
  let port = ports.get(services);
  if (!port) {
    port = new SessionAuthPort(() => services.get(ApiHttpClient));
    ports.set(services, port);
  }
  return port;
}
