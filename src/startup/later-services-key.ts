import { Token } from '@/core/di/service-locator';
import type { LaterServicesModule } from './later-services';

/**
 * The async locator row of the start-up services the first screen does not use. Its chunk loads
 * on the first `getAsync` (start-up asks after the first render), and it registers their rows.
 */
export const LaterServicesKey = new Token<LaterServicesModule>('LaterServices');
