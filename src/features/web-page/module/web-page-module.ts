import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import type { moduleWiring } from './web-page-module-wiring';

const run = runsOf<typeof moduleWiring>();

/** What the in-app web pages register, each row at its place in the app's registration order. */
export const webPageModule: FeatureModule = {
  runs: [run('webPage', 173, ['OperationStatusController'])],
};
