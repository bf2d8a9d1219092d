import { namedToken } from '@/core/di/named-token';
import type { CategoriesController } from './controllers/categories-controller';
import type { CountersController } from './controllers/counters-controller';
import type { MainSlidersController } from './controllers/main-sliders-controller';

// The keys start-up reads before this feature's chunk has loaded; the feature's keys module re-exports them.
export const MainSlidersControllerKey = namedToken<MainSlidersController>('MainSlidersController');
export const CategoriesControllerKey = namedToken<CategoriesController>('CategoriesController');
/** The chosen size of each product: it loads with the menu, whose cards read it at once. */
export const CountersControllerKey = namedToken<CountersController>('CountersController');
