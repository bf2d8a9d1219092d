import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedInApp } from './browser';
import { appUrl, inPage } from './harness';
import { rublesIn } from './payment-steps';

const demoPhone = '79991234567';
const shots = process.env.SCREENSHOT_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
}

async function openOrder(page: Page, id: number): Promise<void> {
  await inPage(
    page,
    `
    const shell = await load('@/shell');
    const { locator } = await load('@/core/di/service-locator');
    const nav = locator.get(shell.NavigationController);
    nav.selectTab(shell.BottomBarIndexes.PROFILE);
    nav.pushProfilePageOnce(shell.buildPageRoute('/order', { id: ${id} }));
  `,
  );
  await page.getByTestId('order-body').waitFor({ timeout: 20_000 });
}

/** The payment summary's sums as the screen shows them, by label (the cash change is no part of the bill). */
async function summaryRows(page: Page): Promise<Map<string, number>> {
  const rows = await page.getByTestId('order-summary').getByTestId('summary-row').allTextContents();
  return new Map(
    rows
      .filter((text) => /₽/.test(text) && !text.startsWith('Сдача'))
      .map((text) => [text.replace(/[−-]?\s*[\d\s\u00a0\u202f]+(,\d+)?\s*₽.*$/u, '').trim(), rublesIn(text)]),
  );
}

describe('the demo client’s orders in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows a completed order whose bill adds up, and "Повторить заказ" puts its dishes back in the basket', async () => {
    const { page, signedIn } = await openSignedInApp(browser, appUrl, { phone: demoPhone });
    expect(signedIn.status).toBe(200);
    // Филадельфия, Калифорния and Удон с курицей: 1186 ₽, 150 ₽ of delivery, 120.70 ₽ in bonuses.
    await openOrder(page, 5014);
    await page.getByTestId('order-summary').waitFor();
    await shot(page, 'demo-order-5014');
    await expect
      .poll(() => summaryRows(page))
      .toEqual(
        new Map([
          ['Сумма заказа', 1186],
          ['Доставка', 150],
          ['Скидка бонусами', 120],
          ['Итого', 1216],
        ]),
      );

    await page.getByTestId('repeat-order').click();
    await expect
      .poll(() => page.locator('[data-tab=BASKET]').getAttribute('aria-selected'), { timeout: 20_000 })
      .toBe('true');
    const lines = page.getByTestId('basket-item-list').locator('[data-testid^=basket-item-]');
    await expect
      .poll(() => lines.allTextContents(), { timeout: 15_000 })
      .toEqual([
        expect.stringMatching(/^Филадельфия489 ₽/),
        expect.stringMatching(/^Калифорния419 ₽/),
        expect.stringMatching(/^Удон с курицей278 ₽/),
      ]);
    expect(await page.getByText('Некоторые блюда отсутствуют').count()).toBe(0);
    await shot(page, 'demo-order-5014-repeated');
    await page.context().close();
  });

  it('pays the demo order that waits for Sber from its own page, which then shows it paid', async () => {
    const { page, signedIn } = await openSignedInApp(browser, appUrl, { phone: demoPhone });
    expect(signedIn.status).toBe(200);
    await openOrder(page, 5003);
    await page.getByTestId('order-body').getByRole('button', { name: 'Оплатить', exact: true }).click();
    await page.getByTestId('sber-web-view-page').waitFor({ timeout: 20_000 });
    const form = page.frameLocator('[data-testid="sber-web-view"] iframe');
    // The bank's form asks for what the order page's "Итого" says.
    await expect.poll(() => form.locator('#amount').textContent(), { timeout: 20_000 }).toMatch(/^988/);
    await form.getByRole('button', { name: 'Оплатить' }).click();
    await expect.poll(() => page.getByTestId('sber-web-view-page').count(), { timeout: 20_000 }).toBe(0);
    await expect
      .poll(() => page.locator('[data-testid="order-status-row"][data-status="paid_online"]').count(), {
        timeout: 20_000,
      })
      .toBe(1);
    await shot(page, 'demo-order-5003-paid');
    await page.context().close();
  });
});
