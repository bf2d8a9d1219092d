import { detail, HttpError, json } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import { bodyObject } from '../input';
import { advanceOrder, payMethods, receivingMethods } from './order-engine';
import { dishPicturePng, statusPictureSvg } from './order-pictures';

const svg = (body: string) => ({
  status: 200,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  body,
});

function optionalChoice<T extends string>(
  body: Record<string, unknown>,
  key: string,
  allowed: readonly T[],
): T | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !allowed.includes(value as T))
    throw HttpError.detail(400, `${key} must be one of ${allowed.join(', ')}`);
  return value as T;
}

/** The controls tests drive: a fresh order, its next step now, and the clock of every answer. */
export const orderControlRoutes: Route[] = [
  route('POST', 'stand-in', '/orders', (ctx) => {
    const body = bodyObject(ctx.body ?? {});
    const clientId = body.clientId ?? [...ctx.state.clients.keys()][0];
    if (typeof clientId !== 'number' || !ctx.state.clients.has(clientId))
      return detail(400, 'clientId must name a client of the stand-in');
    const status = body.status;
    if (status !== undefined && typeof status !== 'string') return detail(400, 'status must be a text');
    const live = body.live ?? false;
    if (typeof live !== 'boolean') return detail(400, 'live must be true or false');
    const payMethod = optionalChoice(body, 'payMethod', payMethods);
    const receivingMethod = optionalChoice(body, 'receivingMethod', receivingMethods);
    try {
      const order = ctx.state.orderBook.add(
        {
          clientId,
          live,
          ...(status !== undefined ? { status } : {}),
          ...(payMethod ? { payMethod } : {}),
          ...(receivingMethod ? { receivingMethod } : {}),
        },
        ctx.state.now().getTime(),
      );
      return json({ id: order.id }, 201);
    } catch (error) {
      return detail(400, (error as Error).message);
    }
  }),

  route('POST', 'stand-in', '/orders/:id(int)/advance', (ctx) => {
    const order = ctx.state.orderBook.get(Number(ctx.params.id));
    if (!order) return detail(404, 'No such order');
    const now = ctx.state.now().getTime();
    if (!advanceOrder(order, now)) return detail(409, 'The order has no further step');
    return json({ id: order.id, status: order.steps.filter((s) => s.at <= now).at(-1)?.status });
  }),

  route('POST', 'stand-in', '/clock', (ctx) => {
    const seconds = bodyObject(ctx.body).advanceSeconds;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0 || seconds > 365 * 24 * 3600)
      return detail(400, 'advanceSeconds must be a number of seconds from 0 to a year');
    ctx.state.clockOffsetMs += seconds * 1000;
    return json({ now: ctx.state.now().toISOString() });
  }),

  route('GET', 'stand-in', '/order-pictures/status/:name', (ctx) =>
    svg(statusPictureSvg((ctx.params.name ?? '').replace(/\.svg$/, ''))),
  ),
  route('GET', 'stand-in', '/order-pictures/dish/:name', (ctx) => {
    const n = Number((ctx.params.name ?? '').replace(/\.png$/, ''));
    if (!Number.isInteger(n)) return detail(404, 'No such picture');
    return {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
      body: dishPicturePng(n),
    };
  }),
];
