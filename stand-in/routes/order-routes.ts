import { detail, HttpError, json } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import { type DemoOrder, orderListItem, statusStep, tipLinks } from '../demo-data/orders';
import { bodyObject } from '../input';
import { rejectOrder, statusAt } from '../orders/order-engine';
import { bookClientJson, orderDetailJson, orderListItemJson } from '../orders/order-json';
import { hostToken } from '../state';
import { requireClient } from './auth-routes';
import { pageOf, pageUrl } from './client-routes';

const ordersPageSize = 10;

/** Kept picture addresses name the host the client addressed. */
function withHost(ctx: RouteContext, value: unknown): unknown {
  return JSON.parse(JSON.stringify(value).replaceAll(hostToken, ctx.host));
}

/**
 * A client's list: the kept demo orders and the living ones of the order book, newest first;
 * each living one computed from the clock at this answer.
 */
function listedOrders(ctx: RouteContext, clientId: number): unknown[] {
  const now = ctx.state.now().getTime();
  const entries = [
    ...clientOrders(ctx, clientId).map((order) => ({
      at: Date.parse(String(order.detail.created_at)),
      json: () => withHost(ctx, orderListItem(order)),
    })),
    ...ctx.state.orderBook.ofClient(clientId).map((order) => ({
      at: order.createdAt,
      json: () => orderListItemJson(order, now, ctx.host),
    })),
  ];
  return entries.sort((a, b) => b.at - a.at);
}

function clientOrders(ctx: RouteContext, clientId: number): DemoOrder[] {
  return [...ctx.state.orders.values()]
    .filter((order) => order.clientId === clientId)
    .sort((a, b) => String(b.detail.created_at).localeCompare(String(a.detail.created_at)));
}

/** The signed-in client's own order; another client's order is as unknown as a missing one. */
function ownOrder(ctx: RouteContext, id: number): DemoOrder {
  const client = requireClient(ctx);
  const order = ctx.state.orders.get(id);
  if (!order || order.clientId !== client.clientId) throw HttpError.detail(404, 'Страница не найдена.');
  return order;
}

const rejectable = new Set(['new', 'paying', 'pay_failed']);

function lastStatus(order: DemoOrder): string {
  const statuses = order.detail.statuses as { status: string }[];
  return statuses.at(-1)?.status ?? String(order.detail.status);
}

function positiveInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

export const orderRoutes: Route[] = [
  route('GET', 'v3-city', '/orders/', (ctx) => {
    const client = requireClient(ctx);
    const page = pageOf(ctx);
    const orders = listedOrders(ctx, client.clientId) as { json: () => unknown }[];
    const start = (page - 1) * ordersPageSize;
    if (page > 1 && start >= orders.length) return detail(404, 'Неверная страница.');
    return json({
      next: start + ordersPageSize < orders.length ? pageUrl(ctx, page + 1) : null,
      previous: page > 1 ? pageUrl(ctx, page - 1) : null,
      results: orders.slice(start, start + ordersPageSize).map((entry) => entry.json()),
    });
  }),

  route('GET', 'v3-city', '/orders/:id(int)/', (ctx) => {
    const client = requireClient(ctx);
    const living = ctx.state.orderBook.get(Number(ctx.params.id));
    if (living && living.clientId === client.clientId)
      return json(orderDetailJson(living, ctx.state.now().getTime(), ctx.host, bookClientJson(client)));
    return json(withHost(ctx, ownOrder(ctx, Number(ctx.params.id)).detail));
  }),

  route('GET', 'v3-city', '/orders/:id(int)/tip/', (ctx) => {
    const client = requireClient(ctx);
    const living = ctx.state.orderBook.get(Number(ctx.params.id));
    if (living && living.clientId === client.clientId) {
      // A live order offers tips once it is delivered or completed, as the demo orders do.
      const status = statusAt(living, ctx.state.now().getTime());
      const base = `http://${ctx.host}/__stand-in/tips`;
      if (status === 'delivered')
        return json({ courier: `${base}/courier/${living.id}/`, group: `${base}/group/${living.id}/` });
      if (status === 'completed')
        return json({
          courier: living.receivingMethod === 'pickup' ? null : `${base}/courier/${living.id}/`,
          group: null,
        });
      return json({ courier: null, group: null });
    }
    return json(tipLinks(ownOrder(ctx, Number(ctx.params.id)), ctx.host));
  }),

  route('POST', 'v3-city', '/basket/order-reject/', (ctx) => {
    const client = requireClient(ctx);
    const id = positiveInt(bodyObject(ctx.body).order_id);
    if (id === undefined) return json({ order_id: ['Ожидалось целое число.'] }, 400);
    const living = ctx.state.orderBook.get(id);
    if (living && living.clientId === client.clientId) {
      const now = ctx.state.now().getTime();
      if (!rejectable.has(statusAt(living, now))) return detail(400, 'Заказ уже нельзя отменить.');
      rejectOrder(living, now);
      return json({ detail: 'ok' });
    }
    const order = ctx.state.orders.get(id);
    if (!order || order.clientId !== client.clientId) return detail(400, 'Заказ не найден.');
    if (!rejectable.has(lastStatus(order))) return detail(400, 'Заказ уже нельзя отменить.');
    order.detail.status = 'rejected';
    (order.detail.statuses as unknown[]).push(statusStep(hostToken, 'rejected', ctx.state.now()));
    order.detail.can_review = false;
    order.detail.timer_initial = 0;
    return json({ detail: 'ok' });
  }),

  route('POST', 'v4-host', '/rating/set_rating/', (ctx) => {
    const client = requireClient(ctx);
    const body = bodyObject(ctx.body);
    const orderId = positiveInt(body.order_id);
    const products = body.products;
    if (orderId === undefined) return json({ order_id: ['Ожидалось целое число.'] }, 400);
    if (!Array.isArray(products) || products.length === 0)
      return json({ products: ['Оцените хотя бы одно блюдо.'] }, 400);
    const ratings = products.map((p) => {
      const item = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
      const productId = positiveInt(item.product_id);
      const value = positiveInt(item.rating_value);
      if (productId === undefined || value === undefined || value > 5)
        throw new HttpError(json({ products: ['Неверная оценка блюда.'] }, 400));
      return productId;
    });
    const thanks = {
      status: 200,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'Спасибо за оценку!',
    };
    // An order placed through the basket lives in the order book; its rated lines stay rated.
    const living = ctx.state.orderBook.get(orderId);
    if (living && living.clientId === client.clientId) {
      for (const line of living.lines) if (ratings.includes(line.productId)) living.rated.add(line.productId);
      return thanks;
    }
    const order = ctx.state.orders.get(orderId);
    if (!order || order.clientId !== client.clientId) return detail(404, 'Страница не найдена.');
    const items = order.detail.items as { product: { id: number }; is_reviewed: boolean }[];
    for (const item of items) if (ratings.includes(item.product.id)) item.is_reviewed = true;
    return {
      status: 200,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'Спасибо за оценку!',
    };
  }),
];
