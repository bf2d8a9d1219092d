import { describe, expect, it, vi } from 'vitest';
import { ApiErrorBody, NotFoundFailure, Result } from '@/core/failures';
import { StateStatus } from '@/core/state';
import type { AuthPort, AuthView } from '@/shell';
import { clientStatisticsOf } from './catalogue-client-statistics';

function fakeAuth(initial: AuthView) {
  let state = initial;
  const listeners = new Set<(s: AuthView) => void>();
  const port: AuthPort = {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    check: () => {},
  };
  return {
    port,
    set(next: AuthView) {
      state = next;
      for (const l of listeners) l(next);
    },
  };
}

const signedIn = (clientId: number): AuthView => ({
  status: StateStatus.success,
  alreadySignedIn: true,
  clientId,
});
const signedOut: AuthView = { status: StateStatus.notAuthenticated, alreadySignedIn: false };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the menu bonus count', () => {
  it('reads the statistics once signed in and drops them on sign-out', async () => {
    const auth = fakeAuth(signedOut);
    const read = vi.fn(async () => Result.success({ bonus: 120 }));
    const stats = clientStatisticsOf(auth.port, read);
    const seen: unknown[] = [];
    stats.subscribe((s) => seen.push(s));
    expect(read).not.toHaveBeenCalled();
    auth.set(signedIn(7));
    await flush();
    expect(stats.state).toEqual({ status: StateStatus.success, bonus: 120 });
    auth.set(signedOut);
    expect(stats.state).toEqual({ status: StateStatus.initial });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure as a failure and drops an answer of a session that has ended', async () => {
    const auth = fakeAuth(signedIn(1));
    let answer: (r: Result<{ bonus?: number }>) => void = () => {};
    const read = vi.fn(
      () =>
        new Promise<Result<{ bonus?: number }>>((resolve) => {
          answer = resolve;
        }),
    );
    const stats = clientStatisticsOf(auth.port, read);
    stats.subscribe(() => {});
    expect(stats.state.status).toBe(StateStatus.loading);
    const late = answer;
    auth.set(signedOut);
    late(Result.success({ bonus: 5 }));
    await flush();
    expect(stats.state.status).toBe(StateStatus.initial);
    auth.set(signedIn(2));
    answer(Result.failure(new NotFoundFailure(new ApiErrorBody({ detail: 'нет' }))));
    await flush();
    expect(stats.state.status).toBe(StateStatus.failure);
  });
});
