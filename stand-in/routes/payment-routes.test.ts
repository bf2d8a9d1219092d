// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { amountToPay } from '../orders/order-engine';
import { CONFIRM_WINDOW_MS, declineReasons, gatewayAmount, paymentsOf } from '../payments/payment-book';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { StandInClient } from '../stand-in-client';

let standIn: StandIn;
let client: StandInClient;
let phones = 0;
const at = (path: string) => client.cityPath('kazan', path);

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
beforeEach(async () => {
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
  const phone = `7999000320${phones++}`;
  await client.post(at('/auth/request_code/'), { phone });
  await client.post(at('/auth/confirm/'), { phone, code: '4242' });
});
afterAll(() => standIn.close());

/** A fresh order of the signed-in client waiting for its online payment. */
async function payingOrder(payMethod = 'pay_selection'): Promise<number> {
  const me = (await client.get(at('/auth/me/'))).json() as { client_id: number };
  const placed = await client.post('/__stand-in/orders', {
    clientId: me.client_id,
    status: 'paying',
    payMethod,
  });
  return (placed.json() as { id: number }).id;
}

const orderOf = (id: number) => standIn.state.orderBook.get(id)!;
const charges = async (id: number) =>
  (await client.get(`/__stand-in/payments/charges?order_id=${id}`)).json() as {
    amount: string;
    method: string;
  }[];
const timeline = async (id: number) =>
  (
    (await client.get(at(`/orders/${id}/`))).json() as {
      statuses: { status: string; data: { content: string | null } }[];
    }
  ).statuses;

/** The card SDK's request of one card for the order, as the app sends it. */
async function payByCard(id: number, card: string, amount?: string) {
  const created = (
    await client.post(at('/online_payments/pay_selection_create_payment/'), { order_id: String(id) })
  ).json() as { amount: number; order_id: string };
  const reply = await client.post('/pay-gateway/api/pay', {
    amount: amount ?? gatewayAmount(created.amount),
    currency: 'RUB',
    card_number: card,
    card_exp_month: '12',
    card_exp_year: '30',
    card_holder_name: 'IVAN IVANOVICH',
    cvc: '123',
    order_id: created.order_id,
    description: 'x',
    rebill_flag: true,
  });
  return { created, reply, confirm: (reply.json() as { confirm_url?: string }).confirm_url ?? '' };
}

const enterCode = async (confirm: string, code = '123456') =>
  ((await client.post(`${confirm}/code`, { code })).json() as { status: string }).status;

