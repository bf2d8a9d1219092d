import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedInApp } from './browser';
import { appUrl, inPage, standInUrl } from './harness';

// A phone of this suite's own: other suites sign the demo client in and out meanwhile, and one
// phone's code request would take the other's.
const suitePhone = '79990002424';
let clientId: number | undefined;
const shots = process.env.SCREENSHOT_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function newOrder(body: Record<string, unknown>): Promise<number> {
  const answer = await fetch(`${standInUrl}/__stand-in/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clientId, ...body }),
  });
  if (!answer.ok) throw new Error(`orders: ${answer.status} ${await answer.text()}`);
  return Number(((await answer.json()) as { id: number }).id);
}

async function openSignedIn(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const { page, signedIn } = await openSignedInApp(browser, appUrl, {
    phone: suitePhone,
    colorScheme,
  });
  expect(signedIn.status).toBe(200);
  clientId = Number((signedIn.data as { client_id: number }).client_id);
  return page;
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

describe('the order page actions in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('cancels a new order after the dialog, and the timeline ends rejected', async () => {
    const page = await openSignedIn(browser);
    await openOrder(page, await newOrder({ status: 'new', payMethod: 'cash' }));
    await page.getByTestId('order-summary').waitFor();
    await shot(page, 'order-new-light');
    await page.getByTestId('cancel-order').click();
    await page.getByTestId('order-cancel-dialog').waitFor({ timeout: 20_000 });
    await shot(page, 'order-cancel-dialog-light');
    await page.getByTestId('cancel-yes').click();
    await page.getByText('Заказ успешно отменён').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('order-cancel-dialog').count()).toBe(0);
    await expect
      .poll(() => page.locator('[data-testid="order-status-row"]').last().getAttribute('data-status'), {
        timeout: 20_000,
      })
      .toBe('rejected');
    await expect.poll(() => page.getByTestId('cancel-order').count()).toBe(0);
    await shot(page, 'order-rejected-light');
    await page.context().close();
  });

  it('pays by SBP: the all-banks sheet, a search, and a bank opens its web client', async () => {
    const page = await openSignedIn(browser);
    await openOrder(page, await newOrder({ status: 'paying', payMethod: 'sbp_sberbank' }));
    await shot(page, 'order-paying-sbp-light');
    await page.getByTestId('pay-online-button').getByText('Оплатить через').click();
    const sheet = page.getByTestId('sbp-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    expect(await sheet.getAttribute('data-mode')).toBe('all');
    await expect.poll(() => page.getByTestId('sbp-bank-row').count()).toBeGreaterThan(3);
    await shot(page, 'sbp-sheet-all-light');
    await page.getByTestId('sbp-search').fill('ВОЛН');
    await expect.poll(() => page.getByTestId('sbp-bank-row').count()).toBe(1);
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('sbp-bank-row').click();
    const bankPage = await opened;
    await bankPage.waitForLoadState();
    expect(bankPage.url()).toMatch(/\/pay-gateway\/sbp-web\/volna\/proxyapp\/demo-\d+$/);
    await bankPage.locator('#sbp-web-client').waitFor();
    // The sheet stays open for another choice.
    expect(await sheet.count()).toBe(1);
    await page.context().close();
  });

  it('tips a delivered order: the sheet, the courier page, closed after its result', async () => {
    const page = await openSignedIn(browser, 'dark');
    await openOrder(page, await newOrder({ status: 'delivered', payMethod: 'card' }));
    await page.getByTestId('tips-entry').waitFor({ timeout: 20_000 });
    await page.getByTestId('repeat-order').waitFor();
    await shot(page, 'order-delivered-dark');
    await page.getByTestId('tips-entry').click();
    await page.getByTestId('order-tips-sheet').waitFor({ timeout: 20_000 });
    await shot(page, 'order-tips-sheet-dark');
    await page.getByTestId('tip-courier').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    await shot(page, 'tips-page-dark');
    const tips = page.frameLocator('[data-testid="in-app-web-view"] iframe');
    await tips.locator('#send-tip').click({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('in-app-web-view').count(), { timeout: 10_000 }).toBe(0);
    await page.getByTestId('order-tips-sheet').waitFor();
    await page.context().close();
  });

  it('repeats a completed order into the basket and shows its contents and summary', async () => {
    const page = await openSignedIn(browser);
    await openOrder(page, await newOrder({ status: 'completed', payMethod: 'cash' }));
    await page.getByTestId('order-contents').waitFor();
    await page.getByTestId('order-review-entry').waitFor();
    await shot(page, 'order-completed-light');
    await page.getByTestId('order-contents').scrollIntoViewIfNeeded();
    // Each ordinary line can go into the basket again from here.
    await expect
      .poll(() => page.getByTestId('order-contents').getByTestId('basket-control').count())
      .toBeGreaterThan(0);
    await shot(page, 'order-contents-light');
    await page.getByTestId('repeat-order').click();
    // Its dishes are the menu's: the run ends in the basket, with no toast of a missing dish and no spinner left turning.
    await expect
      .poll(() => page.locator('[data-tab=BASKET]').getAttribute('aria-selected'), { timeout: 20_000 })
      .toBe('true');
    const text = (await page.locator('body').textContent()) ?? '';
    expect(
      ['Невозможно повторить заказ', 'Нельзя повторить заказ', 'Некоторые блюда отсутствуют'].filter((t) =>
        text.includes(t),
      ),
    ).toEqual([]);
    expect(await page.locator('[data-testid=repeat-order][aria-busy=true]').count()).toBe(0);
    await page.context().close();
  });

  it('keeps the rating sheet with its stars when the send is refused, shows why, and sends again', async () => {
    const page = await openSignedIn(browser);
    const id = await newOrder({ status: 'completed', payMethod: 'cash' });
    await openOrder(page, id);
    await page.getByTestId('rate-dish-tile').first().click();
    const sheet = page.getByTestId('rate-dishes-sheet');
    const dishes = sheet.getByTestId('rated-dish');
    await expect.poll(() => dishes.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await dishes.first().getByRole('button', { name: '4' }).click();
    await addFault({
      pathRegex: 'rating/set_rating/$',
      status: 400,
      body: JSON.stringify({ detail: 'Оценка сейчас недоступна' }),
      contentType: 'application/json',
      times: 1,
      clientId,
    });
    await sheet.getByTestId('rating-send').click();
    await page.getByText('Оценка сейчас недоступна').waitFor({ timeout: 10_000 });
    await shot(page, 'rating-refused-light');
    const pressed = dishes.first().locator('[data-testid=rating-star][aria-pressed=true]');
    expect(await pressed.count()).toBe(4);
    await sheet.getByTestId('rating-send').click();
    await expect.poll(() => sheet.textContent(), { timeout: 10_000 }).toContain('Спасибо, что оценили');
    await page.context().close();
  });
});

async function addFault(rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${standInUrl}/__stand-in/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!answer.ok) throw new Error(`faults: ${answer.status} ${await answer.text()}`);
}
