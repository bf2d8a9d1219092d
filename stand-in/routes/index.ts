import type { Route } from '../context';
import { authRoutes } from './auth-routes';
import { catalogueRoutes } from './catalogue-routes';
import { cityRoutes } from './city-routes';

/** Every service route of the stand-in; a new family of routes is one more spread here. */
export function serviceRoutes(): Route[] {
  return [...cityRoutes, ...authRoutes, ...catalogueRoutes];
}
