// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DetailedOrderModel, OrdersModel, OrderTipModel } from '@/models/order-records';
import { demoPassword } from '../demo-data/clients';
import { seedLiveDemoOrder } from '../orders/order-book';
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

/** The list's pages, followed by their "next" to the last. */
async function listPages(): Promise<OrdersModel[]> {
  const pages = [];
  for (let page = 1; ; page++) {
    const answer = OrdersModel.fromJson((await client.get(at(`/orders/?page=${page}`))).json());
    pages.push(answer);
    if (!answer.next) return pages;
  }
}

async function allOrders(): Promise<DetailedOrderModel[]> {
  const list = (await listPages()).flatMap((page) => page.results);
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

describe('the demo orders as Kazan’s basket would have placed them', () => {
  const marketing = { headers: { 'marketing-section': 'new_android' } };
  const kopecks = (n: number) => Math.round(n * 100);

  it('add up: the goods, less the promo code and the bonuses, plus the delivery the area charges', async () => {
    await signInDemo();
    const listed = new Map(
      (await listPages()).flatMap((page) => page.results).map((order) => [order.id, order.cashPrice]),
    );
    const orders = await allOrders();
    const bills = orders.map((o) => {
      const goods =
        o.items.reduce((sum, i) => sum + (i.amount ?? 0), 0) +
        o.additives.reduce((sum, a) => sum + a.amount, 0);
      const delivery = o.pickup ? 0 : goods >= 1500 ? 0 : 150;
      return {
        id: o.id,
        total: o.totalAmount,
        delivery: o.deliveryCost,
        toPay: kopecks(o.cashPrice),
        listed: listed.get(o.id),
        expected: {
          total: goods,
          delivery,
          toPay: kopecks(goods - o.discountAmount - o.payBonus + delivery),
        },
      };
    });
    for (const bill of bills) {
      expect({ id: bill.id, total: bill.total, delivery: bill.delivery, toPay: bill.toPay }).toEqual({
        id: bill.id,
        ...bill.expected,
      });
      expect(bill.listed).toBe((bill.toPay / 100).toFixed(2));
    }
    // A courier order reaches the area's minimum, as the basket asks; some pay for the delivery, some do not.
    for (const o of orders.filter((order) => !order.pickup))
      expect(o.totalAmount).toBeGreaterThanOrEqual(700);
    expect(
      new Set(bills.filter((b) => !orders.find((o) => o.id === b.id)?.pickup).map((b) => b.delivery)),
    ).toEqual(new Set([0, 150]));
    expect(orders.some((o) => o.payBonus > 0 && o.payBonus % 1 !== 0)).toBe(true);
  });

  it('hold dishes of the city’s menu at its prices, so each line goes into the basket again', async () => {
    await signInDemo();
    const made = (
      await fetch(`${standIn.url}/__stand-in/orders`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status: 'completed' }),
      })
    ).json() as Promise<{ id: number }>;
    const madeId = (await made).id;
    const orders = await allOrders();
    expect(orders.map((o) => o.id)).toContain(madeId);
    for (const order of orders) {
      for (const item of order.items) {
        const put = await client.post(
          at('/basket/set_product/'),
          { product_id: item.product.id, quantity: item.quantity, is_additive: false },
          marketing,
        );
        expect([order.id, item.product.name, put.status]).toEqual([order.id, item.product.name, 200]);
        const basket = put.json<{ items: { product_id: number; price: number; title: string }[] }>();
        const line = basket.items.find((l) => l.product_id === item.product.id);
        // A free line is the offer's, which the basket sells at its price.
        if (!item.isProposition) expect([line?.title, line?.price]).toEqual([item.product.name, item.price]);
      }
      for (const additive of order.additives) {
        const put = await client.post(
          at('/basket/set_product/'),
          { product_id: additive.product.id, quantity: additive.quantity, is_additive: true },
          marketing,
        );
        expect([order.id, additive.product.name, put.status]).toEqual([order.id, additive.product.name, 200]);
      }
      expect((await client.post(at('/basket/clear/'), {}, marketing)).status).toBe(200);
    }
  });

  it('write every time in Kazan’s zone, and a chosen time as the order page heads it', async () => {
    await signInDemo();
    const orders = await allOrders();
    const moscow = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+03:00$/;
    for (const o of orders) {
      for (const time of [o.createdAt, o.deliveryAt, ...o.statuses.map((s) => s.createdAt)])
        expect([o.id, time]).toEqual([o.id, expect.stringMatching(moscow)]);
      expect(Date.parse(o.deliveryAt ?? '')).toBeGreaterThan(Date.parse(o.createdAt ?? ''));
    }
    const chosen = orders.filter((o) => o.deliveryAtClient);
    expect(chosen.length).toBeGreaterThan(0);
    for (const o of chosen) {
      expect(o.deliveryAt?.slice(14, 19)).toMatch(/^(00|30):00$/);
      expect(o.deliveryAtText).toMatch(new RegExp(` к ${o.deliveryAt?.slice(11, 16)}$`));
    }
    for (const o of orders.filter((order) => !order.deliveryAtClient))
      expect(o.deliveryAtText).toBe('Как можно скорее');
    // An order under way counts down to its promised time.
    const underWay = orders.filter(
      (o) => !['paying', 'pay_failed', 'delivered', 'completed', 'rejected'].includes(o.status),
    );
    expect(underWay.length).toBeGreaterThan(5);
    for (const o of underWay) {
      const left = (Date.parse(o.deliveryAt ?? '') - Date.now()) / 1000;
      expect([o.id, Math.abs(o.timerInitial - left) < 120, o.timerInitial > 0]).toEqual([o.id, true, true]);
    }
  });

  it('that wait for their payment can be paid, each by its own road, for what they cost', async () => {
    await signInDemo();
    const orders = await allOrders();
    const paying = new Map(orders.filter((o) => o.status === 'paying').map((o) => [o.payMethod, o]));
    const card = paying.get('pay_selection');
    const created = await client.post(at('/online_payments/pay_selection_create_payment/'), {
      order_id: String(card?.id),
    });
    expect([created.status, created.json<{ amount: number }>().amount]).toEqual([200, card?.cashPrice]);
    const sber = paying.get('sberbank');
    expect(
      (await client.post(at('/online_payments/sberbank_create_payment/'), { order_id: String(sber?.id) }))
        .status,
    ).toBe(200);
    expect((await client.get(`/pay-gateway/sber/pay/${sber?.id}`)).status).toBeLessThan(400);
    const after = DetailedOrderModel.fromJson((await client.get(at(`/orders/${sber?.id}/`))).json());
    expect(after.statuses.map((s) => s.status)).toContain('paid_online');
    const sbp = paying.get('sbp_sberbank');
    expect(
      (await client.post(at('/online_payments/sbp_sberbank_create_payment/'), { order_id: String(sbp?.id) }))
        .status,
    ).toBe(200);
    // Each waits within its window, counting it down.
    for (const o of [card, sbp])
      expect((o?.timerInitial ?? 0) > 0 && (o?.timerInitial ?? 0) <= 15 * 60).toBe(true);
  });

  it('come in three pages, with the living order of the demo too', async () => {
    // A stand-in of its own: the other tests here add orders.
    const own = await startStandIn({ port: 0 });
    try {
      const reader = new StandInClient(own.url, own.state.projectSegment);
      const path = (rest: string) => reader.cityPath('kazan', rest);
      await reader.post(path('/auth/sign_in/'), { phone: '79991234567', password: demoPassword });
      const sizes = async () => {
        const found = [];
        for (let page = 1; ; page++) {
          const answer = OrdersModel.fromJson((await reader.get(path(`/orders/?page=${page}`))).json());
          found.push(answer.results.length);
          if (!answer.next) return found;
        }
      };
      expect(await sizes()).toEqual([10, 10, 4]);
      // As `npm start` and `npm run stand-in` seed it.
      seedLiveDemoOrder(own.state.orderBook, 100001, own.state.now().getTime());
      expect(await sizes()).toEqual([10, 10, 5]);
    } finally {
      await own.close();
    }
  });
});
