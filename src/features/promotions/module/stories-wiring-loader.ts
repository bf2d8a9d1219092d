import type { ServiceLocator } from '@/core/di/service-locator';
import type { StoriesWiring } from './stories-wiring';

/** The stories' wiring with its chunk, for callers that reach the stories only on a later event. */
export function storiesWiringLoaded(services: ServiceLocator): Promise<StoriesWiring> {
  return import('./stories-wiring').then((m) => m.storiesWiringOf(services));
}
