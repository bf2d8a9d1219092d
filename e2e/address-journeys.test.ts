import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, inPage } from './harness';
import { analyticsEvents } from './journey-steps';

const shots = process.env.JOURNEY_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A first start in Samara, chosen from the list: the map page, its areas drawn. */
async function mapOfSamara(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme, demoHooks: true });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('CITY_SELECT_PAGE LIST_VIEW').waitFor({ timeout: 30_000 });
  await page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD').fill('сам');
  const rows = page.locator('[data-testid^="CITY_SELECT_PAGE CITY_LIST_ITEM"]');
  await expect.poll(() => rows.allTextContents()).toEqual(['Самара']);
  await rows.first().click();
  await page.getByTestId('receiving-panel').waitFor({ timeout: 30_000 });
  await page.locator('.zelmar-map-area').first().waitFor({ timeout: 20_000 });
  return page;
}

/** The choice kept on the device, decoded. */
async function keptChoice(page: Page): Promise<Record<string, unknown> | null> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.intermediateAddress'));
  return stored === null ? null : (JSON.parse(JSON.parse(stored) as string) as Record<string, unknown>);
}

const camera = (page: Page) =>
  inPage(
    page,
    `
    const map = await load('@/features/addresses/map');
    const { locator } = await load('@/core/di/service-locator');
    const v = locator.get(map.MapViewControllerKey).state;
    return { zoom: v.zoom, latitude: v.cameraPosition?.latitude };
  `,
  ) as Promise<{ zoom: number; latitude?: number }>;

describe('choosing how to receive the order on the map', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('courier: a street found by its suggestions, the flat and a comment, then home', async () => {
    const page = await mapOfSamara(browser);
    await shot(page, 'map-courier');
    await page.getByTestId('address-details-street').click();
    await page.getByTestId('address-search-sheet').waitFor({ timeout: 15_000 });
    await page.getByTestId('address-search-input').fill('Ленинградская 6');
    const rows = page.getByTestId('address-search-list').locator('button');
    await expect
      .poll(() => rows.allTextContents(), { timeout: 10_000 })
      .toContain('Ленинградская, 60Самара, Самарская область');
    await shot(page, 'search-sheet');
    await rows.filter({ hasText: 'Ленинградская, 60' }).click();
    await expect.poll(() => page.getByTestId('address-search-sheet').count()).toBe(0);
    // The camera goes to the house, and the pin's address follows it there.
    await expect.poll(async () => (await camera(page))?.zoom, { timeout: 15_000 }).toBe(18);
    await expect
      .poll(() => page.getByTestId('address-details-street').textContent(), { timeout: 20_000 })
      .toBe('Ленинградская, 60город Самара');
    await page.getByTestId('address-details-flat').fill('12');
    await page.getByTestId('address-details-notes').fill('Домофон не работает');
    await shot(page, 'map-courier-filled');
    await page.getByTestId('map-done').click();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.getByText('Адрес обновлен, возможны изменения в корзине и каталоге').waitFor();
    await shot(page, 'home-after-courier');
    const kept = await keptChoice(page);
    expect(kept?.method).toBe('courier');
    expect(kept?.client_address).toMatchObject({ flat: '12', notes: 'Домофон не работает' });
    expect(kept?.convert_geo_point_address).toMatchObject({ street: 'Ленинградская', house: '60' });
    await page.context().close();
  });

  it('pickup: a point of the list, marked and close up, then home', async () => {
    const page = await mapOfSamara(browser, 'dark');
    await page.getByText('Самовывоз', { exact: true }).click();
    await page.getByTestId('map-pickup-list').waitFor();
    await shot(page, 'map-pickup');
    await page.getByTestId('map-point-202').getByRole('radio').click();
    await expect.poll(async () => (await camera(page))?.zoom, { timeout: 15_000 }).toBe(19);
    expect(await page.getByTestId('map-point-202').getByRole('radio').getAttribute('aria-checked')).toBe(
      'true',
    );
    await page.getByTestId('map-done').click();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    const kept = await keptChoice(page);
    expect([kept?.method, (kept?.point_address as { id: number } | undefined)?.id]).toEqual(['pickup', 202]);
    await page.context().close();
  });

  it('hall: a hall of another city asks first, then moves the customer to that city', async () => {
    const page = await mapOfSamara(browser);
    await page.getByText('В ресторане', { exact: true }).click();
    await page.getByTestId('map-hall-list').waitFor();
    await shot(page, 'map-hall');
    await page.getByTestId('map-point-203').getByRole('radio').click();
    await page.getByTestId('map-done').click();
    await page.getByTestId('change-address-dialog').waitFor();
    await shot(page, 'change-city-dialog');
    await page.getByText('Да, изменить адрес').click();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cityDomain'));
    expect(JSON.parse(stored ?? 'null')).toBe('kazan');
    const kept = await keptChoice(page);
    expect([kept?.method, (kept?.point_address as { id: number } | undefined)?.id]).toEqual(['hall', 203]);
    await page.context().close();
  });

  it('signed in: the "Адрес" block adds an address in the edit sheet, chooses it, then deletes it', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
      window.__zelmarDemoHooks = true;
    });
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
    await page.evaluate(async () => {
      const hooks = window.__zelmarDemoHooks as { call(m: string, p: string, b?: unknown): Promise<unknown> };
      await hooks.call('POST', '/auth/request_code/', { phone: '79991234567' });
      await hooks.call('POST', '/auth/confirm/', { phone: '79991234567', code: '4242' });
    });
    await inPage(
      page,
      `
      const shell = await load('@/shell');
      const account = await load('@/features/account');
      const { locator } = await load('@/core/di/service-locator');
      (await locator.getAsync(account.AuthControllerKey)).add(account.checkAuthEvent(undefined, false));
      locator.get(shell.NavigationController).pushPage(shell.buildRoute('/story_book_receiving_page'));
    `,
    );
    const block = page.getByTestId('receiving-method-section');
    await block.getByTestId('courier-address-list').waitFor({ timeout: 20_000 });
    await shot(page, 'receiving-courier');
    await block.getByTestId('add-address-row').click();
    const sheet = page.getByTestId('address-edit-sheet');
    await sheet.getByTestId('address-edit-form').waitFor({ timeout: 15_000 });
    await sheet.getByTestId('address-edit-street').pressSequentially('Садовая');
    await sheet.getByTestId('address-suggestion-dropdown').getByText('ул Садовая').click();
    await sheet.getByTestId('address-edit-house').fill('5');
    await sheet.getByTestId('address-edit-flat').fill('8');
    await shot(page, 'edit-sheet-new');
    await sheet.getByTestId('address-edit-save').click();
    await expect.poll(() => sheet.count(), { timeout: 15_000 }).toBe(0);
    // The basket's address window: its opening and its closing reach both sinks.
    await expect
      .poll(async () => (await analyticsEvents(page)).filter((e) => e.includes(' basket_address_window_')))
      .toEqual([
        'A basket_address_window_open',
        'F basket_address_window_open',
        'A basket_address_window_closed',
        'F basket_address_window_closed',
      ]);
    const added = block.getByRole('radio', { name: 'Садовая, 5' });
    await expect.poll(() => added.getAttribute('aria-checked'), { timeout: 15_000 }).toBe('true');
    await shot(page, 'receiving-added');
    const tile = block.locator('li', { has: page.getByRole('radio', { name: 'Садовая, 5' }) });
    await tile.getByRole('button', { name: 'Удалить' }).click();
    const deleteSheet = page.getByTestId('delivery-address-delete-sheet');
    await expect.poll(() => deleteSheet.textContent()).toContain('Казань, ул Садовая 5, кв 8');
    await shot(page, 'delete-sheet');
    await deleteSheet.getByTestId('delivery-address-delete-yes').click();
    await expect.poll(() => added.count(), { timeout: 15_000 }).toBe(0);
    for (const method of ['Самовывоз', 'В ресторане']) {
      await block.getByRole('tab', { name: method }).click();
      await shot(page, `receiving-${method === 'Самовывоз' ? 'pickup' : 'hall'}`);
    }
    await context.close();
  });
});

