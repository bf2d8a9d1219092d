import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, standInUrl, startSettled } from './harness';

const standIn = (path: string, init?: RequestInit) =>
  fetch(`${standInUrl}/__stand-in${path}`, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

async function openMenu(browser: Browser, city = 'kazan'): Promise<Page> {
  const context = await phoneContext(browser, { demoHooks: true });
  const page = await context.newPage();
  // The city's pop-ups belong to the pop-ups flow: here a late one would cover the sheet.
  await page.route('**/popups/**', (route) => route.fulfill({ json: { popups: [] } }));
  await page.addInitScript((domain) => {
    localStorage.setItem('CapacitorStorage.cityDomain', domain);
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  }, city);
  await page.goto(appUrl);
  await page.getByTestId('category-grid').waitFor({ timeout: 30_000 });
  return page;
}

async function openProductSheet(page: Page, category: string, product: string): Promise<void> {
  await page.locator(`[data-testid=category-tile][data-slug=${category}]`).click();
  await visible(page, '[data-testid=category-product-list]').waitFor();
  await visible(page, `[data-product=${product}]`).click();
  await page.getByTestId('product-sheet').waitFor();
}

interface LoggedRequest {
  method: string;
  body: { product_id?: number; quantity?: number } | undefined;
  clientId: number | null;
}

describe('the basket in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await standIn('/ordering', {
      method: 'POST',
      body: JSON.stringify({ city: 'samara', suspended: false }),
    });
    await browser?.close();
  });

  it('counts "Хочу!" and two "+" at once, sends one change of 3 and shows the total in the bar', async () => {
    // Ufa's requests are this test's alone.
    const page = await openMenu(browser, 'ufa');
    await openProductSheet(page, 'rolly', 'filadelfiya');
    const seen = await page.evaluate(async () => {
      const counts: string[] = [];
      const q = () => document.querySelector('[data-testid=sheet-quantity]')?.textContent ?? '';
      (document.querySelector('[data-testid=sheet-add]') as HTMLButtonElement).click();
      await new Promise(requestAnimationFrame);
      counts.push(q());
      for (let i = 0; i < 2; i++) {
        (
          document.querySelector('[data-testid=sheet-stepper] [aria-label="Увеличить"]') as HTMLButtonElement
        ).click();
        await new Promise(requestAnimationFrame);
        counts.push(q());
      }
      return counts;
    });
    expect(seen).toEqual(['1', '2', '3']);
    // The offer's flows put a roll in Ufa's basket too, signed in: this page is the guest's.
    const sent = async () =>
      ((await (await standIn('/requests?path=/ufa/basket/set_product/')).json()) as LoggedRequest[])
        .filter((r) => r.clientId === null)
        .map((r) => [r.method, r.body?.quantity]);
    await expect.poll(sent, { timeout: 5000 }).toEqual([['POST', 3]]);
    await page.locator('[data-testid=product-sheet] button[aria-label="Закрыть"]').click();
    const basketTab = page.locator('[data-tab=BASKET]');
    await expect.poll(() => basketTab.textContent()).toMatch(/\d+ ₽/);
    await expect.poll(() => page.getByTestId('basket-badge').textContent()).toBe('3');
    await page.context().close();
  });

  it('with ordering suspended, opening the basket greys the want buttons and a tap toasts the server text', async () => {
    // Samara's ordering stops; the other tests' Kazan goes on.
    const page = await openMenu(browser, 'samara');
    // Start-up's own basket fetch comes first: the tab's fetch is then the one that meets the stop,
    // and no later one turns the buttons back on for a moment.
    await startSettled(page);
    await standIn('/ordering', { method: 'POST', body: JSON.stringify({ city: 'samara', suspended: true }) });
    try {
      await page.locator('[data-tab=BASKET]').click();
      await page.locator('[data-tab=MENU]').click();
      await openProductSheet(page, 'pizza', 'pepperoni');
      const want = page.getByTestId('sheet-add');
      await expect.poll(() => want.getAttribute('data-disabled'), { timeout: 15_000 }).toBe('true');
      await want.click();
      // The first toast of the page brings the code that draws toasts: it shows once that is in.
      await page.getByRole('status').filter({ hasText: 'Прием заказов временно приостановлен' }).waitFor();
      expect(await page.getByTestId('sheet-quantity').count()).toBe(0);
    } finally {
      await standIn('/ordering', {
        method: 'POST',
        body: JSON.stringify({ city: 'samara', suspended: false }),
      });
    }
    await page.context().close();
  });
});
