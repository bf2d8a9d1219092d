import type { ServiceLocator } from '@/core/di/service-locator';
import type { AppPlatform } from '@/core/platform/app-platform-key';
import { AnalyticsService } from '../domain/analytics-service';
import { startAppAnalytics } from './analytics-registration';

/** Reports the link that opened the app to the sinks; the sessions open through the analytics chunk itself. */
export function appOpenReporterOf(
  platform: Pick<AppPlatform, 'firebaseAnalytics' | 'appMetrica'>,
  services: ServiceLocator,
): (link: string) => Promise<void> {
  const analytics = new AnalyticsService(platform.firebaseAnalytics, platform.appMetrica, () =>
    startAppAnalytics(services),
  );
  return (link) => analytics.reportAppOpenWithLink(link);
}
