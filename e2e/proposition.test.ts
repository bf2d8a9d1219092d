import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInCode } from '../stand-in/demo-data/clients';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, atRest, inPage, standInUrl } from './harness';

// Ufa is the demo city whose basket carries an offer before the order; these flows sign in, and
// the other Ufa flow does not, so the request log tells them apart by client.
const city = 'ufa';
const shotsDir = process.env.PROPOSITION_SHOTS_DIR;
const shot = (page: Page, name: string) =>
  shotsDir ? page.screenshot({ path: `${shotsDir}/${name}.png` }) : Promise.resolve();

interface LoggedRequest {
  readonly method: string;
  readonly pathname: string;
  readonly body: unknown;
  readonly clientId: number | null;
  readonly at: number;
}

async function basketCalls(since: number): Promise<string[]> {
  const reply = await fetch(
    `${standInUrl}/__stand-in/requests?path=${encodeURIComponent(`/${city}/basket/`)}`,
  );
  return ((await reply.json()) as LoggedRequest[])
    .filter((r) => r.at >= since && r.clientId !== null && r.method === 'POST')
    .map((r) => {
      const path = r.pathname.replace(/^.*\/basket\//, '');
      const quantity = (r.body as { quantity?: unknown } | null)?.quantity;
      return path === 'set_proposition/' ? `${path} ${quantity ?? 'in'}` : path;
    })
    .filter((p) => p.startsWith('set_proposition/') || p === 'order_checkout/');
}

type Hooks = {
  call(m: string, p: string, b?: unknown): Promise<{ status: number; data: unknown }>;
  openRoute(name: string): boolean;
};

/**
 * Signed in by the demo code in Ufa with a roll in the basket and the restaurant chosen for
 * pickup, on page two with cash chosen: the stage button offers the order.
 */
async function openPageTwo(browser: Browser, phone: string, colorScheme: 'light' | 'dark'): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme });
  const page = await context.newPage();
  // Ufa's pop-ups are another flow's: here they would only come over the sheets at random moments.
  await page.route('**/popups/**', (route) => route.fulfill({ json: { popups: [] } }));
  await page.addInitScript((domain) => {
    localStorage.setItem('CapacitorStorage.cityDomain', domain);
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    window.__zelmarDemoHooks = true;
  }, city);
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  await page.evaluate(
    async ({ phone, code }) => {
      const hooks = window.__zelmarDemoHooks as unknown as Hooks;
      await hooks.call('POST', '/auth/request_code/', { phone });
      await hooks.call('POST', '/auth/confirm/', { phone, code });
    },
    { phone, code: signInCode },
  );
  await inPage(
    page,
    `
    const basket = await load('@/features/basket');
    const { locator } = await load('@/core/di/service-locator');
    const hooks = window.__zelmarDemoHooks;
    // The session the demo code gave: the app's sign-in holder learns of it as after a restart.
    const { AuthControllerKey } = await load('@/features/account/account-keys');
    const { checkAuthEvent } = await load('@/features/account/controllers/auth-state');
    (await locator.getAsync(AuthControllerKey)).add(checkAuthEvent());
    const roll = (await hooks.call('GET', '/product/filadelfiya/')).data;
    const repository = await locator.getAsync(basket.BasketRepositoryKey);
    const line = (roll.modifications && roll.modifications[0] && roll.modifications[0].id) || roll.id;
    await repository.setProduct({ productId: line, quantity: 1, isAdditive: false });
    await repository.setDeliveryMethod({ method: 'pickup', pointId: 301 });
    (await locator.getAsync(basket.BasketControllerKey)).add(basket.fetchBasketEvent());
  `,
  );
  // From page one through the reminder of sauces and cutlery to page two.
  await page.locator('[data-tab=BASKET]').click();
  const stage = page.locator('[data-testid=checkout-stage-button]:visible');
  await expect.poll(() => stage.textContent(), { timeout: 15_000 }).toBe('Ко времени и оплате');
  await stage.click();
  await page.getByTestId('forgot-proceed').click();
  await page.getByTestId('basket-part-two').waitFor({ timeout: 15_000 });
  await page.getByTestId('payment-tiles').getByRole('button', { name: 'Наличными' }).click();
  const button = page.locator('[data-testid=checkout-stage-button]:visible');
  await expect.poll(() => button.textContent(), { timeout: 15_000 }).toBe('Оформить');
  return page;
}

/** The stage button's press: the offer comes before any order is placed. */
async function openOffer(page: Page, since: number) {
  await page.locator('[data-testid=checkout-stage-button]:visible').click();
  const sheet = page.getByTestId('proposition-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  expect(await basketCalls(since)).toEqual([]);
  await expect.poll(() => sheet.getByTestId('proposition-card').count()).toBe(2);
  // The sheet slides in: the taps land once it stands.
  await atRest(sheet);
  return sheet;
}

async function takeFirstOffer(page: Page) {
  const sheet = page.getByTestId('proposition-sheet');
  await sheet.getByTestId('proposition-choose').first().click();
  await expect.poll(() => sheet.getByTestId('proposition-choose').first().textContent()).toBe('Выбрано');
}

async function lookAtComposition(page: Page, name: string) {
  await page.getByTestId('proposition-composition-link').first().click();
  const composition = page.getByTestId('proposition-composition-sheet');
  await composition.waitFor();
  await shot(page, name);
  await composition.getByTestId('proposition-composition-close').click();
  await expect.poll(() => composition.count()).toBe(0);
}

describe('the offer before the order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens before the order; an offer taken goes with it and the order page opens', async () => {
    const page = await openPageTwo(browser, '79990031801', 'light');
    const since = Date.now();
    const sheet = await openOffer(page, since);
    expect(await sheet.getByTestId('proposition-price').allTextContents()).toEqual(['150 ₽', '99 ₽']);
    await shot(page, 'offer-light');
    await lookAtComposition(page, 'composition-light');
    await takeFirstOffer(page);
    await shot(page, 'offer-chosen-light');
    const order = sheet.getByTestId('proposition-checkout');
    await expect.poll(() => order.textContent()).toMatch(/^Оформить заказ \d+ ₽$/);
    await order.click();
    await page.getByTestId('order-page').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('proposition-sheet').count()).toBe(0);
    expect(await basketCalls(since)).toEqual(['set_proposition/ in', 'order_checkout/']);
    await page.context().close();
  });

  it('"Оформить без предложений" takes the offer out before the order is placed', async () => {
    const page = await openPageTwo(browser, '79990031802', 'dark');
    const since = Date.now();
    await openOffer(page, since);
    await shot(page, 'offer-dark');
    await lookAtComposition(page, 'composition-dark');
    await takeFirstOffer(page);
    await shot(page, 'offer-chosen-dark');
    await page.getByTestId('proposition-without-offers').click();
    await page.getByTestId('order-page').waitFor({ timeout: 15_000 });
    expect(await basketCalls(since)).toEqual([
      'set_proposition/ in',
      'set_proposition/ 0',
      'order_checkout/',
    ]);
    await page.context().close();
  });
});
