import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  basketLines,
  changeCityOnTheCityPage,
  chooseOnTheMap,
  expectBasket,
  expectDishPrice,
  expectMenuHeader,
  expectProfile,
  guestInKazan,
  openReceivingSheet,
  putInBasket,
  storedCity,
} from './customer-change-steps';
import { shot } from './journey-steps';

/**
 * A change of city by the city page: a guest in Kazan opens the menu header's sheet, "Сменить
 * город", chooses Almaty, and a hall of Almaty on the map. Every screen that shows the city's
 * menu, prices and basket then shows Almaty's, read without a reload.
 */
describe('a change of city by the city page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a guest reaches it from the menu header, and the menu, a dish, its sheet and the basket follow', async () => {
    const page = await guestInKazan(browser);
    await expectDishPrice(page, 'Роллы', 'Калифорния', '419 ₽');
    await putInBasket(page, 'Роллы', 'Калифорния');
    await expectBasket(page, /Калифорния.*419 ₽/);
    await expectProfile(page, /^phone step$/);

    await openReceivingSheet(page);
    await shot(page, 'city-page-guest-sheet');
    await changeCityOnTheCityPage(page, 'алм', 'Алматы');
    await chooseOnTheMap(page, 'В ресторане', 401);
    expect(await storedCity(page)).toBe('almaty');

    await expectMenuHeader(page, /^В ресторане просп\. Абая, 52$/);
    await expectDishPrice(page, 'Роллы', 'Калифорния', '2095 ₸');
    // Almaty's basket is the session's own there: Kazan's roll is not in it.
    expect(await basketLines(page)).toBe('empty');
    await expectProfile(page, /^phone step$/);
    await shot(page, 'city-page-almaty');
    await page.context().close();
  });
});
