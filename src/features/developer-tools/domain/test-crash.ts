import type { CrashReporter } from '@/core/platform/crash-reporter';

/** A failure of the crash reporter itself, in the reporter's own terms. */
export class CrashReporterError extends Error {
  constructor(cause: unknown) {
    super(`Crash reporter failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'CrashReporterError';
  }
}

/**
 * Asks the crash reporter for its test crash. A failure of the reporter itself is rethrown in
 * the reporter's own terms; the page does not await it, so it reaches the app's error hooks.
 */
export async function requestTestCrash(reporter: CrashReporter): Promise<void> {
  try {
    await reporter.crash();
  } catch (error) {
    throw new CrashReporterError(error);
  }
}
