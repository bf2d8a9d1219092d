import { detail, HttpError, json } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import type { ClientRecord } from '../demo-data/clients';
import { bodyObject } from '../input';
import { advanceOrder, type LiveOrder, payMethods, receivingMethods } from './order-engine';
import { orderDetailJson, orderListItemJson } from './order-json';
import { dishPicturePng, statusPictureSvg } from './order-pictures';

export const ordersPageSize = 10;

function signedInClient(ctx: RouteContext): ClientRecord {
  const client = ctx.client;
  if (!client) throw HttpError.detail(401, 'Учетные данные не были предоставлены.');
  return client;
}

/** The client as an order keeps it; a client without a sex has no "sex" key. */
export function orderClientJson(client: ClientRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    receive_web_push: client.receiveWebPush,
    mobile: client.phone ? `+${client.phone}` : '',
    receive_mobile_push: client.receiveMobilePush,
    birthday: client.birthday,
    full_name: client.fullName,
    receive_email: client.receiveEmail,
    email: client.email || null,
    receive_sms: client.receiveSms,
  };
  if (client.sex !== null) json.sex = client.sex;
  return json;
}

/** The signed-in client's own order; another client's order is as unknown as a missing one. */
function ownOrder(ctx: RouteContext, id: number): { order: LiveOrder; client: ClientRecord } {
  const client = signedInClient(ctx);
  const order = ctx.state.orderBook.get(id);
  if (!order || order.clientId !== client.clientId) throw HttpError.detail(404, 'Страница не найдена.');
  return { order, client };
}

function pageNumber(ctx: RouteContext): number {
  const text = ctx.query.get('page') ?? '1';
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) throw HttpError.detail(404, 'Неверная страница.');
  return Number(text);
}

function pageUrl(ctx: RouteContext, page: number): string {
  return `http://${ctx.host}${ctx.pathname}?page=${page}`;
}

const svg = (body: string) => ({
  status: 200,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  body,
});

/** "/orders/?page=" and "/orders/{id}/" of the main API, computed from the clock at each answer. */
export const orderRoutes: Route[] = [
  route('GET', 'v3-city', '/orders/', (ctx) => {
    const client = signedInClient(ctx);
    const page = pageNumber(ctx);
    const orders = ctx.state.orderBook.ofClient(client.clientId);
    const start = (page - 1) * ordersPageSize;
    if (page > 1 && start >= orders.length) return detail(404, 'Неверная страница.');
    const now = ctx.state.now().getTime();
    return json({
      next: start + ordersPageSize < orders.length ? pageUrl(ctx, page + 1) : null,
      previous: page > 1 ? pageUrl(ctx, page - 1) : null,
      results: orders.slice(start, start + ordersPageSize).map((o) => orderListItemJson(o, now, ctx.host)),
    });
  }),

  route('GET', 'v3-city', '/orders/:id(int)/', (ctx) => {
    const { order, client } = ownOrder(ctx, Number(ctx.params.id));
    return json(orderDetailJson(order, ctx.state.now().getTime(), ctx.host, orderClientJson(client)));
  }),
];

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
