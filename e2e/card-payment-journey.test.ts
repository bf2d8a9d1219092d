import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  addDish,
  bodiesForOrder,
  checkoutsWithNote,
  choosePayment,
  openAsCustomer,
  pickUpAt,
  placedOrderId,
  placeOrder,
  requestsTo,
  shot,
  toPageTwo,
} from './journey-steps';
import {
  chargesOf,
  confirmOnGatewayPage,
  gatewayPage,
  orderPageTotal,
  pageTwoTotal,
  paidRow,
  rublesOn,
  shownWhole,
  typeCard,
  watchCardFormFrames,
} from './payment-steps';

const note = 'Без васаби, карта';

/** A roll to be picked up at the first Kazan restaurant, on page two with the payment tile chosen; gives page two's total. */
async function pickupOrderOnPageTwo(page: Page, tileKey: string): Promise<number> {
  await addDish(page, 'Роллы', 'Калифорния');
  await pickUpAt(page, 101);
  await toPageTwo(page, note);
  await choosePayment(page, tileKey);
  return pageTwoTotal(page);
}

const cardPage = (page: Page) => page.getByTestId('new-card-payment-page');

describe('a pickup order paid by card', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is declined on the gateway, paid by another card, and that saved card pays the next order', async () => {
    const since = Date.now();
    const { page } = await openAsCustomer(browser, '79990031101');
    await addDish(page, 'Роллы', 'Калифорния');
    await pickUpAt(page, 101);
    expect((await requestsTo('/kazan/basket/set_delivery_method/', since)).map((r) => r.body)).toContainEqual(
      { delivery_method: 'pickup', point_id: 101 },
    );
    await toPageTwo(page, note);
    // Never saved a card: the new card is the only card road.
    expect(
      await page.getByTestId('payment-tiles').locator('[data-testid^=BASKET_PAYMENT_CARD_]').count(),
    ).toBe(0);
    await choosePayment(page, 'BASKET_PAYMENT_pay_selection_METHOD');
    const total = await pageTwoTotal(page);
    await shot(page, 'card-page-two');
    await placeOrder(page);
    const first = await placedOrderId(page);
    expect(await checkoutsWithNote('kazan', note, since)).toEqual([
      expect.objectContaining({ payment_method: 'pay_selection', change: 0 }),
    ]);

    // The order page opens on the PROFILE tab and the card form over it, for page two's total.
    await cardPage(page).waitFor({ timeout: 20_000 });
    expect(await rublesOn(page.getByTestId('total-payable'))).toBe(total);
    await expect
      .poll(() => bodiesForOrder('/online_payments/pay_selection_create_payment/', first, since))
      .toEqual([{ order_id: String(first) }]);
    await typeCard(page, '4000000000000002');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    expect(shownWhole(String(await rublesOn(gatewayPage(page).locator('#amount'))))).toBe(total);
    await confirmOnGatewayPage(page, /отклонена/);
    // Declined: the form comes back, empty, with the bank's reason; nothing is charged.
    await expect
      .poll(() => page.getByRole('status').allTextContents(), { timeout: 20_000 })
      .toContainEqual(expect.stringContaining('недостаточно средств'));
    expect(await page.getByTestId('in-app-web-view').count()).toBe(0);
    expect(await page.getByTestId('card-number-field').inputValue()).toBe('');
    expect(await chargesOf(first)).toEqual([]);
    await shot(page, 'card-declined');

    await typeCard(page, '4242424242424242');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    const formFrames = await watchCardFormFrames(page);
    await confirmOnGatewayPage(page, /прошла/);
    // Paid: the order page itself, the payment screens gone, the same total, charged once; the
    // card form never came up between the code and the order page.
    await paidRow(page).waitFor({ timeout: 20_000 });
    expect(await formFrames()).toEqual([]);
    expect(await cardPage(page).count()).toBe(0);
    expect(await page.getByTestId('pay-online-button').count()).toBe(0);
    expect(await orderPageTotal(page)).toBe(total);
    const charges = await chargesOf(first);
    expect(charges).toEqual([expect.objectContaining({ method: 'card' })]);
    expect(shownWhole(charges[0]?.amount ?? '')).toBe(total);
    await shot(page, 'card-paid-order');

    // The second order: the card saved by that payment is a tile of its own and pays by itself.
    const second = Date.now();
    const tile = page.getByTestId('payment-tiles').locator('[data-testid^=BASKET_PAYMENT_CARD_]');
    await addDish(page, 'Роллы', 'Калифорния');
    await page.locator('[data-tab=BASKET]').click();
    await toPageTwo(page, note);
    await expect.poll(() => tile.count(), { timeout: 20_000 }).toBe(1);
    expect(await tile.textContent()).toContain('4242');
    const tileKey = (await tile.getAttribute('data-testid')) ?? '';
    const cardId = Number(/CARD_(\d+)_/.exec(tileKey)?.[1]);
    await choosePayment(page, tileKey);
    const secondTotal = await pageTwoTotal(page);
    await shot(page, 'card-saved-tile');
    await placeOrder(page);
    const next = await placedOrderId(page, first);
    await expect
      .poll(() => bodiesForOrder('/online_payments/pay_selection_rebill_payment/', next, second), {
        timeout: 20_000,
      })
      .toEqual([expect.objectContaining({ order_id: String(next), card_id: String(cardId) })]);
    // No card form this time: the loading dialog over the order page on PROFILE, until it reads paid.
    await expect.poll(() => paidRow(page).count(), { timeout: 30_000 }).toBe(1);
    expect(await page.getByTestId('payment-loading-dialog').count()).toBe(0);
    expect(await cardPage(page).count()).toBe(0);
    expect(await orderPageTotal(page)).toBe(secondTotal);
    expect((await chargesOf(next)).map((c) => [shownWhole(c.amount), c.method])).toEqual([
      [secondTotal, 'saved_card'],
    ]);
    expect(await bodiesForOrder('/online_payments/pay_selection_create_payment/', next, second)).toEqual([]);
    await shot(page, 'card-saved-paid-order');
    await page.context().close();
  }, 180_000);

  it('keeps the order through a reload on the bank’s code step, and charges it once', async () => {
    const { page } = await openAsCustomer(browser, '79990031102');
    const total = await pickupOrderOnPageTwo(page, 'BASKET_PAYMENT_pay_selection_METHOD');
    await placeOrder(page);
    const id = await placedOrderId(page);
    await cardPage(page).waitFor({ timeout: 20_000 });
    await typeCard(page, '4242424242424242');
    await page.getByTestId('card-pay-button').click();
    await gatewayPage(page).locator('#demo-code').waitFor({ timeout: 20_000 });

    // A reload before the code: the app opens the order again, still waiting for its payment,
    // without first keeping a guest on the menu while the session waits for the first screen.
    await page.addInitScript(() => {
      const shown: { at: number; menu: boolean; order: boolean }[] = [];
      (window as unknown as { __startFrames: typeof shown }).__startFrames = shown;
      const frame = () => {
        shown.push({
          at: performance.now(),
          menu: document.querySelector('[data-testid=receiving-place]') !== null,
          order: document.querySelector('[data-testid=order-body]') !== null,
        });
        if (!shown.at(-1)?.order) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.reload();
    const payButton = page.getByTestId('pay-online-button');
    await payButton.waitFor({ timeout: 30_000 });
    const frames = await page.evaluate(
      () =>
        (window as unknown as { __startFrames: { at: number; menu: boolean; order: boolean }[] })
          .__startFrames,
    );
    const menuFrom = frames.find((f) => f.menu)?.at;
    const orderFrom = frames.find((f) => f.order)?.at ?? Number.POSITIVE_INFINITY;
    expect(menuFrom === undefined ? 0 : orderFrom - menuFrom).toBeLessThan(1500);
    expect(await page.locator('[data-testid="order-status-row"][data-status="paying"]').count()).toBe(1);
    expect(await orderPageTotal(page)).toBe(total);
    expect(await chargesOf(id)).toEqual([]);
    await shot(page, 'card-reloaded-waiting');

    // Paid again from the order page, which the code step leads back to by itself, paid.
    await payButton.getByText('Оплатить').click();
    await cardPage(page).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('card-number-field').inputValue()).toBe('');
    await typeCard(page, '4242424242424242');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    const formFrames = await watchCardFormFrames(page);
    await confirmOnGatewayPage(page, /прошла/);
    await paidRow(page).waitFor({ timeout: 20_000 });
    expect(await formFrames()).toEqual([]);
    expect(await payButton.count()).toBe(0);
    expect(await cardPage(page).count()).toBe(0);
    expect((await chargesOf(id)).map((c) => shownWhole(c.amount))).toEqual([total]);
    await shot(page, 'card-reloaded-paid');
    await page.context().close();
  }, 120_000);
});
