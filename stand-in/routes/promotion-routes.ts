import { detail, json } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import { promotionJsonOf, promotionsPageJson } from '../demo-data/promotions';

export const promotionRoutes: Route[] = [
  route('GET', 'v3-city', '/promotions/', (ctx) =>
    json(promotionsPageJson(ctx.city, ctx.host, ctx.state.startedAt)),
  ),
  route('GET', 'v3-city', '/promotions/:code/', (ctx) => {
    const promotion = promotionJsonOf(ctx.city, ctx.params.code ?? '', ctx.host, ctx.state.startedAt);
    return promotion ? json(promotion) : detail(404, 'Страница не найдена.');
  }),
];
