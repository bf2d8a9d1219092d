import { StateStatus } from '@/core/state';
import type { AuthView, Watchable } from '@/shell';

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