describe.runIf(shots)('the map panels and sheets, looked at', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('in %s', async (scheme) => {
    const context = await phoneContext(browser, { colorScheme: scheme });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    const run = (steps: string) =>
      inPage(
        page,
        `
        const shell = await load('@/shell');
        const map = await load('@/features/addresses/map');
        const { locator } = await load('@/core/di/service-locator');
        const nav = locator.get(shell.NavigationController);
        ${steps}
      `,
      );
    await run(`nav.pushPage(shell.buildRoute('/map'));`);
    await page.getByTestId('receiving-panel').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.getByTestId('map-pin-bubble').textContent(), { timeout: 10_000 })
      .toBe('~25 мин.');
    await page.getByTestId('map-pin-bubble').click();
    await page.getByTestId('delivery-conditions-sheet').waitFor();
    await shot(page, `${scheme}-conditions`);
    await run(`nav.popPage(); nav.pushPage(shell.buildRoute('/browse_map_out_of_delivery_bottom_sheet'));`);
    await page.getByTestId('map-out-of-delivery-sheet').waitFor();
    await shot(page, `${scheme}-out-of-delivery`);
    await run(
      `nav.popPage(); locator.get(map.DeliveryInfoControllerKey).add(map.setDeliveryInfoFlagEvent(true));`,
    );
    await page.getByTestId('pickup-or-chat-panel').waitFor();
    await shot(page, `${scheme}-pickup-or-chat`);
    await run(`locator.get(map.MapViewControllerKey).add(map.mapViewCountrySupportedEvent(false));`);
    await page.getByTestId('out-of-region-panel').waitFor();
    await shot(page, `${scheme}-out-of-region`);
    await run(`nav.pushPage(shell.buildRoute('/map_onboarding'));`);
    await page.getByTestId('map-onboarding-page').waitFor();
    await shot(page, `${scheme}-map-onboarding`);
    await run(`nav.popPage(); nav.pushPage(shell.buildRoute('/our_restaurant'));`);
    await page.getByTestId('in-app-web-view').waitFor();
    await page.getByTestId('web-page-loading').waitFor({ state: 'detached' });
    await shot(page, `${scheme}-our-restaurants`);
    await context.close();
  });
});
