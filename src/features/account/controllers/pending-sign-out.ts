import { type Result, UnauthorizedFailure } from '@/core/failures';
import type { FeatureSettings } from '@/core/settings/feature-settings';

/** The preference that marks a sign-out the server has not heard yet. */
export const signOutPendingKey = 'signOutPending';

/** A 2xx, or a 401 (the server holds no session for this device any more): the server has heard it. */
export function signOutHeard(result: Result<unknown>): boolean {
  const failure = result.failure;
  return failure === undefined || failure instanceof UnauthorizedFailure;
}

export interface PendingSignOutDeps {
  readonly settings: Pick<FeatureSettings, 'readBoolPreference' | 'setBoolPreference' | 'removePreference'>;
  /** POST "/auth/sign_out/". */
  readonly signOut: () => Promise<Result<unknown>>;
  /** Once a sign-out that waited is heard: the device's session is a guest's from now on. */
  readonly onDelivered: () => void;
}

/**
 * A sign-out the customer asked for that could not reach the server (offline, a 5xx): the device
 * has already forgotten the client, and keeps this mark until the server hears the sign-out, on the
 * next start or once a connection returns. Until then the session the browser or the phone still
 * carries is the old client's, so the app never asks the server who is signed in.
 */
export class PendingSignOut {
  private sending: Promise<boolean> | undefined;

  constructor(private readonly deps: PendingSignOutDeps) {}

  get isPending(): boolean {
    return this.deps.settings.readBoolPreference(signOutPendingKey) === true;
  }

  mark(): Promise<void> {
    return this.deps.settings.setBoolPreference(signOutPendingKey, true);
  }

  /** A sign-in replaces the session: a sign-out still waiting would end the new client's. */
  clear(): Promise<void> {
    return this.deps.settings.removePreference(signOutPendingKey);
  }

  /** Sends a waiting sign-out, once at a time; true when none waits any more. */
  deliverIfPending(): Promise<boolean> {
    if (!this.isPending) return Promise.resolve(true);
    this.sending ??= this.send().finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  private async send(): Promise<boolean> {
    const heard = signOutHeard(await this.deps.signOut());
    // A sign-in while it was on its way took the mark away: that session is not this sign-out's.
    if (!heard || !this.isPending) return heard;
    await this.clear();
    try {
      this.deps.onDelivered();
    } catch {
      // What follows the delivery never undoes it.
    }
    return true;
  }
}
