import { appConfig } from '@/core/config/app-config';
import type { ErrorEventsOptions } from '@/core/platform/error-events';

/**
 * The error-event service's options: the configured DSN and environment "prod". The client's own
 * diagnostics are for the demo build only: a production build writes nothing of it to the console.
 */
export function errorReportOptions(overrides: Partial<ErrorEventsOptions> = {}): ErrorEventsOptions {
  return { dsn: appConfig().errorEventsDsn, environment: 'prod', debug: appConfig().demo, ...overrides };
}
