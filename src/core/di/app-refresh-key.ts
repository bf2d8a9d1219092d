import { namedToken } from './named-token';

/**
 * A sign-in carries the session's basket over to the client; a sign-out, or a session the server
 * no longer knows, leaves the basket with the session that ended.
 */
export type ClientChange = 'signedIn' | 'signedOut';

/**
 * The one path of a change of city and the one path of a change of client. Every road that makes
 * either change calls these (start-up fills them), so no road can reset fewer holders than another.
 */
export interface AppRefresh {
  /**
   * A change of city, or of an adopted address or point that may belong to another city: every
   * holder that keeps what the city serves or what the client owns goes back to its start, in the
   * one fixed order. Completes once every reset is sent; a holder handles its reset before any
   * event a caller sends it afterwards.
   */
  refreshAllStateHolders(): Promise<void>;
  /**
   * A change of client (a sign-in, a sign-out, a session the server no longer knows): the holders
   * of what the client owns go back to their start, in the same order, and on a sign-out those of
   * the session's basket too; the city's stay.
   */
  resetClientHolders(change: ClientChange): Promise<void>;
  /**
   * Fetches their code ahead, so that a later change sends its resets before the call returns,
   * ahead of whatever its caller does next.
   */
  prepare(): Promise<void>;
}

export const AppRefreshKey = namedToken<AppRefresh>('AppRefresh');
