import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, inPage, standInUrl, startSettled } from './harness';

interface LoggedRequest {
  readonly pathname: string;
  readonly body: unknown;
  readonly at: number;
}

type Hooks = { call(m: string, p: string, b?: unknown): Promise<{ status: number; data: unknown }> };

/** Screenshots for a look at the blocks, when a folder for them is given. */
const shotsDir = process.env.BASKET_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (!shotsDir) return;
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
  for (const block of ['discounts-section', 'gifts-block', 'cutlery-section', 'kitchen-comment-block']) {
    const found = page.getByTestId(block);
    if ((await found.count()) > 0) await found.screenshot({ path: `${shotsDir}/${name}-${block}.png` });
  }
};

/** The app in Almaty with the demo hooks, the demo client signed in. */
async function openSignedIn(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // The city's pop-ups belong to the pop-ups flow: here a late one would cover the blocks.
  await page.route('**/popups/**', (route) => route.fulfill({ json: { popups: [] } }));
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'almaty');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    window.__zelmarDemoHooks = true;
  });
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  await page.evaluate(async () => {
    const hooks = window.__zelmarDemoHooks as Hooks;
    // The demo password, not a code: a code request is one per phone.
    await hooks.call('POST', '/auth/sign_in/', { phone: '79991234567', password: 'zelmar-demo' });
  });
  await inApp(
    page,
    `const account = await load('@/features/account');
     (await locator.getAsync(account.AuthControllerKey)).add(account.checkAuthEvent(undefined, false));`,
  );
  return page;
}

function inApp(page: Page, steps: string): Promise<unknown> {
  return inPage(
    page,
    `
    const shell = await load('@/shell');
    const { locator } = await load('@/core/di/service-locator');
    ${steps}
  `,
  );
}

/** Two menu lines worth more than the choosable gift's threshold, then the blocks' page. */
async function fillAndOpen(page: Page, dark = false): Promise<void> {
  // The demo menu numbers its products from 1001, each with its first size at id × 10 + 1.
  await inApp(
    page,
    `const b = await load('@/features/basket');
     // Each test starts from an empty basket with no discount.
     await (await locator.getAsync(b.BasketUseCaseKeys.ClearBasketUseCase)).call();
     const setProduct = await locator.getAsync(b.BasketUseCaseKeys.SetProductUseCase);
     let taken = 0;
     for (let id = 1001; id < 1040 && taken < 2; id += 1) {
       const result = await setProduct.call({ productId: id * 10 + 1, quantity: 3, isAdditive: false });
       if (!result.failure) taken += 1;
     }`,
  );
  await openBlocks(page, dark);
}

async function openBlocks(page: Page, dark = false): Promise<void> {
  const params = dark ? "{ brightness: 'dark' }" : 'undefined';
  await inApp(
    page,
    `locator.get(shell.NavigationController).pushPage(shell.buildRoute('/story_book_basket_page_one', ${params}));`,
  );
  await page.getByTestId('basket-page-one-blocks').waitFor({ timeout: 20_000 });
  await startSettled(page);
}

