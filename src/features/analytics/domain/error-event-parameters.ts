/** A record handed to `reportError`; its text form is that of its parameter map. */
export class AnalyticsErrorRecord {
  /** Kept as text: the production build renames classes, and reports are grouped by this name. */
  readonly name = 'AnalyticsErrorRecord';
  constructor(readonly parameters: Readonly<Record<string, unknown>>) {}
  toString(): string {
    return `{${Object.entries(this.parameters)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')}}`;
  }
}

export const errorEventParameters = (exception: unknown, stacktrace?: string) =>
  new AnalyticsErrorRecord({ exception, stacktrace });

export const exceptionEventParameters = (exception: unknown) => new AnalyticsErrorRecord({ exception });

export const chatEventErrorParameters = (exception: unknown, event: string) =>
  new AnalyticsErrorRecord({ exception, event });
