import { namedToken } from '@/core/di/named-token';
import type { AuthView, Watchable } from '@/shell';

/*
 * What the inbox needs of the sign-in above it, filled by the account's module as its later routes
 * are installed (the inbox page and its holder come only through a later route), each built on first
 * use with the page.
 */

/**
 * The session as the inbox reads it, without building the sign-in holder: until that holder exists
 * its check is still to come, so the inbox and its client's id wait for it.
 */
export const InboxSessionKey = namedToken<Watchable<AuthView>>('InboxSession');

/** The profile's notification settings sheet, for the client signed in at the tap. */
export const NotificationSettingsOpenerKey = namedToken<() => void>('NotificationSettingsOpener');
