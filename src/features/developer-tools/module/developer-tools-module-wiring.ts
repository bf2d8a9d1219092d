import type { ModuleWiring } from '@/core/di/feature-module';
import { installDeveloperToolsRoutePages } from './developer-tools-route-pages';
import { developerToolsRowBuilders } from './developer-tools-row-builders';

/**
 * The rest of the developer tools' module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    // The tester's proxy and toggles, the device's own.
    DebugProxyController: { follows: 'neither', provided: 49 },
    NotificationPermissionController: { follows: 'neither' },
    DebugSettingsController: { follows: 'neither', provided: 78 },
  },
  rowBuilders: developerToolsRowBuilders,
  installRoutePages: installDeveloperToolsRoutePages,
} satisfies ModuleWiring;
