import { namedToken } from '@/core/di/named-token';
import type { PickupPointsController } from './controllers/pickup-points-controller';

// The keys start-up reads before this feature's chunk has loaded; the feature's keys module re-exports them.
export const PickupPointsControllerKey = namedToken<PickupPointsController>('PickupPointsController');
