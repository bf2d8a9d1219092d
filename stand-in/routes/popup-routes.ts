import { detail, json } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import { popUpsJson } from '../demo-data/popups';

export const popUpRoutes: Route[] = [
  route('GET', 'v3-city', '/popups/', (ctx) => {
    const place = ctx.query.get('is_basket');
    if (place !== 'true' && place !== 'false')
      return detail(400, 'Параметр is_basket должен быть true или false.');
    return json(popUpsJson(ctx.city, place === 'true'));
  }),
];
