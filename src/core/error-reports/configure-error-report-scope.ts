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
