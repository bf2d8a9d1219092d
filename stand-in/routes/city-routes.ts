import { detail, json } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import { latLon } from '../input';
import { cityDetailJson, cityListJson, distanceKm } from './city-answers';

/** A position farther than this from every city centre is outside the chain's cities. */
const cityReachKm = 60;

export const cityRoutes: Route[] = [
  route('GET', 'v3-project', '/cities/', (ctx) =>
    json(ctx.state.cities.map((c) => cityListJson(c, ctx.host))),
  ),

  route('GET', 'v3-project', '/geo/city_by_coordinates/', (ctx) => {
    const position = latLon(ctx.query.get('ll'));
    const nearest = ctx.state.cities
      .map((city) => ({ city, km: distanceKm(position, city.center) }))
      .sort((a, b) => a.km - b.km)[0];
    if (!nearest || nearest.km > cityReachKm) return detail(404, 'Город не найден.');
    return json(cityListJson(nearest.city, ctx.host));
  }),

  route('GET', 'v3-city', '/detail/', (ctx) => json(cityDetailJson(ctx.city, ctx.host, ctx.state.now()))),
  route('GET', 'v3-city', '/settings/', (ctx) => json(ctx.city.settings)),
  route('GET', 'v3-city', '/map_settings/', (ctx) => json(ctx.city.mapSettings)),
];
