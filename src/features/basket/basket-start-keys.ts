import { namedToken } from '@/core/di/named-token';
import type { BasketController } from './controllers/basket-controller';
import type { PropositionController } from './controllers/proposition-controller';
import type { SetProductController } from './controllers/set-product-controller';

// The keys start-up reads before this feature's chunk has loaded; the feature's keys module re-exports them.
/** The basket holder and the set-product queue load in the basket's chunk on their first use. */
export const BasketControllerKey = namedToken<BasketController>('BasketController');
export const SetProductControllerKey = namedToken<SetProductController>('SetProductController');
/** The offer before the order, in the basket's chunk too. */
export const PropositionControllerKey = namedToken<PropositionController>('PropositionController');