async function requests(path: string, since: number): Promise<LoggedRequest[]> {
  const reply = await fetch(`${standInUrl}/__stand-in/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as LoggedRequest[]).filter((r) => r.at >= since);
}

describe('basket page one in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the lines with prices; a refused code says why and a valid one shows its notice', async () => {
    const page = await openSignedIn(browser);
    await fillAndOpen(page);
    await expect
      .poll(() => page.locator('[data-testid^=item-price-]').first().textContent())
      .toMatch(/^\d+ ₸$/);
    await shot(page, 'page-one-light');
    const field = page.getByTestId('promo-field');
    await field.fill('WRONG');
    await page.getByTestId('promo-button').click();
    await expect.poll(() => page.getByTestId('promo-notice').textContent()).toContain('Промокод не найден');
    await field.fill('SALE10');
    await page.getByTestId('promo-button').click();
    await expect.poll(() => page.getByTestId('promo-notice').textContent()).toContain('Скидка 10%');
    await expect.poll(() => page.getByTestId('promo-button').textContent()).toBe('Отменить');
    await page.getByTestId('promo-button').click();
    await expect.poll(() => page.getByTestId('promo-button').textContent()).toBe('Применить');
    await page.context().close();
  });

  it('writes 300 bonuses off, picks a gift and takes cutlery; the comment outlives a reload', async () => {
    const since = Date.now();
    const page = await openSignedIn(browser);
    await fillAndOpen(page, true);
    await page.getByTestId('discount-tile-bonuses').click();
    await page.getByTestId('bonus-field').fill('300');
    await page.getByTestId('bonus-button').click();
    await expect.poll(() => page.getByTestId('bonus-button').textContent()).toBe('Отменить');
    const spent = await requests('/almaty/basket/set_spent_bonuses/', since);
    expect(spent.map((r) => r.body)).toEqual([{ amount: 300 }]);

    const card = page.locator('[data-testid^=gift-card-]').first();
    await card.click();
    await expect.poll(() => card.textContent()).toContain('Выбрано');
    await expect.poll(() => page.locator('[data-testid^=gift-row-]').count()).toBeGreaterThan(0);

    const pack = page.locator('[data-testid^=client-pack-]').first();
    await pack.getByRole('button', { name: 'Увеличить' }).first().click();
    await expect
      .poll(async () =>
        (await requests('/almaty/basket/set_product/', since)).some(
          (r) => (r.body as { is_additive?: boolean }).is_additive,
        ),
      )
      .toBe(true);

    await page.getByTestId('kitchen-comment').fill('Без лука, пожалуйста');
    await shot(page, 'page-one-dark');
    await page.getByTestId('additives-block').getByTestId('show-all-row').click();
    const sheet = page.getByTestId('additives-sheet');
    await sheet.waitFor();
    const sauce = sheet.locator('[data-testid^=BASKET_ADDITIVE_]').last();
    await sauce.getByRole('button').first().click();
    await expect
      .poll(() => page.locator('[data-testid^=BASKET_ADDITIVE_ITEM_]').count(), { timeout: 10_000 })
      .toBe(1);
    if (shotsDir) await page.screenshot({ path: `${shotsDir}/additives-sheet.png` });
    if (shotsDir) {
      await inApp(
        page,
        `locator.get(shell.NavigationController).pushPage(shell.buildRoute('/basket_forgot_additives_bottom_sheet', { additivesMissing: true, packsMissing: true }));`,
      );
      await page.getByTestId('forgot-additives-sheet').waitFor();
      await page.screenshot({ path: `${shotsDir}/forgot-sheet.png` });
    }
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
    await openBlocks(page, true);
    await expect
      .poll(() => page.getByTestId('kitchen-comment').inputValue(), { timeout: 20_000 })
      .toBe('Без лука, пожалуйста');
    await page.context().close();
  });

  it('opens every pickup point and chooses one under the fold; the basket gets one choice', async () => {
    const page = await openSignedIn(browser);
    await fillAndOpen(page);
    const section = page.getByTestId('receiving-method-section');
    await section.scrollIntoViewIfNeeded();
    await shot(page, 'page-one-receiving-before');
    await section.getByText('Самовывоз', { exact: true }).click();
    const toggle = section.getByText('Показать все точки самовывоза');
    await toggle.click();
    const rows = section.locator('[data-testid^=point-]');
    const last = rows.last();
    await last.scrollIntoViewIfNeeded();
    await shot(page, 'page-one-points-open');
    const since = Date.now();
    await last.getByRole('radio').click();
    await expect
      .poll(async () => (await requests('/almaty/basket/set_delivery_method/', since)).length, {
        timeout: 10_000,
      })
      .toBe(1);
    await page.context().close();
  });
});
