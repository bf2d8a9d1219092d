import type { Route } from '../context';
import { orderControlRoutes, orderRoutes } from '../orders/order-routes';
import { authRoutes } from './auth-routes';
import { cityRoutes } from './city-routes';
import { promotionRoutes } from './promotion-routes';

/** Every service route of the stand-in; a new family of routes is one more spread here. */
export function serviceRoutes(): Route[] {
  return [...cityRoutes, ...authRoutes, ...promotionRoutes, ...orderRoutes, ...orderControlRoutes];
}
