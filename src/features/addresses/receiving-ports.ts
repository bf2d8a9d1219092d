import { namedToken } from '@/core/di/named-token';
import type { StateStatus } from '@/core/state';
import type { BasketModel } from '@/models/basket-records';
import type { Watchable } from '@/shell';

/**
 * What the receiving-method holders need of holders other features own. Each is a small port;
 * start-up hands in the real holder, or a stand-in adapter while that holder is not built.
 */

/** Sends one event to both analytics sinks (AppMetrica sent at once, Firebase without parameters). */
export type PairedEventSender = (name: string) => void;

/** The basket holder: a basket another request returned, and the fetch. */
export interface BasketHolderPort {
  basketUpdated(basket: BasketModel, flag: boolean): void;
  fetch(first: boolean, second: boolean): void;
}

/** The basket's holder as the receiving method reaches it: the basket's row fills this key. */
export interface ReceivingBasketHolder
  extends Watchable<{ readonly basket?: Pick<BasketModel, 'delivery'> | null }> {
  receiveBasket(basket: BasketModel, notifyGiftRemoved: boolean): void;
  refetch(clearComment: boolean, afterAuthChange: boolean): void;
}

export const ReceivingBasketHolderKey = namedToken<ReceivingBasketHolder>('BasketController');

/** The sign-in holder as these holders read it: its status and whether a client is signed in. */
export interface SignInStatusView {
  readonly status: StateStatus;
  /** The signed-in client's id; absent when nobody is signed in. */
  readonly clientId?: unknown;
}

export interface SignInStatusPort {
  readonly state: SignInStatusView;
  subscribe(listener: (state: SignInStatusView) => void): () => void;
}

export const isSignedIn = (view: SignInStatusView) =>
  view.status === 'success' && view.clientId !== undefined && view.clientId !== null;

/** Resolves with the first state of the sign-in holder that is not `loading` (the current one counts). */
export function settledSignIn(port: SignInStatusPort): Promise<SignInStatusView> {
  return new Promise((resolve) => {
    if (port.state.status !== 'loading') {
      resolve(port.state);
      return;
    }
    const stop = port.subscribe((state) => {
      if (state.status === 'loading') return;
      stop();
      resolve(state);
    });
  });
}

/** Opens the support chat (it waits for the profile and tells when the city has no chat). */
export type OpenSupportChat = () => void | Promise<void>;

/** The app's one entry to the support chat, which the notifications fill as their pages are installed. */
export const SupportChatOpenerKey = namedToken<OpenSupportChat>('SupportChatOpener');
