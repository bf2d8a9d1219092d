import { Token } from '@/core/di/service-locator';
import type { CityFollowUps } from '../controllers/city-controller';

/**
 * What a loaded city starts in the features above the addresses (the pop-ups, the basket, the
 * client's data, the menu): the composer fills it before the city holder is built.
 */
export const CityFollowUpsKey = new Token<CityFollowUps>('CityFollowUps');
