import { ErrorEventsCrashReporter } from '@/core/platform/crash-reporter';
import { describe, redactText } from '@/core/utils/redact';
import { installErrorLogFormat } from './error-log-text';
import type { ReportSinks } from './error-reporter';

/** The text form a sink receives: records print through their own text form, which masks secrets. */
export function errorText(error: unknown): string {
  // The records' written forms come with this code, the first that writes one.
  installErrorLogFormat();
  if (error instanceof Error) {
    const own = error.toString;
    return own === Error.prototype.toString ? redactText(`${error.name}: ${error.message}`) : describe(error);
  }
  return describe(error);
}

/**
 * The error event carries a copy, so objects behind the error (request headers, cookies) never
 * leave. A record is sent as its text alone: the stack given with it stays with the crash record.
 */
function eventErrorOf(error: unknown): Error {
  if (error instanceof Error) {
    const copy = new Error(
      error.toString === Error.prototype.toString ? redactText(error.message) : errorText(error),
    );
    copy.name = error.name;
    // The stack's first line repeats the message, so it is masked the same way.
    copy.stack = redactText(error.stack ?? `${copy.name}: ${copy.message}`);
    return copy;
  }
  const copy = new Error(errorText(error));
  // A record's own name first: class names do not survive the production build's minifier.
  const own = (error as { name?: unknown } | null)?.name;
  const name = typeof own === 'string' && own !== '' ? own : (error as object | null)?.constructor?.name;
  copy.name = name && name !== 'Object' ? name : 'Error';
  copy.stack = `${copy.name}: ${copy.message}`;
  return copy;
}

function sharedSinkOf(sinks: ReportSinks): ErrorEventsCrashReporter | undefined {
  const crash = sinks.crashReporter;
  return crash instanceof ErrorEventsCrashReporter && crash.events === sinks.errorEvents ? crash : undefined;
}

/** Writes one report to the two sinks, masked; a sink that fails never reaches the caller. */
export function writeReport(
  sinks: ReportSinks,
  error: unknown,
  options: { readonly stackTrace: string; readonly crashReporterOnly?: boolean | undefined },
): void {
  const shared = sharedSinkOf(sinks);
  if (shared) {
    // One service behind both sinks: one event, named by the record, with the stack it came with.
    try {
      const event = eventErrorOf(error);
      event.stack = `${event.name}: ${event.message}\n${options.stackTrace}`;
      shared.capture(event);
    } catch {
      // A sink that fails never reaches the caller.
    }
    return;
  }
  writeCrashRecord(sinks, error, options.stackTrace);
  if (options.crashReporterOnly) return;
  try {
    sinks.errorEvents.captureException(eventErrorOf(error));
  } catch {
    // idem
  }
}

/** One non-fatal crash record of an error, in its masked text form. */
export function writeCrashRecord(sinks: ReportSinks, error: unknown, stack: string): void {
  try {
    sinks.crashReporter.recordError({ exception: errorText(error), stack, fatal: false }).catch(() => {});
  } catch {
    // idem
  }
}
