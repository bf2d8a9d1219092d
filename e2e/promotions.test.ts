import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, inPage, startSettled } from './harness';

/** Where screenshots go when asked for (a directory in SCREENSHOTS); none in CI. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

async function openApp(
  browser: Browser,
  path = '/',
  options: { city?: string; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme: options.colorScheme });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  if (process.env.DEBUG_E2E) page.on('console', (m) => console.log('[page]', m.type(), m.text()));
  await page.addInitScript((city) => {
    localStorage.setItem('CapacitorStorage.cityDomain', city);
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  }, options.city ?? 'kazan');
  await page.goto(appUrl + path);
  return page;
}

/** The menu's pop-up greets every start on the menu; its button closes it. */
async function closeMenuPopUp(page: Page): Promise<void> {
  await page
    .getByTestId('pop-up-sheet')
    .getByRole('button', { name: 'Посмотреть меню' })
    .click({ timeout: 30_000 });
  await expect.poll(() => page.getByTestId('pop-up-sheet').count(), { timeout: 5_000 }).toBe(0);
}

describe('promotions in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a customer browses promotions and copies a code', async () => {
    const page = await openApp(browser);
    await page.locator('[data-tab="SALES"]').click({ timeout: 30_000 });
    const list = page.getByTestId('sales-list');
    await list.waitFor({ timeout: 20_000 });
    await expect.poll(() => list.getByTestId('promotion-item').count()).toBe(3);
    await page.getByTestId('sales-footer').getByText('введите промокод в корзине').waitFor();
    await shot(page, 'sales-list');

    await list.getByTestId('promotion-card').first().click();
    const sheet = page.getByTestId('sale-detail-sheet');
    await sheet.getByTestId('sale-detail').waitFor({ timeout: 10_000 });
    await shot(page, 'sale-detail');
    await sheet.getByRole('button', { name: 'Скопировать' }).click();
    await page.getByText('Промокод скопирован').waitFor({ timeout: 5_000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ПЕРВЫЙ20');

    await sheet.getByTestId('promotion-action').click();
    await expect.poll(() => page.getByTestId('sale-detail-sheet').count(), { timeout: 5_000 }).toBe(0);
    await expect
      .poll(() => page.locator('[data-tab="PROFILE"]').getAttribute('aria-selected'), { timeout: 10_000 })
      .toBe('true');

    await page.locator('[data-tab="SALES"]').click();
    await page.getByRole('button', { name: 'Истекшие акции' }).click();
    const ended = page.getByTestId('SALES_PAGE EXPIRED_SALES_LIST_VIEW');
    await ended.waitFor({ timeout: 10_000 });
    await expect.poll(() => ended.getByTestId('promotion-item').count()).toBe(2);
    expect(await ended.getByText('АКЦИЯ ЗАВЕРШЕНА').count()).toBe(2);
    // Ended promotions show no code, even the one that has one.
    expect(await ended.getByTestId('promotion-code-block').count()).toBe(0);
    const opacity = await ended
      .getByTestId('promotion-card')
      .first()
      .evaluate((card) => getComputedStyle(card).opacity);
    expect(opacity).toBe('0.5');
    await shot(page, 'sales-expired');
    await page.context().close();
  });

  it("a promotion's link opened in the browser lands on its detail sheet; an unknown one offers a retry", async () => {
    const page = await openApp(browser, '/sales/roll-v-podarok/');
    const sheet = page.getByTestId('sale-detail-sheet');
    await sheet.getByText('Ролл «Филадельфия» в подарок').first().waitFor({ timeout: 30_000 });
    await sheet.getByText('Подарок', { exact: true }).waitFor();
    await page.context().close();

    const missing = await openApp(browser, '/sales/net-takoj-akcii/');
    const error = missing.getByTestId('sale-detail-sheet').getByTestId('error-retry-view');
    await error.waitFor({ timeout: 30_000 });
    await error.getByRole('button', { name: 'Обновить' }).waitFor();
    await shot(missing, 'sale-detail-error');
    await missing.context().close();
  });

  it('a city whose page has no promotions shows the empty state', async () => {
    const page = await openApp(browser, '/', { city: 'ufa', colorScheme: 'dark' });
    await closeMenuPopUp(page);
    await page.locator('[data-tab="SALES"]').click();
    await page.getByTestId('sales-empty').getByText('Здесь пока пусто').waitFor({ timeout: 20_000 });
    await shot(page, 'sales-empty-dark');
    await page.context().close();
  });

  it('a customer meets the menu and basket pop-ups', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const page = await openApp(browser, '/', { city: 'samara', colorScheme });
      const sheet = page.getByTestId('pop-up-sheet');
      await sheet.getByText('Новое меню уже здесь').waitFor({ timeout: 30_000 });
      await shot(page, `pop-up-menu-${colorScheme}`);
      await sheet.getByRole('button', { name: 'Посмотреть меню' }).click();
      await expect.poll(() => page.getByTestId('pop-up-sheet').count(), { timeout: 5_000 }).toBe(0);

      await page.locator('[data-tab="BASKET"]').click();
      const buttons = page.getByTestId('pop-up-buttons-sheet');
      await buttons.getByText('Пока вы собираете заказ').waitFor({ timeout: 10_000 });
      expect(await buttons.getByRole('button').allTextContents()).toEqual([
        'Акции недели',
        'Правила доставки',
      ]);
      await shot(page, `pop-up-basket-${colorScheme}`);
      // The first button is an app section: the SALES tab under the sheet, which stays open.
      await buttons.getByRole('button', { name: 'Акции недели' }).click();
      await expect
        .poll(() => page.locator('[data-tab="SALES"]').getAttribute('aria-selected'), { timeout: 10_000 })
        .toBe('true');
      await page.context().close();
    }
  });

  it('a link to an ended promotion opens it from the ended list, asking nothing more', async () => {
    const context = await phoneContext(browser, { demoHooks: true });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    const bySlug: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/promotions/letnie-sety/')) bySlug.push(r.url());
    });
    await page.goto(appUrl);
    await startSettled(page);
    await inPage(
      page,
      `
      const { locator } = await load('@/core/di/service-locator');
      const shell = await load('@/shell');
      const { LaterServicesKey } = await load('@/core/di/later-services-key');
      await locator.getAsync(LaterServicesKey);
      await locator.get(shell.DeepLinkHandler).handleIncomingLink('https://zelmar.ru/sales/archive/letnie-sety/');
    `,
    );
    const sheet = page.getByTestId('sale-detail-sheet');
    await sheet.getByTestId('sale-detail').waitFor({ timeout: 20_000 });
    await expect.poll(() => sheet.textContent()).toContain('Летние сеты');
    await shot(page, 'archived-sale-link');
    expect(bySlug).toEqual([]);
    await context.close();
  });
});
