import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { launchBrowser } from './browser';
import { CustomerRoad } from './customer-road';
import { appUrl, standInUrl } from './harness';

describe('a customer from the first start to a rated order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('chooses Perm and an address, fills the basket, signs in from it, orders for a time with change, tips and rates', async () => {
    const road = await CustomerRoad.open(browser, {
      appUrl: appUrl,
      standInUrl: standInUrl,
      phone: '9990003131',
      scope: 'whole-road',
      language: 'ru',
      scheme: 'light',
      shotsDir: process.env.JOURNEY_SHOTS_DIR,
    });
    await road.chooseCity();
    await road.chooseCourierAddress();
    await road.addPizzaOfSize();
    const halves = await road.addPizzaOfHalves();
    await road.addWok();
    await road.fillBasketAsGuest(halves);
    await road.signInFromBasket();
    await road.spendBonuses();
    await road.chooseTimeAndCash();
    const order = await road.checkOut();
    await road.orderReaches(order, 'delivered');
    await road.tipTheCourier(order);
    await road.orderReaches(order, 'completed');
    await road.rateTheDishes(order);
    await road.close();
  }, 120_000);
});
