// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DetailedOrderModel, OrdersModel, OrderTipModel } from '@/models/order-records';
import { demoPassword } from '../demo-data/clients';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';

let standIn: StandIn;
let client: StandInClient;
const at = (path: string) => client.cityPath('kazan', path);

async function signInDemo(): Promise<void> {
  expect(
    (await client.post(at('/auth/sign_in/'), { phone: '79991234567', password: demoPassword })).status,
  ).toBe(200);
}

async function allOrders(): Promise<DetailedOrderModel[]> {
  const list = [];
  for (const page of [1, 2])
    list.push(...OrdersModel.fromJson((await client.get(at(`/orders/?page=${page}`))).json()).results);
  return Promise.all(
    list.map(async (o) => DetailedOrderModel.fromJson((await client.get(at(`/orders/${o.id}/`))).json())),
  );
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
beforeEach(() => {
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

describe('the demo orders', () => {
  it('page by 10 and read as the app reads them, one of every status and road', async () => {
    await signInDemo();
    const first = OrdersModel.fromJson((await client.get(at('/orders/?page=1'))).json());
    expect(first.results).toHaveLength(10);
    expect(first.next).toMatch(/\/orders\/\?page=2$/);
    const orders = await allOrders();
    expect(orders.length).toBeGreaterThanOrEqual(12);
    const statuses = new Set(orders.map((o) => o.status));
    for (const status of [
      'new',
      'paying',
      'pay_failed',
      'rejected',
      'robot_ats',
      'accepted',
      'kitchen',
      'cooking',
      'packing',
      'packed',
      'delivery',
      'delivered',
      'completed',
    ])
      expect(statuses).toContain(status);
    const paying = orders.filter((o) => o.status === 'paying').map((o) => o.payMethod);
    expect(new Set(paying)).toEqual(new Set(['pay_selection', 'sberbank', 'sbp_sberbank']));
    expect(orders.some((o) => o.pickup && o.payMethod === 'cash')).toBe(true);
    expect(orders.some((o) => o.status === 'completed' && o.items.some((i) => !i.isReviewed))).toBe(true);
    expect(
      orders.some((o) => o.gifts.length > 0 && o.additives.length > 0 && o.items.some((i) => i.price === 0)),
    ).toBe(true);
    const picture = orders[0]?.items[0]?.product.photo ?? '';
    expect(picture.startsWith(standIn.url)).toBe(true);
    const svg = await client.get(new URL(picture).pathname);
    expect([svg.status, svg.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('gives a delivered order both tip links and another client nothing of the demo orders', async () => {
    await signInDemo();
    const orders = await allOrders();
    const delivered = orders.find((o) => o.status === 'delivered');
    const tips = OrderTipModel.fromJson((await client.get(at(`/orders/${delivered?.id}/tip/`))).json());
    expect(tips.courier && tips.group).toBeTruthy();
    expect((await client.get(new URL(tips.courier ?? '').pathname)).status).toBe(200);

    const other = new StandInClient(standIn.url, standIn.state.projectSegment);
    await other.post(at('/auth/request_code/'), { phone: '79115556677', ui_element: 'login' });
    await other.post(at('/auth/confirm/'), { phone: '9115556677', code: standIn.signInCode });
    expect(OrdersModel.fromJson((await other.get(at('/orders/?page=1'))).json()).results).toEqual([]);
    expect((await other.get(at(`/orders/${delivered?.id}/`))).status).toBe(404);
    expect((await client.get(at('/orders/999999/'))).status).toBe(404);
  });
});

describe('cancelling and rating', () => {
  it('cancels an order only while it is new, paying or failed to pay, adding a rejected step', async () => {
    await signInDemo();
    const orders = await allOrders();
    const fresh = orders.find((o) => o.status === 'new');
    const cooking = orders.find((o) => o.status === 'cooking');
    const ok = await client.post(at('/basket/order-reject/'), { order_id: fresh?.id });
    expect([ok.status, ok.json()]).toEqual([200, { detail: 'ok' }]);
    const after = DetailedOrderModel.fromJson((await client.get(at(`/orders/${fresh?.id}/`))).json());
    expect([after.status, after.statuses.at(-1)?.status]).toEqual(['rejected', 'rejected']);
    for (const body of [{ order_id: cooking?.id }, { order_id: fresh?.id }, { order_id: '5001' }])
      expect((await client.post(at('/basket/order-reject/'), body)).status).toBe(400);
  });

  it('marks rated lines reviewed and answers a text, at the fixed address of the host', async () => {
    await signInDemo();
    const orders = await allOrders();
    const order = orders.find((o) => o.status === 'completed' && o.items.some((i) => !i.isReviewed));
    const line = order?.items.find((i) => !i.isReviewed);
    const reply = await client.post('/v4/rating/set_rating/', {
      products: [{ product_id: line?.product.id, rating_value: 5 }],
      order_id: order?.id,
    });
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'text/plain; charset=utf-8']);
    expect(reply.text).not.toBe('');
    const after = DetailedOrderModel.fromJson((await client.get(at(`/orders/${order?.id}/`))).json());
    expect(after.items.find((i) => i.product.id === line?.product.id)?.isReviewed).toBe(true);
    const bad = await client.post('/v4/rating/set_rating/', {
      products: [{ product_id: 1, rating_value: 9 }],
      order_id: 1,
    });
    expect(bad.status).toBe(400);
  });
});
