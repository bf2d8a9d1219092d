import type { ErrorReporter } from './error-reporter';

export interface SignedInClient {
  readonly id: number;
  readonly email?: string | null;
  readonly fullName?: string | null;
  readonly mobile?: string | null;
}

/**
 * After a sign-in: the crash reporter's user and the error-event user are the client's id. The
 * phone, the e-mail and the name never go to either service: reports are looked up by the id.
 */
export function setSignedInReportUser(reporter: ErrorReporter, client: SignedInClient): void {
  const id = String(client.id);
  try {
    reporter.crashReporter.setUserIdentifier(id).catch(() => {});
  } catch {
    // A sink that fails never reaches the caller.
  }
  reporter.setCustomKey('user_id', id);
  const previous = reporter.errorEvents.user;
  reporter.setUser({ id, data: { ...previous?.data } });
}
