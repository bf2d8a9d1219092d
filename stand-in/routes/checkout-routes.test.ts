// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseOrderDetail, parseOrdersPage } from '@/features/orders/data/api-client-remote-data-source';
import { amountToPay } from '../orders/order-engine';
import { paymentsOf } from '../payments/payment-book';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';

let standIn: StandIn;
let client: StandInClient;
const at = (path: string, version: 'v3' | 'v4' = 'v3') => client.cityPath('kazan', path, version);
const marketing = { headers: { 'marketing-section': 'new_android' } };
let phones = 0;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
beforeEach(() => {
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

/** A new client by code with a roll in the basket, to be picked up at a Kazan restaurant. */
async function pickupBasket(): Promise<number> {
  const phone = `7999000310${phones++}`;
  await client.post(at('/auth/request_code/'), { phone });
  const confirmed = await client.post(at('/auth/confirm/'), { phone, code: '4242' });
  const roll = (await client.get(at('/product/filadelfiya/'))).json() as {
    id: number;
    modifications?: { id: number }[];
  };
  const line = roll.modifications?.[0]?.id ?? roll.id;
  expect(
    (
      await client.post(
        at('/basket/set_product/'),
        { product_id: line, quantity: 2, is_additive: false },
        marketing,
      )
    ).status,
  ).toBe(200);
  expect(
    (
      await client.post(
        at('/basket/set_delivery_method/'),
        { delivery_method: 'pickup', point_id: 101 },
        marketing,
      )
    ).status,
  ).toBe(200);
  return (confirmed.json() as { client_id: number }).client_id;
}

const checkout = async (method: string) =>
  client.post(
    at('/basket/order_checkout/'),
    { payment_method: method, notes: '', change: 0, do_not_call_me_back: false },
    marketing,
  );

async function orderStatus(id: number): Promise<string> {
  return ((await client.get(at(`/orders/${id}/`))).json() as { status: string }).status;
}

/** The statuses of an order's timeline, oldest first. */
async function timeline(id: number): Promise<string[]> {
  const order = (await client.get(at(`/orders/${id}/`))).json() as { statuses: { status: string }[] };
  return order.statuses.map((s) => s.status);
}

describe('the checkout of the stand-in', () => {
  it.each([
    ['cash', 'new'],
    ['pay_selection', 'paying'],
    ['sberbank', 'paying'],
    ['sbp_sberbank', 'paying'],
  ])(
    'places a signed-in client’s %s order as one the orders list and the order page know',
    async (method, status) => {
      await pickupBasket();
      const placed = await checkout(method);
      expect(placed.status).toBe(200);
      const id = (placed.json() as { order_id: number }).order_id;
      expect(await orderStatus(id)).toBe(status);
      const list = (await client.get(at('/orders/?page=1'))).json() as { results: { id: number }[] };
      expect(list.results.map((o) => o.id)).toContain(id);
      // The basket is empty again, its receiving method kept.
      const basket = (await client.get(at('/basket/'), marketing)).json() as {
        items_count: number;
        delivery: { method: string };
      };
      expect(basket).toMatchObject({ items_count: 0, delivery: { method: 'pickup' } });
    },
  );

  it('offers the gateway’s saved cards, and a saved-card order is paid by rebilling one of them', async () => {
    const clientId = await pickupBasket();
    const data = async () =>
      (await client.get(at('/basket/payment_data/', 'v4'), marketing)).json() as {
        payment_methods: { type: string }[];
        pay_selection_cards: { id: number; card_number: string }[];
      };
    const before = await data();
    expect(before.payment_methods.map((m) => m.type)).toEqual(
      expect.arrayContaining(['sbp_sberbank', 'sberbank', 'pay_selection', 'pay_selection_card_saved']),
    );
    expect(before.pay_selection_cards).toEqual([]);
    const card = paymentsOf(standIn.state).saveCard(clientId, {
      expiration: '12/30',
      card_number: '************4242',
      card_holder_name: 'CARD HOLDER',
      brand: 'Visa',
    });
    expect((await data()).pay_selection_cards).toEqual([expect.objectContaining({ id: card.id })]);

    const id = ((await checkout('pay_selection_card_saved')).json() as { order_id: number }).order_id;
    expect(await orderStatus(id)).toBe('paying');
    const rebill = (cardId: number) =>
      client.post(at('/online_payments/pay_selection_rebill_payment/'), {
        order_id: String(id),
        card_id: String(cardId),
      });
    expect((await rebill(card.id + 1000)).status).toBe(400);
    expect((await rebill(card.id)).status).toBe(200);
    expect(await timeline(id)).toEqual(['paying', 'paid_online', 'new']);
  });

  it('settles an SBP order on the bank’s web client once, and keeps a guest’s order a bare number', async () => {
    await pickupBasket();
    const id = ((await checkout('sbp_sberbank')).json() as { order_id: number }).order_id;
    const link = (
      (
        await client.post(at('/online_payments/sbp_sberbank_create_payment/'), { order_id: String(id) })
      ).json() as {
        form_url: string;
      }
    ).form_url;
    const bankPage = `/pay-gateway/sbp-web/severny${new URL(link).pathname}`;
    expect(await (await client.get(bankPage)).text).toContain('id="sbp-pay"');
    expect(await (await client.get(`${bankPage}/pay`)).text).toContain('Оплачено');
    expect(await timeline(id)).toEqual(['paying', 'paid_online', 'new']);
    expect(await (await client.get(`${bankPage}/pay`)).text).toContain('уже завершён');
    expect((await client.get('/pay-gateway/sbp-web/severny/proxyapp/demo-1/pay')).status).toBe(404);

    const guest = new StandInClient(standIn.url, standIn.state.projectSegment);
    const roll = (await guest.get(at('/product/filadelfiya/'))).json() as {
      id: number;
      modifications?: { id: number }[];
    };
    await guest.post(
      at('/basket/set_product/'),
      { product_id: roll.modifications?.[0]?.id ?? roll.id, quantity: 1, is_additive: false },
      marketing,
    );
    await guest.post(
      at('/basket/set_delivery_method/'),
      { delivery_method: 'pickup', point_id: 101 },
      marketing,
    );
    const books = standIn.state.orderBook.size;
    const placed = await guest.post(
      at('/basket/order_checkout/'),
      { payment_method: 'cash', notes: '', change: 0, do_not_call_me_back: false },
      marketing,
    );
    expect(placed.status).toBe(200);
    expect(standIn.state.orderBook.size).toBe(books);
  });
});

interface BasketAnswer {
  amount_to_pay: number;
  total_amount: number;
  delivery: { cost: { value: number | null } };
}

/** A fresh client by code in a city, with a saved address of Kazan's areas and a bonus balance. */
async function freshClient(
  on: StandIn,
  city: string,
  bonus = 0,
): Promise<{
  api: StandInClient;
  path: (p: string, v?: 'v3' | 'v4') => string;
  clientId: number;
  addressId: number;
}> {
  const api = new StandInClient(on.url, on.state.projectSegment);
  const path = (p: string, v: 'v3' | 'v4' = 'v3') => api.cityPath(city, p, v);
  const phone = `7999${3_200_000 + phones++}`;
  await api.post(path('/auth/request_code/'), { phone });
  const { client_id: clientId } = (
    await api.post(path('/auth/confirm/'), { phone, code: '4242' })
  ).json() as {
    client_id: number;
  };
  const kept = on.state.clientAddresses.find((a) => a.id === 501)!;
  const addressId = on.state.nextAddressId++;
  on.state.clientAddresses.push({ ...kept, id: addressId, clientId, flat: '7', notes: 'Код 12' });
  on.state.statistics.set(clientId, { bonus });
  return { api, path, clientId, addressId };
}

async function lineOf(api: StandInClient, path: (p: string) => string, slug: string): Promise<number> {
  const product = (await api.get(path(`/product/${slug}/`))).json() as {
    id: number;
    modifications?: { id: number }[];
  };
  return product.modifications?.[0]?.id ?? product.id;
}

describe('an order placed from a basket', () => {
  it.each([
    // name, receiving, rolls, sauces, promo code, bonuses spent, the basket's amounts, gifts
    ['pickup at its lines’ sum', 'pickup', 2, 0, null, 0, [978, 0, 0, 0, 978], []],
    ['a percent code, to the kopeck', 'pickup', 2, 0, 'SALE10', 0, [978, 97.8, 0, 0, 880.2], []],
    ['a courier’s cost', 'courier', 2, 0, null, 0, [978, 0, 0, 150, 1128], []],
    [
      'bonuses written off, with the gift from 1000',
      'pickup',
      3,
      0,
      null,
      200,
      [1467, 0, 200, 0, 1267],
      ['Ролл с огурцом'],
    ],
    ['a gift code', 'pickup', 1, 0, 'GIFT', 0, [489, 0, 0, 0, 489], ['Мисо суп']],
    [
      'a code, a sauce, a courier and a gift together',
      'courier',
      2,
      1,
      'SALE10',
      0,
      [1008, 100.8, 0, 150, 1057.2],
      ['Ролл с огурцом'],
    ],
  ] as const)(
    'keeps the basket’s money: %s',
    async (_name, receiving, rolls, sauces, code, bonuses, amounts, gifts) => {
      const { api, path, clientId, addressId } = await freshClient(standIn, 'kazan', 500);
      const roll = await lineOf(api, path, 'filadelfiya');
      await api.post(
        path('/basket/set_product/'),
        { product_id: roll, quantity: rolls, is_additive: false },
        marketing,
      );
      if (sauces > 0)
        await api.post(
          path('/basket/set_product/'),
          { product_id: 9001, quantity: sauces, is_additive: true },
          marketing,
        );
      await api.post(
        path('/basket/set_delivery_method/'),
        receiving === 'courier'
          ? { delivery_method: 'courier', address_id: addressId }
          : { delivery_method: 'pickup', point_id: 101 },
        marketing,
      );
      if (code)
        expect((await api.post(path('/basket/apply_promo_code/'), { value: code }, marketing)).status).toBe(
          200,
        );
      if (bonuses)
        expect(
          (await api.post(path('/basket/set_spent_bonuses/'), { amount: bonuses }, marketing)).status,
        ).toBe(200);
      const basket = (await api.get(path('/basket/'), marketing)).json() as BasketAnswer;
      const [total, discount, bonus, delivery, toPay] = amounts;
      expect([basket.total_amount, basket.delivery.cost.value ?? 0, basket.amount_to_pay]).toEqual([
        total,
        delivery,
        toPay,
      ]);

      const placed = await api.post(
        path('/basket/order_checkout/'),
        { payment_method: 'pay_selection', notes: '', change: 0, do_not_call_me_back: true },
        marketing,
      );
      const id = (placed.json() as { order_id: number }).order_id;
      const order = parseOrderDetail(
        (await api.get(path(`/orders/${id}/`))).json() as Record<string, unknown>,
      );
      expect([
        order.totalAmount,
        order.discountAmount,
        order.payBonus,
        order.deliveryCost,
        order.cashPrice,
      ]).toEqual([total, discount, bonus, delivery, basket.amount_to_pay]);
      expect(order.gifts.map((g) => g.product.name)).toEqual(gifts);
      expect(amountToPay(standIn.state.orderBook.get(id)!)).toBe(toPay);
      const listed = parseOrdersPage(
        (await api.get(path('/orders/?page=1'))).json() as Record<string, unknown>,
      );
      expect(listed.results.find((o) => o.id === id)?.cashPrice).toBe(toPay.toFixed(2));
      // What was spent has left the balance.
      expect(standIn.state.statistics.get(clientId)?.bonus).toBe(500 - bonuses);
    },
  );
});

describe('the terms an order keeps, on the city’s clock', () => {
  // 12:00 in Kazan and 13:00 in Samara.
  const noon = Date.parse('2026-05-01T09:00:00Z');
  let clocked: StandIn;
  beforeAll(async () => {
    clocked = await startStandIn({ port: 0, now: () => new Date(noon) });
  });
  afterAll(() => clocked.close());

  it.each([
    [
      'a courier at a time of tomorrow, paid in cash with change',
      'kazan',
      { delivery_method: 'courier' },
      { date: '2026-05-02', slot: '12:30' },
      { payment_method: 'cash', notes: '  Позвоните за 10 минут ', change: 2000 },
      {
        deliveryMethod: 'courier',
        addressInline: 'ул Баумана, 10, кв. 7',
        pickupAddress: null,
        deliveryAtClient: true,
        deliveryAt: '2026-05-02T12:30:00+03:00',
        deliveryAtText: 'Завтра к 12:30',
        createdAt: '2026-05-01T12:00:00+03:00',
        cityTimezone: 'Europe/Moscow',
        notes: 'Позвоните за 10 минут',
        shortChange: 2000,
        payMethod: 'cash',
        payMethodText: 'Наличными',
      },
    ],
    [
      'a pickup as soon as possible in another time zone, by SBP',
      'samara',
      { delivery_method: 'pickup', point_id: 202 },
      null,
      { payment_method: 'sbp_sberbank', notes: '', change: 0 },
      {
        deliveryMethod: 'pickup',
        addressInline: null,
        pickupAddress: 'Московское ш., 81Б',
        deliveryAtClient: false,
        deliveryAt: '2026-05-01T14:00:00+04:00',
        deliveryAtText: 'Как можно скорее',
        createdAt: '2026-05-01T13:00:00+04:00',
        cityTimezone: 'Europe/Samara',
        notes: null,
        shortChange: 0,
        payMethod: 'sbp_sberbank',
        payMethodText: 'СБП',
      },
    ],
  ] as const)('%s', async (_name, city, delivery, time, checkout, expected) => {
    const { api, path, addressId } = await freshClient(clocked, city);
    const roll = await lineOf(api, path, 'filadelfiya');
    await api.post(
      path('/basket/set_product/'),
      { product_id: roll, quantity: 2, is_additive: false },
      marketing,
    );
    const place = delivery.delivery_method === 'courier' ? { ...delivery, address_id: addressId } : delivery;
    expect((await api.post(path('/basket/set_delivery_method/'), place, marketing)).status).toBe(200);
    if (time) {
      const set = await api.post(
        path('/basket/set_time/'),
        { delivery_at_client: true, delivery_at: `${time.date}T${time.slot}` },
        marketing,
      );
      expect(set.status).toBe(200);
    }
    const placed = await api.post(
      path('/basket/order_checkout/'),
      { ...checkout, do_not_call_me_back: true },
      marketing,
    );
    expect(placed.status).toBe(200);
    const id = (placed.json() as { order_id: number }).order_id;
    const order = parseOrderDetail((await api.get(path(`/orders/${id}/`))).json() as Record<string, unknown>);
    expect(order).toMatchObject({ ...expected, persons: 1 });
    expect(order.statuses[0]?.createdAt).toBe(expected.createdAt);
  });

  it('refuses a chosen time that has passed since it was set', async () => {
    const { api, path } = await freshClient(clocked, 'kazan');
    const roll = await lineOf(api, path, 'filadelfiya');
    await api.post(
      path('/basket/set_product/'),
      { product_id: roll, quantity: 2, is_additive: false },
      marketing,
    );
    await api.post(
      path('/basket/set_delivery_method/'),
      { delivery_method: 'pickup', point_id: 101 },
      marketing,
    );
    await api.post(
      path('/basket/set_time/'),
      { delivery_at_client: true, delivery_at: '2026-05-01T13:30' },
      marketing,
    );
    await api.post('/__stand-in/clock', { advanceSeconds: 3600 });
    const placed = await api.post(
      path('/basket/order_checkout/'),
      { payment_method: 'cash', notes: '', change: 0, do_not_call_me_back: true },
      marketing,
    );
    expect([placed.status, Object.keys(placed.json() as object)]).toEqual([400, ['delivery_at']]);
  });
});
