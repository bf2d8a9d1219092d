import { locator } from '@/core/di/service-locator';
import { ErrorReporter, type ReportOptions, stackAbove } from './error-reporter';

/** The narrow view of `reportError` that services take, so they can be tested without the sinks. */
export type ReportError = (error: unknown, stack?: string) => void;

/**
 * The app's one entry for error reports. It never fails, and completes once the report is with
 * the sinks (the first waits for the writer's code); before the reporter is registered nothing is
 * sent.
 */
export function reportError(error: unknown, options: ReportOptions = {}): Promise<void> {
  try {
    if (!locator.isRegistered(ErrorReporter)) return Promise.resolve();
    const stackTrace = options.stackTrace || stackAbove(reportError);
    return locator.get(ErrorReporter).report(error, { ...options, stackTrace });
  } catch {
    // Reporting never fails its caller.
    return Promise.resolve();
  }
}

/** A custom key of the crash reporter (value as text); not awaited. */
export function setCrashReportKey(key: string, value: string): void {
  try {
    if (locator.isRegistered(ErrorReporter)) locator.get(ErrorReporter).setCustomKey(key, value);
  } catch {
    // idem
  }
}
