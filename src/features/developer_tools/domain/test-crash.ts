import { type CrashReporter, CrashReporterError } from '@/core/platform/crash-reporter';

/**
 * Asks the crash reporter for its test crash. A failure of the reporter itself is rethrown in
 * the reporter's own terms; the page does not await it, so it reaches the app's error hooks.
 */
export async function requestTestCrash(reporter: CrashReporter): Promise<void> {
  try {
    await reporter.crash();
  } catch (error) {
    throw error instanceof CrashReporterError ? error : new CrashReporterError(error);
  }
}
