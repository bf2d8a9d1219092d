import { type ServiceLocator, Token } from '@/core/di/service-locator';
import type { FeatureFlagsService as Flags } from './feature-flags-service';

/** The flags service: read through the locator once built (route pages and holders wait for it). */
export type FeatureFlagsService = Flags;
/** Its locator key: the service's code loads in its own chunk (`flags-module.ts`). */
export const FeatureFlagsService = new Token<Flags>('FeatureFlagsService');

/**
 * Resolves once the flags service is built, loading it if need be; at once where none is
 * registered (tests of a single holder). Route pages and feature rows wait for it, so that
 * everything but the start route reads the flags synchronously as before.
 */
export function flagsReady(locator: ServiceLocator): Promise<unknown> {
  if (!locator.isRegistered(FeatureFlagsService) || locator.isBuilt(FeatureFlagsService))
    return Promise.resolve();
  return locator.getAsync(FeatureFlagsService);
}

export type { LocalFeatureToggles } from './local-feature-toggles';

export {
  startFlagDefaults,
  startFlagsOf,
} from './start-flags';
