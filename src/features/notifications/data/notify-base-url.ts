import { appConfig } from '@/core/config/app-config';

/** The notification service's base: its configured address with "api/v1", no trailing "/". */
export function notifyBaseUrl(serviceUrl: string = appConfig().notificationServiceUrl): string {
  return `${serviceUrl.replace(/\/+$/, '')}/api/v1`;
}

/** Every call of the service carries its key and says it speaks JSON. */
export function notifyHeaders(apiKey: string): Record<string, string> {
  return { 'X-API-KEY': apiKey, 'Content-Type': 'application/json' };
}
