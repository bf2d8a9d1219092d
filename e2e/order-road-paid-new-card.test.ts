import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { placedOrderId, placeOrder, shot } from './journey-steps';
import { courierOrderOnPageTwo, expectPaidOnEveryScreen, openDemoClient } from './order-road';
import {
  confirmOnGatewayPage,
  orderPageTotal,
  paidRow,
  typeCard,
  watchCardFormFrames,
} from './payment-steps';

describe('an order paid with a new card, on every screen that shows it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reads paid on the order page, the profile and "Все заказы", the card form never back after the code', async () => {
    const page = await openDemoClient(browser);
    const total = await courierOrderOnPageTwo(page, 'BASKET_PAYMENT_pay_selection_METHOD');
    await placeOrder(page);
    const id = await placedOrderId(page);
    await page.getByTestId('new-card-payment-page').waitFor({ timeout: 20_000 });
    await typeCard(page, '4242424242424242');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    const formFrames = await watchCardFormFrames(page);
    await confirmOnGatewayPage(page, /прошла/);
    await paidRow(page).waitFor({ timeout: 20_000 });
    expect(await formFrames()).toEqual([]);
    expect(await orderPageTotal(page)).toBe(total);
    await shot(page, 'road-new-card-paid');

    await expectPaidOnEveryScreen(page, id, total, 'card');
    await page.context().close();
  }, 120_000);
});
