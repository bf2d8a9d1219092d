import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { placedOrderId, placeOrder, shot } from './journey-steps';
import { courierOrderOnPageTwo, expectPaidOnEveryScreen, openDemoClient } from './order-road';
import { orderPageTotal, paidRow } from './payment-steps';

describe('an order paid on the Sber form, on every screen that shows it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reads paid on the order page, the profile and "Все заказы" once the form has returned', async () => {
    const page = await openDemoClient(browser);
    const total = await courierOrderOnPageTwo(page, 'BASKET_PAYMENT_sberbank_METHOD');
    await placeOrder(page);
    const id = await placedOrderId(page);
    await page.getByTestId('sber-web-view-page').waitFor({ timeout: 20_000 });
    const form = page.frameLocator('[data-testid="sber-web-view"] iframe');
    await form.getByRole('button', { name: 'Оплатить' }).click({ timeout: 20_000 });
    await paidRow(page).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('sber-web-view-page').count()).toBe(0);
    expect(await orderPageTotal(page)).toBe(total);
    await shot(page, 'road-sber-paid');

    await expectPaidOnEveryScreen(page, id, total, 'sberbank');
    await page.context().close();
  }, 120_000);
});
