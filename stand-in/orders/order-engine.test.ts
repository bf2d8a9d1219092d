// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseOrderDetail, parseOrdersPage } from '@/features/orders/data/api-client-remote-data-source';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';
import { demoLines } from './order-book';
import { advanceOrder, createOrder, STEP_SECONDS, statusAt, timerSecondsAt } from './order-engine';
import { orderDetailJson } from './order-json';

const t0 = Date.parse('2026-12-31T10:00:00Z');
const s = (seconds: number) => t0 + seconds * 1000;
const base = { id: 1, clientId: 1, now: t0, lines: demoLines(1) } as const;

describe('the order engine', () => {
  it('moves a live courier order a step every 20 seconds, every answer agreeing with the clock', () => {
    const order = createOrder({ ...base, payMethod: 'cash', receivingMethod: 'courier', live: true });
    expect([0, 19, 20, 59, 60, 140, 10_000].map((sec) => statusAt(order, s(sec)))).toEqual([
      'new',
      'new',
      'accepted',
      'kitchen',
      'cooking',
      'completed',
      'completed',
    ]);
    const json = orderDetailJson(order, s(45), 'host', {});
    expect((json.statuses as { status: string }[]).map((x) => x.status)).toEqual([
      'new',
      'accepted',
      'kitchen',
    ]);
    expect(json.status).toBe('kitchen');
    expect(json.timer_initial).toBe(3600 - 45);
    expect(orderDetailJson(order, s(200), 'host', {}).timer_initial).toBe(0);
  });

  it('keeps a pickup order shorter and an order without life where it is until it is advanced', () => {
    const pickup = createOrder({ ...base, payMethod: 'card', receivingMethod: 'pickup', live: true });
    expect(statusAt(pickup, s(STEP_SECONDS * 10))).toBe('completed');
    expect(pickup.steps.map((x) => x.status)).toEqual([
      'new',
      'accepted',
      'kitchen',
      'cooking',
      'packed',
      'completed',
    ]);
    const still = createOrder({ ...base, payMethod: 'cash', receivingMethod: 'courier', live: false });
    expect(statusAt(still, s(100_000))).toBe('new');
    expect(advanceOrder(still, s(30))).toBe(true);
    expect(statusAt(still, s(29))).toBe('new');
    expect(statusAt(still, s(30))).toBe('accepted');
  });

  it('counts the time left to pay down while paying, and an advance of a live order keeps its spacing', () => {
    const paying = createOrder({ ...base, payMethod: 'sberbank', receivingMethod: 'courier', live: true });
    expect([statusAt(paying, s(0)), timerSecondsAt(paying, s(0)), timerSecondsAt(paying, s(100))]).toEqual([
      'paying',
      900,
      800,
    ]);
    expect(statusAt(paying, s(10_000))).toBe('paying');
    const live = createOrder({ ...base, payMethod: 'cash', receivingMethod: 'courier', live: true });
    advanceOrder(live, s(5));
    expect([statusAt(live, s(5)), statusAt(live, s(24)), statusAt(live, s(25))]).toEqual([
      'accepted',
      'accepted',
      'kitchen',
    ]);
  });

  it('starts an order at a chosen status with its earlier steps in the past', () => {
    const order = createOrder({
      ...base,
      payMethod: 'pay_selection',
      receivingMethod: 'courier',
      live: false,
      statuses: ['paying', 'pay_failed'],
      status: 'pay_failed',
      placedSecondsAgo: 600,
    });
    expect(order.steps.map((x) => [x.status, (x.at - t0) / 1000])).toEqual([
      ['paying', -600],
      ['pay_failed', 0],
    ]);
    expect(timerSecondsAt(order, t0)).toBe(0);
    expect(() =>
      createOrder({ ...base, payMethod: 'cash', receivingMethod: 'pickup', live: false, status: 'delivery' }),
    ).toThrow();
  });
});

