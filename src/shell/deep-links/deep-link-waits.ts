import { StateStatus } from '@/core/state';
import type { Watchable, WithStatus } from '../ports/holder-ports';

/** A link that waits longer than this for a holder gives up rather than navigating much later. */
export const DEEP_LINK_WAIT_LIMIT_MS = 30_000;

export type WaitDecision = 'run' | 'stop' | 'wait';

/**
 * Resolves true when `decide` says run, false when it says stop or the limit passes. The current
 * state is decided first; only then are later states listened to.
 */
export function waitUntil<S>(
  source: Watchable<S>,
  decide: (state: S) => WaitDecision,
  limitMs: number = DEEP_LINK_WAIT_LIMIT_MS,
  decideCurrent: (state: S) => WaitDecision = decide,
): Promise<boolean> {
  const first = decideCurrent(source.state);
  if (first !== 'wait') return Promise.resolve(first === 'run');
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = source.subscribe((state) => {
      const decision = decide(state);
      if (decision === 'wait') return;
      finish(decision === 'run');
    });
    const finish = (result: boolean) => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
      resolve(result);
    };
    if (Number.isFinite(limitMs)) timer = setTimeout(() => finish(false), limitMs);
  });
}

/** Success runs, failure stops, anything else waits. */
export const successOrFailure = (s: WithStatus): WaitDecision =>
  s.status === StateStatus.success ? 'run' : s.status === StateStatus.failure ? 'stop' : 'wait';

/** Only success runs. */
export const successOnly = (s: WithStatus): WaitDecision =>
  s.status === StateStatus.success ? 'run' : 'wait';

/** Any status but loading and initial runs. */
export const settled = (s: WithStatus): WaitDecision =>
  s.status === StateStatus.loading || s.status === StateStatus.initial ? 'wait' : 'run';

/**
 * Runs when signed in. Signing in is the customer's own pace, so this wait has no limit of its
 * own; with `alsoAfterCity`, a later state other than success or failure hands over to a bounded
 * wait for the city.
 */
export function waitForSignIn(
  auth: Watchable<WithStatus>,
  city: Watchable<WithStatus> | undefined,
  alsoAfterCity: boolean,
  limitMs: number = DEEP_LINK_WAIT_LIMIT_MS,
): Promise<boolean> {
  if (auth.state.status === StateStatus.success) return Promise.resolve(true);
  return new Promise((resolve) => {
    let done = false;
    let stopCity: (() => void) | undefined;
    const finish = (result: boolean) => {
      if (done) return;
      done = true;
      stopAuth();
      stopCity?.();
      resolve(result);
    };
    const stopAuth = auth.subscribe((state) => {
      if (state.status === StateStatus.success) finish(true);
      else if (state.status === StateStatus.failure) finish(false);
      else if (alsoAfterCity && city && !stopCity) {
        let cancelled = false;
        stopCity = () => {
          cancelled = true;
        };
        void waitUntil(city, successOrFailure, limitMs).then((run) => {
          if (!cancelled) finish(run);
        });
      }
    });
  });
}
