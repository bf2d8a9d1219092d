import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl } from './harness';

// Bratsk's basket calls are this file's alone: the other flows use other cities.
const city = 'bratsk';
const shotsDir = process.env.BASKET_SHOTS_DIR;
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

async function openMenu(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript((domain) => {
    localStorage.setItem('CapacitorStorage.cityDomain', domain);
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  }, city);
  await page.goto(appUrl);
  await page.getByTestId('category-grid').waitFor({ timeout: 30_000 });
  return page;
}

describe('basket page one and its stage button', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the empty basket, leads to the catalogue, then names the gift still to choose', async () => {
    const page = await openMenu(browser);
    await page.locator('[data-tab=BASKET]').click();
    const empty = page.getByTestId('empty-basket-view');
    await empty.waitFor({ timeout: 15_000 });
    if (shotsDir) await page.screenshot({ path: `${shotsDir}/basket-empty.png` });
    await empty.getByText('В каталог').click();
    await page.getByTestId('category-grid').waitFor();

    await page.locator('[data-testid=category-tile]').first().click();
    await visible(page, '[data-testid=category-product-list]').waitFor();
    await visible(page, '[data-product]').first().click();
    await page.getByTestId('product-sheet').waitFor();
    await page.getByTestId('sheet-add').click();
    await page.locator('[data-testid=product-sheet] button[aria-label="Закрыть"]').click();

    await page.locator('[data-tab=BASKET]').click();
    const button = page.getByTestId('checkout-stage-button');
    await expect.poll(() => button.textContent(), { timeout: 15_000 }).toContain('К подаркам');
    if (shotsDir) await page.screenshot({ path: `${shotsDir}/basket-full.png`, fullPage: false });
    await page.context().close();
  });
});
