import { namedToken } from '@/core/di/named-token';
import type { StateStatus } from '@/core/state';

/*
 * What the stories read of the sign-in above the promotions: the session's holder, by a key of the
 * stories' own named by its locator row, so the row registered anyway fills it. The client's
 * statistics are the menu's (`StoriesClientStatisticsKey`, with the start keys).
 */

/** The session's holder as the stories read it: its status and the signed-in client. */
export interface StoriesSessionState {
  readonly status: StateStatus;
  readonly isAlreadyAuthorised?: boolean | undefined;
  readonly client?: { readonly clientId: number; readonly fullName?: string | null } | undefined;
}

export interface StoriesSessionHolder {
  readonly state: StoriesSessionState;
  subscribe(listener: (state: StoriesSessionState) => void): () => void;
}

export const StoriesSessionHolderKey = namedToken<StoriesSessionHolder>('AuthController');