describe('the order calls and controls over HTTP', () => {
  let standIn: StandIn;
  let client: StandInClient;
  const at = (path: string) => client.cityPath('kazan', path);
  const control = (path: string, json: unknown) => client.post(`/__stand-in${path}`, json);

  beforeAll(async () => {
    const now = t0;
    standIn = await startStandIn({ port: 0, now: () => new Date(now) });
    client = new StandInClient(standIn.url, standIn.state.projectSegment);
    await client.post(at('/auth/request_code/'), { phone: '79991234567' });
    await client.post(at('/auth/confirm/'), { phone: '79991234567', code: standIn.signInCode });
  });
  afterAll(async () => {
    await standIn?.close();
  });

  it("pages a client's living orders ten at a time, each page read by the app's own reader", async () => {
    const fresh = new StandInClient(standIn.url, standIn.state.projectSegment);
    await fresh.post(at('/auth/request_code/'), { phone: '79995550011' });
    const me = await fresh.post(at('/auth/confirm/'), { phone: '79995550011', code: standIn.signInCode });
    const clientId = (JSON.parse(me.text) as { client_id: number }).client_id;
    for (let i = 0; i < 25; i++) standIn.state.orderBook.add({ clientId, placedSecondsAgo: i * 60 }, t0);
    const pages = [];
    for (let page = 1; page <= 3; page++) {
      const reply = await fresh.get(at(`/orders/?page=${page}`));
      expect(reply.status).toBe(200);
      pages.push(parseOrdersPage(JSON.parse(reply.text)));
    }
    expect(pages.map((p) => p.results.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.next === undefined || p.next === null)).toEqual([false, false, true]);
    expect((await fresh.get(at('/orders/?page=4'))).status).toBe(404);
    expect((await client.get(at('/orders/?page=1'), { session: null })).status).toBe(401);
  });

  it('makes a fresh order, moves it on and on the clock, and reads it as the app does', async () => {
    const made = await control('/orders', { clientId: 100001, status: 'new', receivingMethod: 'pickup' });
    expect(made.status).toBe(201);
    const id = (JSON.parse(made.text) as { id: number }).id;
    const read = async () => parseOrderDetail(JSON.parse((await client.get(at(`/orders/${id}/`))).text));
    const first = await read();
    expect([first.status, first.statuses.length, first.pickup, first.client.sex]).toEqual([
      'new',
      1,
      true,
      'f',
    ]);
    expect((await control(`/orders/${id}/advance`, {})).status).toBe(200);
    await control('/clock', { advanceSeconds: 15 });
    const second = await read();
    expect(second.statuses.map((x) => x.status)).toEqual(['new', 'accepted']);
    expect(
      Date.parse(second.statuses[1]?.createdAt ?? '') - Date.parse(first.statuses[0]?.createdAt ?? ''),
    ).toBe(0);
    const listed = parseOrdersPage(JSON.parse((await client.get(at('/orders/?page=1'))).text)).results.find(
      (o) => o.id === id,
    );
    expect(listed?.status).toBe('accepted');
    for (let i = 0; i < 4; i++) await control(`/orders/${id}/advance`, {});
    expect((await read()).status).toBe('completed');
    expect((await client.post(at('/basket/order-reject/'), { order_id: id })).status).toBe(400);
    const other = Number(JSON.parse((await control('/orders', { clientId: 100001 })).text).id);
    expect((await client.post(at('/basket/order-reject/'), { order_id: other })).status).toBe(200);
    expect((await client.get(at(`/orders/${other}/`))).text).toContain('"status":"rejected"');
    expect((await control(`/orders/${id}/advance`, {})).status).toBe(409);
  });

  it('rates the dishes of a living order: they read as rated after, the others not', async () => {
    const id = Number(
      JSON.parse((await control('/orders', { clientId: 100001, status: 'completed' })).text).id,
    );
    const before = parseOrderDetail(JSON.parse((await client.get(at(`/orders/${id}/`))).text));
    const [first, ...rest] = before.items;
    expect(first).toBeDefined();
    const rated = await client.post('/v4/rating/set_rating/', {
      order_id: id,
      products: [{ product_id: first?.product.id, rating_value: 5 }],
    });
    expect([rated.status, rated.text]).toEqual([200, 'Спасибо за оценку!']);
    const after = parseOrderDetail(JSON.parse((await client.get(at(`/orders/${id}/`))).text));
    expect(after.items.map((line) => line.isReviewed)).toEqual([true, ...rest.map(() => false)]);
  });

  it.each([
    [{ status: 'delivery', receivingMethod: 'pickup' }, 400],
    [{ payMethod: 'bitcoin' }, 400],
    [{ clientId: 1 }, 400],
    [{ live: 'yes' }, 400],
  ])('refuses a fresh order of %o', async (body, status) => {
    expect((await control('/orders', body)).status).toBe(status);
  });

  it("answers another client's order and an unknown one alike, with 404", async () => {
    const other = standIn.state.orderBook.add({ clientId: 5 }, Date.now());
    expect((await client.get(at(`/orders/${other.id}/`))).status).toBe(404);
    expect((await client.get(at('/orders/999999/'))).status).toBe(404);
  });
});
