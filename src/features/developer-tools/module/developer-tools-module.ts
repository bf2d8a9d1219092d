import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import { DebugSettingsController } from '../controllers/debug-settings-controller';
import type { moduleWiring } from './developer-tools-module-wiring';

const run = runsOf<typeof moduleWiring>();

/** What the developer tools register, each row at its place in the app's registration order. */
export const developerToolsModule: FeatureModule = {
  rows: [
    {
      name: 'DebugSettingsController',
      key: DebugSettingsController,
      at: 199,
      // The tester's toggles, the device's own.
      make: () => new DebugSettingsController(),
    },
  ],
  runs: [
    run('debugProxy', 174, ['DebugProxyController']),
    run('notificationPermission', 261, [{ name: 'NotificationPermissionController', notAtRoot: true }]),
  ],
};
