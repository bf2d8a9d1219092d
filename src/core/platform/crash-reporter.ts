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
}

/** Records everything, for tests and the demo. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly keys = new Map<string, string>();
  userIdentifier: string | undefined;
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
}

/** The browser build has no crash reporter: records go to the console, keys stay in memory. */
export class WebCrashReporter implements CrashReporter {
  readonly keys = new Map<string, string>();

  constructor(private readonly log: (text: string) => void = (text) => console.error(text)) {}

  async recordError(record: CrashRecord): Promise<void> {
    this.log(`[crash${record.fatal ? ', fatal' : ''}] ${record.exception}\n${record.stack}`);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async setUserIdentifier(): Promise<void> {}
}
