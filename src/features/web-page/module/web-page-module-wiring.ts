import type { ModuleWiring } from '@/core/di/feature-module';
import { webPageResets } from './web-page-resets';
import { webPageRowBuilders } from './web-page-row-builders';

/**
 * The rest of the in-app web pages' module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    OperationStatusController: { follows: 'city', provided: 47, refreshed: 26 },
  },
  rowBuilders: webPageRowBuilders,
  resets: webPageResets,
} satisfies ModuleWiring;
