import { namedToken } from '@/core/di/named-token';
import type { Watchable, WithStatus } from '@/shell';
import type { PickupPointsController } from './controllers/pickup-points-controller';

// The keys start-up reads before this feature's chunk has loaded; the feature's keys module re-exports them.
export const PickupPointsControllerKey = namedToken<PickupPointsController>('PickupPointsController');

/** The session's holder as the city page reads it (the sign-in's row fills it): built and checked, or nobody. */
export const SessionStatusKey = namedToken<Watchable<WithStatus>>('AuthController');

/** Whether this is the analytics session's first (the analytics fill it), or `fallback` before it opened. */
export const FirstSessionKey = namedToken<(fallback: () => boolean) => boolean>('FirstSession');
