import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, inPage, standInUrl } from './harness';

interface LoggedRequest {
  readonly method: string;
  readonly pathname: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  readonly at: number;
}

async function requests(path: string, since: number): Promise<LoggedRequest[]> {
  const reply = await fetch(`${standInUrl}/__stand-in/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as LoggedRequest[]).filter((r) => r.at >= since);
}

/** Choices of the closed point 102. */
const closedPointChoices = async (since: number) =>
  (await requests('/kazan/basket/set_delivery_method/', since)).filter(
    (r) => (r.body as { point_id?: number } | null)?.point_id === 102,
  );

/** The app in Kazan, with the demo hooks the sign-in goes through. */
async function openApp(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    window.__zelmarDemoHooks = true;
  });
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Runs steps in the page through the app's own modules, which the demo hooks give by their import
 * names. Given as text, as it runs in the page.
 */
function inApp(page: Page, steps: string): Promise<unknown> {
  return inPage(
    page,
    `
    const shell = await load('@/shell');
    const addresses = await load('@/features/addresses');
    const { locator } = await load('@/core/di/service-locator');
    const nav = locator.get(shell.NavigationController);
    ${steps}
  `,
  );
}

const openSheet = (page: Page) =>
  inApp(
    page,
    `const delivery = await locator.getAsync(addresses.DeliveryMethodControllerKey);
     delivery.add({ type: 'ResetDraftEvent', context: 'Browse' });
     nav.pushPage(addresses.receivingMethodSheetRoute());`,
  );

async function signIn(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  await page.evaluate(async () => {
    const hooks = window.__zelmarDemoHooks as { call(m: string, p: string, b?: unknown): Promise<unknown> };
    await hooks.call('POST', '/auth/request_code/', { phone: '79991234567' });
    await hooks.call('POST', '/auth/confirm/', { phone: '79991234567', code: '4242' });
  });
  // The session check finds the client, and the sign-in loads the addresses into their holder.
  await inApp(
    page,
    `const account = await load('@/features/account');
     (await locator.getAsync(account.AuthControllerKey)).add(account.checkAuthEvent(undefined, false));`,
  );
}

describe('the receiving method in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('sends a closed pickup point chosen in the sheet once, with its header', async () => {
    const since = Date.now();
    const page = await openApp(browser);
    await page.locator('[data-tab="BASKET"]').click();
    await expect
      .poll(async () => (await requests('/kazan/basket/points/', since)).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    await openSheet(page);
    const sheet = page.getByTestId('receiving-method-sheet');
    await sheet.getByRole('tab', { name: 'Самовывоз' }).click();
    const closed = sheet.getByTestId('point-102');
    await expect.poll(() => closed.textContent()).toContain('ЗАКРЫТА');
    await closed.getByRole('radio').click();
    await sheet.getByRole('button', { name: 'Подтвердить' }).click();
    await expect
      .poll(async () => (await closedPointChoices(since)).length, {
        timeout: 10_000,
      })
      .toBe(1);
    const [sent] = await closedPointChoices(since);
    expect([sent?.body, sent?.headers['marketing-section']]).toEqual([
      { point_id: 102, delivery_method: 'pickup' },
      'new_android',
    ]);
    await expect.poll(() => sheet.count()).toBe(0);
    await page.context().close();
  });

  it('opens the out-of-delivery sheet for the demo client’s address outside the areas and sends nothing', async () => {
    const page = await openApp(browser);
    await signIn(page);
    await openSheet(page);
    const since = Date.now();
    const sheet = page.getByTestId('receiving-method-sheet');
    await sheet.getByRole('radio', { name: 'ул Лесная, 7' }).click();
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByTestId('out-of-delivery-sheet').waitFor();
    await page.waitForTimeout(500);
    const courier = (await requests('/kazan/basket/set_delivery_method/', since)).filter(
      (r) => (r.body as { delivery_method?: string } | null)?.delivery_method === 'courier',
    );
    expect(courier).toEqual([]);
    await page.context().close();
  });

  it('deletes an address of the demo client in the dialog, and the list drops it', async () => {
    const page = await openApp(browser);
    await signIn(page);
    await openSheet(page);
    const sheet = page.getByTestId('receiving-method-sheet');
    const row = sheet.getByRole('radio', { name: 'просп Победы, 141' });
    await row.waitFor();
    await sheet.getByTestId('delete-address-503').click();
    const dialog = page.getByTestId('delete-address-dialog');
    await expect.poll(() => dialog.textContent()).toContain('просп Победы 141, кв 30');
    await dialog.getByTestId('delete-address-yes').click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(0);
    // The list reloads after the delete; the other addresses come back with it.
    await expect
      .poll(() => sheet.getByRole('radio', { name: 'ул Баумана, 10' }).count(), { timeout: 10_000 })
      .toBe(1);
    await page.context().close();
  });
});
