// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
