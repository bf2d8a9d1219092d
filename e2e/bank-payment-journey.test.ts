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
  shot,
  toPageTwo,
} from './journey-steps';

// Each journey's own phone: their baskets and orders are no other test's.
const sbpPhone = '79990031201';
const sberPhone = '79990031202';

const paidRow = (page: Page) => page.locator('[data-testid="order-status-row"][data-status="paid_online"]');

/** A roll to be picked up at the first Kazan restaurant, with the payment tile chosen on page two. */
async function pickupOrderPaidBy(page: Page, tileKey: string, note: string): Promise<void> {
  await addDish(page, 'Роллы', 'Калифорния');
  await pickUpAt(page, 101);
  await toPageTwo(page, note);
  await choosePayment(page, tileKey);
}

describe('a pickup order paid through a bank', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('by SBP: the bank chosen in the sheet takes the payment in its web client', async () => {
    const since = Date.now();
    const { page } = await openAsCustomer(browser, sbpPhone);
    await pickupOrderPaidBy(page, 'BASKET_PAYMENT_sbp_sberbank_METHOD', 'Палочки не нужны, СБП');
    await shot(page, 'sbp-page-two');
    await placeOrder(page);
    const id = await placedOrderId(page);
    expect(await checkoutsWithNote('kazan', 'Палочки не нужны, СБП', since)).toEqual([
      expect.objectContaining({ payment_method: 'sbp_sberbank' }),
    ]);
    await expect
      .poll(() => bodiesForOrder('/online_payments/sbp_sberbank_create_payment/', id, since), {
        timeout: 20_000,
      })
      .toEqual([{ order_id: String(id) }]);

    // A browser has no bank apps: the sheet lists every bank's web client, with a search.
    const sheet = page.getByTestId('sbp-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    if ((await sheet.getAttribute('data-mode')) !== 'all') await sheet.getByTestId('sbp-all-banks').click();
    await sheet.getByTestId('sbp-search').fill('Волна');
    const rows = sheet.getByTestId('sbp-bank-row');
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual(['Банк Волна']);
    await shot(page, 'sbp-sheet');
    const bankOpens = page.context().waitForEvent('page');
    await rows.first().click();
    const bank = await bankOpens;
    await bank.waitForLoadState();
    expect(new URL(bank.url()).pathname).toBe(`/pay-gateway/sbp-web/volna/proxyapp/demo-${id}`);
    await bank.locator('#sbp-pay').click();
    await bank.locator('#sbp-paid').filter({ hasText: 'Оплачено' }).waitFor({ timeout: 10_000 });
    await bank.close();

    // Back in the app, the order page follows the order until it shows the payment.
    await page.bringToFront();
    await page.getByTestId('order-body').waitFor({ timeout: 20_000 });
    await expect.poll(() => paidRow(page).count(), { timeout: 40_000 }).toBe(1);
    await shot(page, 'sbp-paid-order');
    await page.context().close();
  }, 120_000);

  it('by Sber: the bank form opens in the app, and its return checks the payment', async () => {
    const since = Date.now();
    const { page } = await openAsCustomer(browser, sberPhone, { colorScheme: 'dark' });
    await pickupOrderPaidBy(page, 'BASKET_PAYMENT_sberbank_METHOD', 'Палочки не нужны, Сбер');
    await placeOrder(page);
    const id = await placedOrderId(page);
    await page.getByTestId('sber-web-view-page').waitFor({ timeout: 20_000 });
    const form = page.frameLocator('[data-testid="sber-web-view"] iframe');
    await form.getByRole('button', { name: 'Оплатить' }).waitFor({ timeout: 20_000 });
    await shot(page, 'sber-form-dark');
    await form.getByRole('button', { name: 'Оплатить' }).click();
    await expect.poll(() => page.getByTestId('sber-web-view-page').count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => paidRow(page).count(), { timeout: 20_000 }).toBe(1);
    await shot(page, 'sber-paid-order-dark');
    expect(await checkoutsWithNote('kazan', 'Палочки не нужны, Сбер', since)).toEqual([
      expect.objectContaining({ payment_method: 'sberbank' }),
    ]);
    expect(await bodiesForOrder('/online_payments/sberbank_create_payment/', id, since)).toEqual([
      expect.objectContaining({ order_id: String(id) }),
    ]);
    expect(
      (await bodiesForOrder('/online_payments/sberbank_check_payment/', id, since)).length,
    ).toBeGreaterThan(0);
    await page.context().close();
  }, 120_000);
});
