import { type CrashReporter, ErrorEventsCrashReporter } from '@/core/platform/crash-reporter';
import type { ErrorEvents, ErrorEventUser } from '@/core/platform/error-events';
import { describe, redactText } from '@/core/utils/redact';

export interface ReportOptions {
  /** The stack trace captured with the error; the caller's stack when absent or empty. */
  readonly stackTrace?: string;
  /** Only a crash record, no error event (the guarded start-up zone). */
  readonly crashReporterOnly?: boolean;
}

/** The text form a sink receives: records print through their own text form, which masks secrets. */
export function errorText(error: unknown): string {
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

/** Hands errors to the two sinks: the crash reporter and the error-event service. */
export class ErrorReporter {
  constructor(
    readonly crashReporter: CrashReporter,
    readonly errorEvents: ErrorEvents,
  ) {}

  report(error: unknown, options: ReportOptions = {}): void {
    const shared = this.sharedSink();
    if (shared) {
      // One service behind both sinks: one event, named by the record, with the stack it came with.
      try {
        const event = eventErrorOf(error);
        const stack = options.stackTrace || stackAbove(ErrorReporter.prototype.report);
        event.stack = `${event.name}: ${event.message}\n${stack}`;
        shared.capture(event);
      } catch {
        // A sink that fails never reaches the caller.
      }
      return;
    }
    try {
      const stack = options.stackTrace || stackAbove(ErrorReporter.prototype.report);
      this.crashReporter.recordError({ exception: errorText(error), stack, fatal: false }).catch(() => {});
    } catch {
      // A sink that fails never reaches the caller.
    }
    if (options.crashReporterOnly) return;
    try {
      this.errorEvents.captureException(eventErrorOf(error));
    } catch {
      // idem
    }
  }

  private sharedSink(): ErrorEventsCrashReporter | undefined {
    const crash = this.crashReporter;
    return crash instanceof ErrorEventsCrashReporter && crash.events === this.errorEvents ? crash : undefined;
  }

  setCustomKey(key: string, value: string): void {
    try {
      this.crashReporter.setCustomKey(key, value).catch(() => {});
    } catch {
      // idem
    }
  }

  setUser(user: ErrorEventUser | null): void {
    try {
      this.errorEvents.setUser(user);
    } catch {
      // idem
    }
  }
}

/** The current stack without the frames from `above` inwards (V8 drops them; elsewhere they stay). */
export function stackAbove(above: (...args: never) => unknown): string {
  const holder: { stack?: string } = {};
  const capture = (Error as { captureStackTrace?: (target: object, fn: (...args: never) => unknown) => void })
    .captureStackTrace;
  if (capture) capture(holder, above);
  else holder.stack = new Error().stack;
  return (holder.stack ?? '').split('\n').slice(1).join('\n');
}
