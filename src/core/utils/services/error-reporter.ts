/** The narrow view of `reportError` that services take, so they can be tested without the sinks. */
export type ErrorReporter = (error: unknown, stack?: string) => void;
