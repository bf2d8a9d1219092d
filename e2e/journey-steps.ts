import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSignedInApp, phoneContext } from './browser';
import { appUrl, inPage, standInUrl, startSettled } from './harness';

/** One request as the stand-in's log keeps it. */
export interface LoggedRequest {
  readonly method: string;
  readonly pathname: string;
  readonly body: unknown;
  readonly at: number;
}

/** The requests that reached a path of the stand-in since a moment (its log is shared by every file). */
export async function requestsTo(path: string, since: number): Promise<LoggedRequest[]> {
  const reply = await fetch(`${standInUrl}/__stand-in/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as LoggedRequest[]).filter((r) => r.at >= since);
}

/** A control of the stand-in (`/__stand-in/…`), as JSON. */
export async function standInControl(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standInUrl}/__stand-in${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** The analytics events the demo kept on the device, in order, as "F name" (Firebase) and "A name" (AppMetrica). */
export function analyticsEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const record = globalThis as {
      __zelmarAnalytics?: { calls: { sink: string; kind: string; name?: string }[] };
    };
    return (record.__zelmarAnalytics?.calls ?? [])
      .filter((c) => c.kind === 'event')
      .map((c) => `${c.sink === 'firebase' ? 'F' : 'A'} ${c.name}`);
  });
}

/** A step in the page with the shell and the locator at hand (and `load` for other modules of the app). */
export function inApp<T>(page: Page, body: string): Promise<T> {
  return inPage(
    page,
    `
    const shell = await load('@/shell');
    const { locator } = await load('@/core/di/service-locator');
    ${body}
  `,
  ) as Promise<T>;
}

/** The push service hands the app a message its customer tapped, as the phone's push plugin does. */
export function tapPush(page: Page, data: Record<string, string>): Promise<void> {
  return inApp(
    page,
    `const { LaterServicesKey } = await load('@/core/di/later-services-key');
     const later = await locator.getAsync(LaterServicesKey);
     const messaging = later.startServices.fcm().messaging;
     // A tap before start-up listens is kept for the app, as the phone's push plugin keeps it.
     messaging.deliverOpened({ data: ${JSON.stringify(data)} });`,
  );
}

/** Screenshots of a journey's steps, when a folder for them is given (JOURNEY_SHOTS). */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.JOURNEY_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A guest's phone with Kazan stored, on a page of the app (of the file's build, or of another build's address). */
export async function openAsGuestInKazan(browser: Browser, path = '', url = appUrl): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(url + path);
  return page;
}

/**
 * The app in Kazan, a phone of the journey's own signed in by the demo code, then started again
 * with that session, as a customer who signed in earlier opens it. `localFlags` are the
 * developer's local toggles of this browser only (the remote configuration is the whole file's).
 */
export async function openAsCustomer(
  browser: Browser,
  phone: string,
  options: { colorScheme?: 'light' | 'dark'; localFlags?: Record<string, boolean> } = {},
): Promise<{ page: Page; clientId: number }> {
  const { page, signedIn } = await openSignedInApp(browser, appUrl, {
    phone,
    colorScheme: options.colorScheme ?? 'light',
  });
  expect(signedIn.status).toBe(200);
  if (process.env.DEBUG_E2E) {
    page.on('console', (m) => console.log('[page]', m.type(), m.text().slice(0, 400)));
    page.on('pageerror', (e) => console.log('[page error]', e.message));
  }
  if (options.localFlags) {
    const features = Object.entries(options.localFlags).map(([id, feature]) => ({
      id,
      feature,
      featureDefault: false,
    }));
    await page.addInitScript(
      (text) => localStorage.setItem('CapacitorStorage.LOCAL_CONFIG_MODEL', text),
      JSON.stringify({ features }),
    );
  }
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  return { page, clientId: (signedIn.data as { client_id: number }).client_id };
}

/**
 * Rolls in the basket and a pickup point chosen, through the basket's own calls (which carry its
 * headers); the basket's fetch then adopts the result, as after the customer's own taps.
 */
export async function rollsAtPickup(page: Page, quantity: number, pointId = 101): Promise<void> {
  await inPage(
    page,
    `
    const basket = await load('@/features/basket');
    const { locator } = await load('@/core/di/service-locator');
    const hooks = window.__zelmarDemoHooks;
    const roll = (await hooks.call('GET', '/product/filadelfiya/')).data;
    const repository = await locator.getAsync(basket.BasketRepositoryKey);
    const line = (roll.modifications && roll.modifications[0] && roll.modifications[0].id) || roll.id;
    await repository.setProduct({ productId: line, quantity: ${quantity}, isAdditive: false });
    await repository.setDeliveryMethod({ method: 'pickup', pointId: ${pointId} });
    const holder = await locator.getAsync(basket.BasketControllerKey);
    holder.add(basket.fetchBasketEvent());
    await hooks.until(holder, (state) => state.status !== 'loading');
  `,
  );
}

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/** From the menu: a dish of a category, added in its sheet. Gives the sheet's title of it. */
export async function addDish(page: Page, category: string, dish: string): Promise<string> {
  const menuTab = page.locator('[data-tab=MENU]');
  await menuTab.click();
  await expect.poll(() => menuTab.getAttribute('aria-selected')).toBe('true');
  // A category page left open on the tab: a second tap brings the tab back to the menu.
  const grid = visible(page, '[data-testid=category-grid]');
  const list = visible(page, '[data-testid=category-product-list]');
  await grid.or(list).first().waitFor({ timeout: 30_000 });
  if ((await grid.count()) === 0) {
    await menuTab.click();
    await grid.waitFor({ timeout: 20_000 });
  }
  await visible(page, '[data-testid=category-tile]')
    .filter({ hasText: category })
    .first()
    .click({ timeout: 30_000 });
  await visible(page, '[data-testid=category-product-list]').waitFor({ timeout: 20_000 });
  await visible(page, '[data-product]').filter({ hasText: dish }).first().click();
  const sheet = page.getByTestId('product-sheet');
  await sheet.waitFor({ timeout: 20_000 });
  // The title's own text, without the weight and tag icons after it.
  const name = await sheet
    .getByTestId('sheet-title')
    .evaluate((el) => (el.firstChild?.textContent ?? '').trim(), undefined, { timeout: 20_000 });
  await page.getByTestId('sheet-add').click();
  await page.locator('[data-testid=product-sheet] button[aria-label="Закрыть"]').click();
  return name;
}

/**
 * On the BASKET tab: pickup at the restaurant of that id, one of the first points the receiving
 * block lists (the rest wait behind its toggle).
 */
export async function pickUpAt(page: Page, pointId: number): Promise<void> {
  await page.locator('[data-tab=BASKET]').click();
  // The tab's own basket fetch, and start-up's once the first screen has settled, each put the loader
  // in the blocks' place for a moment and draw the section anew: every step below finds its element
  // afresh and acts once it stands, so a reload between two steps only delays the next.
  const section = page.getByTestId('receiving-method-section');
  await section.getByText('Самовывоз', { exact: true }).click();
  const point = section.getByTestId(`point-${pointId}`);
  await point.getByRole('radio').click();
  await expect
    .poll(() => point.getByRole('radio').getAttribute('aria-checked'), { timeout: 15_000 })
    .toBe('true');
}

/**
 * Page one's stage button to page two, whose payment tiles are then drawn. With no sauce and no
 * cutlery chosen the reminder comes first; the customer goes on without them.
 */
export async function toPageTwo(page: Page, kitchenNote?: string): Promise<void> {
  // A note of the journey's own marks its order among the file's other orders in the request log.
  if (kitchenNote !== undefined) {
    // A basket that arrives redraws page one: the note is typed once start-up's own has come.
    await startSettled(page);
    const comment = page.getByTestId('kitchen-comment');
    await comment.fill(kitchenNote);
    await expect.poll(() => comment.inputValue()).toBe(kitchenNote);
  }
  const button = visible(page, '[data-testid=checkout-stage-button]').first();
  await expect.poll(() => button.textContent(), { timeout: 15_000 }).toContain('Ко времени и оплате');
  await button.click();
  const reminder = page.getByTestId('forgot-additives-sheet');
  await reminder.waitFor({ timeout: 20_000 });
  await reminder.getByTestId('forgot-proceed').click();
  await page.getByTestId('basket-part-two').waitFor({ timeout: 20_000 });
  await page.getByTestId('payment-tiles').waitFor({ timeout: 20_000 });
}

/** Taps a payment tile on page two and waits until it is the chosen one. */
export async function choosePayment(page: Page, tileKey: string): Promise<void> {
  const tile = page.getByTestId('payment-tiles').getByTestId(tileKey);
  await tile.waitFor({ timeout: 20_000 });
  await tile.click();
  await expect.poll(() => tile.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
}

/** Places the order from page two: its stage button where the page draws one, else the same press. */
export async function placeOrder(page: Page): Promise<void> {
  const button = page.getByTestId('basket-part-two').getByTestId('checkout-stage-button');
  if ((await button.count()) > 0) {
    await button.click();
    return;
  }
  await inApp(
    page,
    `const basket = await load('@/features/basket');
     (await locator.getAsync(basket.CheckoutControllerKey)).add({ type: 'CheckoutRequestedEvent', closeOnSuccess: false });`,
  );
}

/** The checkouts since a moment whose kitchen note is this journey's. */
export async function checkoutsWithNote(city: string, note: string, since: number): Promise<unknown[]> {
  return (await requestsTo(`/${city}/basket/order_checkout/`, since))
    .map((r) => r.body)
    .filter((body) => (body as { notes?: unknown } | null)?.notes === note);
}

/** The bodies of the requests to a path since a moment that name this order. */
export async function bodiesForOrder(path: string, orderId: number, since: number): Promise<unknown[]> {
  return (await requestsTo(path, since))
    .map((r) => r.body)
    .filter((body) => (body as { order_id?: unknown } | null)?.order_id === String(orderId));
}

/** The order the checkout placed, as its holder keeps it (another than `previous`, the one placed before). */
export async function placedOrderId(page: Page, previous?: number): Promise<number> {
  const read = () =>
    inApp<number | null>(
      page,
      `const basket = await load('@/features/basket');
       return (await locator.getAsync(basket.CheckoutControllerKey)).state.orderId ?? null;`,
    );
  await expect
    .poll(
      async () => {
        const id = await read();
        return id !== null && id !== previous;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return (await read()) as number;
}

/**
 * A guest's short road that the analytics journeys read: a promotion of SALES, its code copied, its
 * action button (which closes the sheet and follows its link), then the BASKET and MORE tabs.
 */
export async function walkGuestPromotionRoad(page: Page): Promise<void> {
  await page.locator('[data-tab="SALES"]').click();
  await page.getByTestId('sales-list').getByTestId('promotion-card').first().click({ timeout: 20_000 });
  const sheet = page.getByTestId('sale-detail-sheet');
  await sheet.getByRole('button', { name: 'Скопировать' }).click({ timeout: 10_000 });
  await page.getByText('Промокод скопирован').waitFor({ timeout: 5_000 });
  await sheet.getByTestId('promotion-action').click();
  await expect.poll(() => page.getByTestId('sale-detail-sheet').count(), { timeout: 5_000 }).toBe(0);
  await page.locator('[data-tab="BASKET"]').click();
  await page.locator('[data-tab="MORE"]').click();
}
