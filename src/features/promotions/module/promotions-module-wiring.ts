import type { ModuleWiring } from '@/core/di/feature-module';
import { promotionsResets } from './promotions-resets';
import { installPromotionsRoutePages } from './promotions-route-pages';
import { promotionsRowBuilders } from './promotions-row-builders';

/**
 * The rest of the promotions' module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    PromotionsController: { follows: 'city', provided: 18, refreshed: 4 },
    PromotionDetailController: { follows: 'city', provided: 19 },
    PopUpsController: { follows: 'city', provided: 41, refreshed: 22 },
    MenuStoriesController: { follows: 'city', provided: 90, refreshed: 56 },
    ProfileStoriesController: { follows: 'city', provided: 91, refreshed: 57 },
    InAppStoryController: { follows: 'city', provided: 89, refreshed: 55 },
  },
  rowBuilders: promotionsRowBuilders,
  installRoutePages: installPromotionsRoutePages,
  resets: promotionsResets,
} satisfies ModuleWiring;
