import type { FeatureModule } from '@/core/di/feature-module';
import { registerAppAnalytics } from './analytics-registration';

/** The analytics register no row: their port and their state listeners are in place before the table. */
export const analyticsModule: FeatureModule = {
  prepare: registerAppAnalytics,
};
