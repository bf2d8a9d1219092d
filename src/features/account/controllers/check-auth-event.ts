// The session check is the one event start-up sends the session's holder before its chunk is
// there, so it lives apart from the holder's state and other events.

export type CheckAuthEvent = {
  readonly type: 'CheckAuthEvent';
  /** The address just created or chosen; its id goes to the address load. */
  readonly clientAddress?: { readonly id?: number | null };
  readonly flag: boolean;
};

export const checkAuthEvent = (
  clientAddress?: { readonly id?: number | null },
  flag = false,
): CheckAuthEvent =>
  clientAddress ? { type: 'CheckAuthEvent', clientAddress, flag } : { type: 'CheckAuthEvent', flag };
