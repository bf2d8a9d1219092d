import type { ServiceLocator } from '@/core/di/service-locator';
import { FirstSessionKey } from '@/features/addresses/receiving-start-keys';

/** The analytics' side of the ports below them: the city page's first-session flag. */
export function fillAnalyticsPorts(
  services: ServiceLocator,
  firstSession: (fallback: () => boolean) => boolean,
): void {
  services.registerSingleton(FirstSessionKey, firstSession);
}
