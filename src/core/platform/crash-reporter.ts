import type { ErrorEvents, ErrorEventsOptions } from './error-events';

/** The crash reporter (Crashlytics on phones): non-fatal records and custom keys. */
export interface CrashRecord {
  /** The error's text form, already redacted. */
  readonly exception: string;
  readonly stack: string;
  readonly fatal: boolean;
}

export interface CrashReporter {
  recordError(record: CrashRecord): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  /** The testers' crash test: the reporter's own crash, which the app's error hooks then see. */
  crash(): Promise<void>;
}

/** Records everything, for tests and the demo. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly keys = new Map<string, string>();
  userIdentifier: string | undefined;
  /** The crash tests asked for; nothing is thrown, so a demo or a test keeps running. */
  crashes = 0;
  /** Makes every call fail, to prove callers survive a broken sink. */
  failing = false;

  async recordError(record: CrashRecord): Promise<void> {
    if (this.failing) throw new Error('crash reporter unavailable');
    this.records.push(record);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('crash reporter unavailable');
    this.keys.set(key, value);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    if (this.failing) throw new Error('crash reporter unavailable');
    this.userIdentifier = identifier;
  }

  async crash(): Promise<void> {
    if (this.failing) throw new Error('crash reporter unavailable');
    this.crashes += 1;
  }
}

/**
 * The browser build has no crash reporter of its own, so its records go to the error-event service
 * the app already runs: each record is one event carrying the stack it came with, and the custom
 * keys become the events' tags. The service is started here when a record comes before start-up
 * initialised it, so errors of a failed start are not lost.
 */
export class ErrorEventsCrashReporter implements CrashReporter {
  readonly keys = new Map<string, string>();

  constructor(
    readonly events: ErrorEvents,
    private readonly options: () => ErrorEventsOptions,
  ) {}

  async recordError(record: CrashRecord): Promise<void> {
    const error = new Error(record.exception);
    error.name = 'CrashRecord';
    error.stack = `${record.exception}\n${record.stack}`;
    this.capture(error);
  }

  /** One event, also before start-up has initialised the service. */
  capture(error: Error): void {
    if (!this.events.initialized) this.events.init(this.options());
    this.events.captureException(error);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
    this.events.setTag?.(key, value);
  }

  /** The error-event user carries the ids; nothing more is attached here. */
  async setUserIdentifier(): Promise<void> {}

  /**
   * Throws outside any caller, as a real crash would: the window's error hooks record it as they
   * record every uncaught error, and the page stays as it was.
   */
  async crash(): Promise<void> {
    const error = new Error('Test crash asked for by a tester');
    error.name = 'TestCrashError';
    this.throwUncaught(error);
  }

  /** Replaced in tests, where an uncaught error would fail the run. */
  throwUncaught: (error: Error) => void = (error) => {
    setTimeout(() => {
      throw error;
    }, 0);
  };
}
