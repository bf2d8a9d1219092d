import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  addDish,
  bodiesForOrder,
  checkoutsWithNote,
  choosePayment,
  inApp,
  openAsCustomer,
  pickUpAt,
  placedOrderId,
  placeOrder,
  requestsTo,
  shot,
  toPageTwo,
} from './journey-steps';

// This journey's own phone: its basket, orders and saved cards are no other test's.
const phone = '79990031101';
const note = 'Без васаби, карта';

async function typeCard(page: Page, number: string): Promise<void> {
  const field = page.getByTestId('card-number-field');
  await field.click();
  await field.fill('');
  await field.pressSequentially(number);
  await page.getByTestId('card-expiry-field').fill('');
  await page.getByTestId('card-expiry-field').pressSequentially('1230');
  await page.getByTestId('card-cvc-field').fill('');
  await page.getByTestId('card-cvc-field').pressSequentially('123');
}

/** The gateway's code page: its code typed and confirmed; the page then reports the outcome. */
async function confirmOnGatewayPage(page: Page, outcome: RegExp): Promise<void> {
  const gateway = page.frameLocator('[data-testid="in-app-web-view"] iframe');
  const code = await gateway.locator('#demo-code').textContent({ timeout: 20_000 });
  await gateway.locator('#code').fill(code ?? '');
  await gateway.locator('#confirm').click();
  await gateway.locator('#message').filter({ hasText: outcome }).waitFor({ timeout: 20_000 });
}

const paidRow = (page: Page) => page.locator('[data-testid="order-status-row"][data-status="paid_online"]');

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
    const { page } = await openAsCustomer(browser, phone);
    await addDish(page, 'Роллы', 'Калифорния');
    await pickUpAt(page, 101);
    expect((await requestsTo('/kazan/basket/set_delivery_method/', since)).map((r) => r.body)).toContainEqual(
      {
        delivery_method: 'pickup',
        point_id: 101,
      },
    );
    await toPageTwo(page, note);
    // Never saved a card: the new card is the only card road.
    expect(
      await page.getByTestId('payment-tiles').locator('[data-testid^=BASKET_PAYMENT_CARD_]').count(),
    ).toBe(0);
    await choosePayment(page, 'BASKET_PAYMENT_pay_selection_METHOD');
    await shot(page, 'card-page-two');
    await placeOrder(page);
    const first = await placedOrderId(page);
    expect(await checkoutsWithNote('kazan', note, since)).toEqual([
      expect.objectContaining({ payment_method: 'pay_selection', change: 0 }),
    ]);

    // The order page opens on the PROFILE tab and the card form over it.
    const form = page.getByTestId('new-card-payment-page');
    await form.waitFor({ timeout: 20_000 });
    await expect
      .poll(() => bodiesForOrder('/online_payments/pay_selection_create_payment/', first, since))
      .toEqual([{ order_id: String(first) }]);
    await typeCard(page, '4000000000000002');
    await shot(page, 'card-declined-typed');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    await confirmOnGatewayPage(page, /Оплата/);
    // Declined: the confirmation closes, the order is reloaded, the form is back for another card.
    await expect.poll(() => page.getByTestId('in-app-web-view').count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => page.getByTestId('payment-loading-dialog').count(), { timeout: 30_000 }).toBe(0);
    await form.waitFor({ timeout: 20_000 });
    await shot(page, 'card-declined');

    await typeCard(page, '4242424242424242');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    await confirmOnGatewayPage(page, /Оплата/);
    await expect.poll(() => page.getByTestId('in-app-web-view').count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => page.getByTestId('payment-loading-dialog').count(), { timeout: 30_000 }).toBe(0);
    if ((await form.count()) > 0) await form.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => paidRow(page).count(), { timeout: 30_000 }).toBe(1);
    await page.getByTestId('order-body').waitFor();
    await shot(page, 'card-paid-order');

    // The second order: the card saved by that payment is a tile of its own and pays by itself.
    const second = Date.now();
    await addDish(page, 'Роллы', 'Калифорния');
    await page.locator('[data-tab=BASKET]').click();
    await toPageTwo(page, note);
    const savedTile = page.getByTestId('payment-tiles').locator('[data-testid^=BASKET_PAYMENT_CARD_]');
    await expect.poll(() => savedTile.count(), { timeout: 20_000 }).toBe(1);
    expect(await savedTile.textContent()).toContain('4242');
    const tileKey = (await savedTile.getAttribute('data-testid')) ?? '';
    const cardId = Number(/CARD_(\d+)_/.exec(tileKey)?.[1]);
    await choosePayment(page, tileKey);
    await shot(page, 'card-saved-tile');
    await placeOrder(page);
    await expect
      .poll(() => checkoutsWithNote('kazan', note, second))
      .toEqual([expect.objectContaining({ payment_method: 'pay_selection_card_saved' })]);
    const next = await placedOrderId(page, first);
    await expect
      .poll(() => bodiesForOrder('/online_payments/pay_selection_rebill_payment/', next, second), {
        timeout: 20_000,
      })
      .toEqual([expect.objectContaining({ order_id: String(next), card_id: String(cardId) })]);
    // No card form this time: the rebill's loading dialog, then the order shows it paid.
    expect(await page.getByTestId('new-card-payment-page').count()).toBe(0);
    expect(await bodiesForOrder('/online_payments/pay_selection_create_payment/', next, second)).toEqual([]);
    await inApp(page, `window.__zelmarDemoHooks.openOrder(${next});`);
    await expect.poll(() => paidRow(page).count(), { timeout: 30_000 }).toBe(1);
    await shot(page, 'card-saved-paid-order');
    await page.context().close();
  }, 180_000);
});
