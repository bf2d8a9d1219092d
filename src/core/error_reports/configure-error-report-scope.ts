import type { ErrorReporter } from './error-reporter';

/** What the scope needs of the device description (`AppModel`). */
export interface ReportedDevice {
  readonly deviceId?: string | null;
  readonly isPhysicalDevice?: boolean | null;
}

/**
 * Run once after the error-event service is initialised: an anonymous user "null" carrying the
 * device identifier, and the device keys of the crash reporter.
 */
export async function configureErrorReportScope(
  reporter: ErrorReporter,
  device: ReportedDevice | undefined,
): Promise<void> {
  reporter.setUser({ id: 'null', data: {} });
  const deviceId = device?.deviceId ?? '';
  const physical = device?.isPhysicalDevice ?? false;
  reporter.setCustomKey('device_uuid', deviceId);
  reporter.setCustomKey('is_physical_device', String(physical));
  const user = reporter.errorEvents.user;
  if (user) reporter.setUser({ ...user, data: { ...user.data, device_uuid: deviceId } });
}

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
