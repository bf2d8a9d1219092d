export * from './configure-error-report-scope';
export * from './error-log-records';
export * from './error-report-options';
export * from './error-reporter';
export * from './redact-url';
export * from './report-error';
