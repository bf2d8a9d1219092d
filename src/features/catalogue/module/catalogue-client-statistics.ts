import type { Result } from '@/core/failures/result';
import { StateStatus } from '@/core/state';
import type { ClientStatisticsView } from '@/features/catalogue';
import type { AuthPort, Watchable } from '@/shell';

const none: ClientStatisticsView = { status: StateStatus.initial };

/**
 * The menu's bonus count: read once the customer is signed in, dropped on sign-out. It listens to
 * the session only while someone watches it, and an answer of a session that has ended is dropped.
 */
export function clientStatisticsOf(
  auth: AuthPort,
  read: () => Promise<
    Result<{
      readonly bonus?: number | null | undefined;
      readonly ordersCount?: number | null | undefined;
      readonly debited?: number | null | undefined;
    }>
  >,
): Watchable<ClientStatisticsView> & { load(): void } {
  let state = none;
  let client: unknown;
  let signedIn = false;
  let round = 0;
  const listeners = new Set<(state: ClientStatisticsView) => void>();
  let stopAuth: (() => void) | undefined;
  const set = (next: ClientStatisticsView) => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  const follow = (view: AuthPort['state']) => {
    const now = view.status === StateStatus.success;
    if (now === signedIn && view.clientId === client) return;
    signedIn = now;
    client = view.clientId;
    const mine = ++round;
    if (!now) {
      if (state !== none) set(none);
      return;
    }
    set({ status: StateStatus.loading });
    void read().then(
      (result) => {
        if (mine !== round) return;
        const { bonus, ordersCount, debited } = result.value ?? {};
        set(
          result.isSuccess
            ? {
                status: StateStatus.success,
                ...(typeof bonus === 'number' ? { bonus } : {}),
                ...(typeof ordersCount === 'number' ? { ordersCount } : {}),
                ...(typeof debited === 'number' ? { debited } : {}),
              }
            : { status: StateStatus.failure },
        );
      },
      () => {
        if (mine === round) set({ status: StateStatus.failure });
      },
    );
  };
  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (!stopAuth) {
        stopAuth = auth.subscribe(follow);
        follow(auth.state);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stopAuth?.();
          stopAuth = undefined;
          // Watched again later, it reads afresh.
          signedIn = false;
          client = undefined;
          round++;
        }
      };
    },
    // The stories strip's retry after a failed read: the same session, read again.
    load() {
      if (state.status !== StateStatus.failure) return;
      signedIn = false;
      follow(auth.state);
    },
  };
}