describe('the card gateway of the stand-in', () => {
  it("charges the order's own sum once, shown to the kopeck, and refuses any other sum", async () => {
    const id = await payingOrder();
    const order = orderOf(id);
    const due = gatewayAmount(amountToPay(order));
    const wrong = await payByCard(id, '4242424242424242', (Number(due) - 1).toFixed(2));
    expect(wrong.reply.status).toBe(400);
    expect(wrong.reply.text).toContain('Сумма платежа не совпадает');
    const { created, confirm } = await payByCard(id, '4242424242424242');
    expect(created.amount).toBe(amountToPay(order));
    const page = (await client.get(confirm)).text;
    expect(page).toContain(`${due.replace(/\.00$/, '').replace('.', ',')} ₽`);
    expect(await enterCode(confirm)).toBe('success');
    expect(await charges(id)).toEqual([expect.objectContaining({ amount: due, method: 'card' })]);
    expect((await timeline(id)).map((s) => s.status)).toEqual(['paying', 'paid_online', 'new']);
    // Paid: neither the same code page nor a new payment takes the card again.
    expect((await client.post(`${confirm}/code`, { code: '123456' })).status).toBe(404);
    expect((await payByCard(id, '4242424242424242')).reply.status).toBe(400);
    expect(await charges(id)).toHaveLength(1);
  });

  it.each([
    ['a declined card', '4000000000000002', ['123456'], declineReasons.card],
    ['three wrong codes', '4242424242424242', ['1', '2', '3'], declineReasons.code],
  ])(
    "declines %s with the bank's reason, charges nothing, and waits for another card",
    async (_n, card, codes, reason) => {
      const id = await payingOrder();
      const { confirm } = await payByCard(id, card);
      let status = '';
      for (const code of codes) status = await enterCode(confirm, code);
      expect(status).toBe('fail');
      expect(await charges(id)).toEqual([]);
      const steps = await timeline(id);
      expect(steps.map((s) => s.status)).toEqual(['paying', 'pay_failed', 'paying']);
      expect(steps[1]?.data.content).toBe(reason);
      const again = await payByCard(id, '4242424242424242');
      expect(await enterCode(again.confirm)).toBe('success');
      expect(await charges(id)).toHaveLength(1);
    },
  );

  it('gives up on a code page left past its window: its code is refused and nothing is charged', async () => {
    const id = await payingOrder();
    const { confirm } = await payByCard(id, '4242424242424242');
    const left = Number(/setTimeout\(giveUp, (\d+)\)/.exec((await client.get(confirm)).text)?.[1]);
    expect(left).toBeGreaterThan(CONFIRM_WINDOW_MS - 10_000);
    expect(left).toBeLessThanOrEqual(CONFIRM_WINDOW_MS);
    await client.post('/__stand-in/clock', { advanceSeconds: CONFIRM_WINDOW_MS / 1000 + 1 });
    expect(await enterCode(confirm)).toBe('expired');
    expect(await charges(id)).toEqual([]);
    expect((await timeline(id)).map((s) => s.status)).toEqual(['paying']);
    // The cancel address ends a page still waiting the same way.
    const next = await payByCard(id, '4242424242424242');
    await client.get(`${next.confirm}/error`);
    expect((await client.post(`${next.confirm}/code`, { code: '123456' })).status).toBe(404);
  });
});

describe('the other gateways of the stand-in', () => {
  it('rebills a saved card for the order’s sum, once', async () => {
    const id = await payingOrder();
    const me = (await client.get(at('/auth/me/'))).json() as { client_id: number };
    const card = paymentsOf(standIn.state).saveCard(me.client_id, {
      expiration: '12/30',
      card_number: '************1111',
      card_holder_name: 'CARD HOLDER',
      brand: 'Visa',
    });
    const rebill = () =>
      client.post(at('/online_payments/pay_selection_rebill_payment/'), {
        order_id: String(id),
        card_id: String(card.id),
      });
    expect((await rebill()).json()).toEqual({ amount: amountToPay(orderOf(id)), order_id: String(id) });
    expect((await rebill()).status).toBe(400);
    expect(await charges(id)).toEqual([
      expect.objectContaining({ amount: gatewayAmount(amountToPay(orderOf(id))), method: 'saved_card' }),
    ]);
  });

  it('settles a Sber form when the bank takes it, whose check then answers paid; a second "Оплатить" takes nothing', async () => {
    const id = await payingOrder('sberbank');
    const form = (
      (
        await client.post(at('/online_payments/sberbank_create_payment/'), { order_id: String(id) })
      ).json() as {
        form_url: string;
      }
    ).form_url;
    const path = new URL(form).pathname;
    expect((await client.get(path)).text).toContain('id="amount"');
    await client.get(path.replace('/form/', '/pay/'));
    await client.get(path.replace('/form/', '/pay/'));
    expect(await charges(id)).toEqual([expect.objectContaining({ method: 'sberbank' })]);
    const check = (
      await client.post(at('/online_payments/sberbank_check_payment/'), { order_id: String(id) })
    ).json();
    expect(check).toMatchObject({ paid: true, status_code: 2 });
  });

  it("charges an SBP order's sum in the bank's web client once", async () => {
    const id = await payingOrder('sbp_sberbank');
    const page = `/pay-gateway/sbp-web/severny/proxyapp/demo-${id}`;
    expect((await client.get(page)).text).toContain('id="amount"');
    expect((await client.get(`${page}/pay`)).text).toContain('Оплачено');
    expect((await client.get(`${page}/pay`)).text).toContain('уже завершён');
    expect(await charges(id)).toEqual([expect.objectContaining({ method: 'sbp' })]);
  });
});
