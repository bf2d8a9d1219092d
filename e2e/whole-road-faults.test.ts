import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { CustomerRoad } from './customer-road';
import { appUrl, standInUrl } from './harness';

/** What a broken proxy answers in place of JSON. */
const htmlPage = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

describe('the first road with the services failing on its way', () => {
  let browser: Browser;
  let road: CustomerRoad | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await road?.clearFaults();
    await browser?.close();
  });

  it('shows the message or a retry at each failing call, loses nothing, and reaches the order once they pass', async () => {
    road = await CustomerRoad.open(browser, {
      appUrl: appUrl,
      standInUrl: standInUrl,
      phone: '9990003133',
      scope: 'whole-road-faults',
      language: 'ru',
      scheme: 'light',
      shotsDir: process.env.JOURNEY_SHOTS_DIR,
    });
    const { page } = road;

    // A 500 on the city list: the server's message and a retry.
    await road.fault({ pathRegex: '/cities/$', status: 500 });
    await page.goto(appUrl);
    await page.getByText('Внутренняя ошибка сервера.').waitFor({ timeout: 30_000 });
    await road.shot('01-cities-500');
    await road.clearFaults();
    await page.getByRole('button', { name: road.t('update') }).click();
    await road.chooseCity(true);

    // An HTML page in place of the suggestions: "not found", the typed street kept; typing on finds it.
    await road.fault({ pathRegex: '/address/suggest/$', status: 502, body: htmlPage });
    await page.getByTestId('address-details-street').click();
    const input = page.getByTestId('address-search-input');
    await input.fill('Сибирская 6');
    await page.getByTestId('address-search-sheet').getByText('Адрес не найден').waitFor({ timeout: 10_000 });
    await road.shot('02-suggest-html');
    await road.clearFaults();
    expect(await input.inputValue()).toBe('Сибирская 6');
    await input.press('End');
    await input.pressSequentially('0');
    const suggestions = page.getByTestId('address-search-list').locator('button');
    await expect
      .poll(() => suggestions.allTextContents(), { timeout: 10_000 })
      .toContain('Сибирская, 60Пермь, Пермский край');
    await suggestions.filter({ hasText: 'Сибирская, 60' }).click();
    await expect
      .poll(() => page.getByTestId('address-details-street').textContent(), { timeout: 20_000 })
      .toBe('Сибирская, 60город Пермь');
    await page.getByTestId('address-details-flat').fill('12');
    await page.getByTestId('address-details-notes').fill('Домофон 12');
    await page.getByTestId('map-done').click();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await road.closePopUp('/pop_up_bottom_sheet');

    // Malformed JSON for the first product: the fallback text, the size still chosen; then it goes in.
    await page.locator('[data-testid=category-tile][data-slug=pizza]').click();
    const list = road.visible('[data-testid=category-product-list]');
    await list.waitFor();
    await list.locator('[data-product=pepperoni]').click();
    const sheet = page.getByTestId('product-sheet');
    await sheet.locator('button[role=tab]', { hasText: '35 см' }).first().click();
    await road.fault({ pathRegex: '/perm/basket/set_product/$', malformedJson: true });
    await page.getByTestId('sheet-add').click();
    await page.getByText(road.t('somethingWrong')).first().waitFor({ timeout: 10_000 });
    await road.shot('03-set-product-malformed');
    await road.clearFaults();
    expect(await sheet.locator('button[role=tab][aria-selected=true]').textContent()).toBe('35 см');
    await expect.poll(() => page.getByTestId('sheet-price').textContent()).toBe('849 ₽');
    await page.getByTestId('sheet-add').click();
    await expect.poll(() => page.getByTestId('sheet-quantity').textContent()).toBe('1');
    await sheet.locator(`button[aria-label="${road.t('close')}"]`).click();
    const halves = await road.addPizzaOfHalves();
    await road.addWok();

    // A dropped connection under the promo code: the code stays typed, and it applies on the next tap.
    await road.fault({ pathRegex: '/perm/basket/apply_promo_code/$', drop: true });
    await page.locator('[data-tab=BASKET]').click();
    await road.closePopUp('/pop_up_buttons_bottom_sheet');
    await page.getByTestId('promo-field').fill('sale10');
    await page.getByTestId('promo-button').click();
    await expect
      .poll(() => page.getByTestId('discounts-section').textContent(), { timeout: 15_000 })
      .toMatch(new RegExp(`${road.t('somethingWrong')}|${road.t('noInternet')}`));
    await road.shot('04-promo-dropped');
    await road.clearFaults();
    expect(await page.getByTestId('promo-field').inputValue()).toBe('sale10');
    await page.getByTestId('promo-button').click();
    await expect.poll(() => page.getByTestId('promo-notice').textContent()).toContain('Скидка 10%');
    await road.fillBasketAsGuest(halves, { promoApplied: true });
    await road.signInFromBasket();
    await road.spendBonuses();
    await road.chooseTimeAndCash();

    // The order's first answer takes 10 seconds: the page waits for it, then shows the order.
    await road.fault({ pathRegex: '/perm/orders/\\d+/$', method: 'GET', delayMs: 10_000, times: 1 });
    const order = await road.checkOut({ slowly: true });
    await road.orderReaches(order, 'delivered');
    await road.close();
  }, 120_000);
});
