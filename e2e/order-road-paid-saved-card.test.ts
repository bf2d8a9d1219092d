import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { placedOrderId, placeOrder, shot } from './journey-steps';
import { courierOrderOnPageTwo, expectPaidOnEveryScreen, openDemoClient } from './order-road';
import { orderPageTotal, paidRow } from './payment-steps';

const reviewCount = (page: import('playwright-core').Page) =>
  page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.orders_count_to_review') ?? '0'));

describe('an order paid with a saved card, on every screen that shows it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reads paid on the order page, the profile and "Все заказы", with no 0 ₽ and no wait behind the dialog', async () => {
    const page = await openDemoClient(browser);
    const total = await courierOrderOnPageTwo(page, 'BASKET_PAYMENT_CARD_701_METHOD');
    const counted = await reviewCount(page);
    // From the order on: page two's total never shows 0 ₽ under the payment's dialog, and when
    // the dialog stood and went.
    await page.evaluate(() => {
      const seen = { zeros: [] as string[], dialogFrom: 0, dialogTo: 0 };
      (window as unknown as { __road: typeof seen }).__road = seen;
      const look = () => {
        for (const total of document.querySelectorAll(
          '[data-testid=basket-part-two] [data-testid=summary-total]',
        ))
          if ((total as HTMLElement).offsetParent !== null && /(^|\D)0\s*₽/.test(total.textContent ?? ''))
            seen.zeros.push(total.textContent ?? '');
        const dialog = document.querySelector('[data-route="/basket_pay_selection_loading_dialog"]') !== null;
        if (dialog && !seen.dialogFrom) seen.dialogFrom = performance.now();
        if (!dialog && seen.dialogFrom && !seen.dialogTo) seen.dialogTo = performance.now();
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await placeOrder(page);
    const id = await placedOrderId(page);
    await paidRow(page).waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('payment-loading-dialog').count(), { timeout: 10_000 }).toBe(0);
    const road = await page.evaluate(
      () =>
        (window as unknown as { __road: { zeros: string[]; dialogFrom: number; dialogTo: number } }).__road,
    );
    expect(road.zeros).toEqual([]);
    expect(road.dialogFrom).toBeGreaterThan(0);
    // The watch ends with the first answer that reads the order paid, not ticks later.
    expect(road.dialogTo - road.dialogFrom).toBeLessThan(8_000);
    expect(await orderPageTotal(page)).toBe(total);
    await shot(page, 'road-saved-card-paid');

    // One order, one count for the review prompt, though the checkout and the payment both report it.
    expect(await reviewCount(page)).toBe(counted + 1);
    await expectPaidOnEveryScreen(page, id, total, 'saved_card');
    await page.context().close();
  }, 120_000);
});
