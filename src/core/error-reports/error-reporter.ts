import type { CrashReporter } from '@/core/platform/crash-reporter';
import type { ErrorEvents, ErrorEventUser } from '@/core/platform/error-events';

export interface ReportOptions {
  /** The stack trace captured with the error; the caller's stack when absent or empty. */
  readonly stackTrace?: string;
  /** Only a crash record, no error event (the guarded start-up zone). */
  readonly crashReporterOnly?: boolean;
}

/** The two sinks a report goes to: the crash reporter and the error-event service. */
export interface ReportSinks {
  readonly crashReporter: CrashReporter;
  readonly errorEvents: ErrorEvents;
}

/** What masks a report and hands it to the sinks: its code loads with the first report. */
export type ReportWriter = typeof import('./report-writer');

/**
 * Hands errors to the two sinks. A healthy start makes no report, so the code that masks and
 * writes one loads with the first. Reports are written in the order they were made. One made
 * while that code cannot load (offline on the web) is dropped, never sent unmasked; the next
 * report tries the load again.
 */
export class ErrorReporter implements ReportSinks {
  private writer: Promise<ReportWriter> | undefined;
  private written: Promise<void> = Promise.resolve();

  constructor(
    readonly crashReporter: CrashReporter,
    readonly errorEvents: ErrorEvents,
    private readonly loadWriter: () => Promise<ReportWriter> = () => import('./report-writer'),
  ) {}

  /** Completes once the report is with the sinks (or dropped); never fails. */
  report(error: unknown, options: ReportOptions = {}): Promise<void> {
    const stackTrace = options.stackTrace || stackAbove(ErrorReporter.prototype.report);
    const crashReporterOnly = options.crashReporterOnly;
    return this.write((writer) => writer.writeReport(this, error, { stackTrace, crashReporterOnly }));
  }

  /** A non-fatal crash record alone (an uncaught error the window's hooks saw). */
  recordCrash(error: unknown, stack = ''): Promise<void> {
    return this.write((writer) => writer.writeCrashRecord(this, error, stack));
  }

  /** Completes once every report made so far is with the sinks or dropped. */
  settled(): Promise<void> {
    return this.written;
  }

  private write(write: (writer: ReportWriter) => void): Promise<void> {
    this.written = this.written.then(async () => {
      let writer: ReportWriter;
      try {
        this.writer ??= this.loadWriter();
        writer = await this.writer;
      } catch {
        this.writer = undefined;
        return;
      }
      try {
        write(writer);
      } catch {
        // A report that cannot be written never stops the ones after it.
      }
    });
    return this.written;
  }

  setCustomKey(key: string, value: string): void {
    try {
      this.crashReporter.setCustomKey(key, value).catch(() => {});
    } catch {
      // A sink that fails never reaches the caller.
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
