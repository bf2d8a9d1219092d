import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  basketLines,
  changeCityOnTheCityPage,
  chooseOnTheMap,
  closePopUpsWhenTheyCome,
  expectBasket,
  expectDishPrice,
  expectMenuHeader,
  expectProfile,
  openReceivingSheet,
  ordersListed,
  putInBasket,
  storedCity,
} from './customer-change-steps';
import { openAsCustomer, requestsTo, shot } from './journey-steps';

/**
 * A change of city by a pickup point on the map: the demo client in Kazan goes to Almaty through
 * the city page and picks up at one of Almaty's restaurants. The menu's prices, a product's sheet,
 * the basket, the orders and the profile are then Almaty's, read without a reload.
 */
describe('a change of city by a pickup point on the map', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the signed-in client’s menu, dish, sheet, basket, orders and profile follow to Almaty', async () => {
    const { page } = await openAsCustomer(browser, '79991234567');
    await closePopUpsWhenTheyCome(page);
    await expectDishPrice(page, 'Роллы', 'Калифорния', '419 ₽');
    await putInBasket(page, 'Роллы', 'Калифорния');
    await expectBasket(page, /Калифорния.*419 ₽/);
    await expectProfile(page, /^Привет! Анна Смирнова .*Бонусы 1234/);
    const kazanOrders = await ordersListed(page);
    expect(kazanOrders.length).toBeGreaterThan(0);

    await openReceivingSheet(page);
    await changeCityOnTheCityPage(page, 'алм', 'Алматы');
    const moved = Date.now();
    await chooseOnTheMap(page, 'Самовывоз', 402);
    expect(await storedCity(page)).toBe('almaty');

    await expectMenuHeader(page, /^Самовывоз ул\. Розыбакиева, 247$/);
    await expectDishPrice(page, 'Роллы', 'Калифорния', '2095 ₸');
    expect(await basketLines(page)).toBe('empty');
    await expectProfile(page, /^Привет! Анна Смирнова .*Бонусы 1234/);
    // The list is asked of Almaty again, and shows the client's orders.
    expect(await ordersListed(page)).toEqual(kazanOrders);
    expect((await requestsTo('/almaty/orders/', moved)).length).toBeGreaterThan(0);
    await shot(page, 'map-pickup-almaty');
    await page.context().close();
  });
});
