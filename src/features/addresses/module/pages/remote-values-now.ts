import type { ServiceLocator } from '@/core/di/service-locator';
import { FeatureFlagsService, flagsReady } from '@/core/feature-flags';
import { AppPlatformKey } from '@/core/platform/app-platform-key';

/**
 * A first start's city choice needs the remote values now: their client stops waiting for the first
 * screen to settle, and the flags service, which fetches them, is asked for at once. Resolves once
 * they are active or their fetch has failed.
 */
export async function remoteValuesNow(locator: ServiceLocator): Promise<void> {
  if (locator.isRegistered(AppPlatformKey)) locator.get(AppPlatformKey).firstRender.settleNow();
  await flagsReady(locator);
  if (locator.isBuilt(FeatureFlagsService)) await locator.get(FeatureFlagsService).remoteSettled();
}
