import type { Route } from '../context';
import { authRoutes } from './auth-routes';
import { cityRoutes } from './city-routes';
import { geoRoutes } from './geo-routes';
import { promotionRoutes } from './promotion-routes';

/** Every service route of the stand-in; a new family of routes is one more spread here. */
export function serviceRoutes(): Route[] {
  return [...cityRoutes, ...geoRoutes, ...authRoutes, ...promotionRoutes];
}
