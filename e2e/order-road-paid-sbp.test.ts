import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { placedOrderId, placeOrder, shot } from './journey-steps';
import { expectPaidOnEveryScreen, openDemoClient, pickupOrderOnPageTwo } from './order-road';
import { orderPageTotal, paidRow, setPageHidden } from './payment-steps';

describe('an order paid by SBP in a bank’s web client, on every screen that shows it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reads paid on the order page, the profile and "Все заказы" once the customer is back in the app', async () => {
    const page = await openDemoClient(browser);
    // SBP is offered for pickup: a new pickup order reads "НОВЫЙ" once paid, "ОПЛАЧИВАЕТСЯ" before.
    const total = await pickupOrderOnPageTwo(page, 'BASKET_PAYMENT_sbp_sberbank_METHOD');
    await placeOrder(page);
    const id = await placedOrderId(page);
    const sheet = page.getByTestId('sbp-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    if ((await sheet.getAttribute('data-mode')) !== 'all') await sheet.getByTestId('sbp-all-banks').click();
    await sheet.getByTestId('sbp-search').fill('Волна');
    const rows = sheet.getByTestId('sbp-bank-row');
    await expect.poll(() => rows.allTextContents(), { timeout: 10_000 }).toEqual(['Банк Волна']);
    const bankOpens = page.context().waitForEvent('page');
    await rows.first().click();
    const bank = await bankOpens;
    await setPageHidden(page, true);
    await bank.waitForLoadState();
    await bank.locator('#sbp-pay').click();
    await bank.locator('#sbp-paid').filter({ hasText: 'Оплачено' }).waitFor({ timeout: 10_000 });
    await bank.close();
    // Back in the app: the order page reads the order again as the app comes to the front.
    await page.bringToFront();
    await setPageHidden(page, false);
    await paidRow(page).waitFor({ timeout: 20_000 });
    expect(await orderPageTotal(page)).toBe(total);
    await shot(page, 'road-sbp-paid');

    await expectPaidOnEveryScreen(page, id, total, 'sbp', 'НОВЫЙ');
    await page.context().close();
  }, 120_000);
});
