import { appConfig } from '@/core/config/app-config';
import type { ErrorEventsOptions } from '@/core/platform/error-events';

/** The error-event service's options: the configured DSN, environment "prod", diagnostics on. */
export function errorReportOptions(overrides: Partial<ErrorEventsOptions> = {}): ErrorEventsOptions {
  return { dsn: appConfig().errorEventsDsn, environment: 'prod', debug: true, ...overrides };
}
