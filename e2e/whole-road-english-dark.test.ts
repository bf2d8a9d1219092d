import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { CustomerRoad } from './customer-road';
import { appUrl, standInUrl } from './harness';

// The dark theme's page background.
const darkBackground = 'rgb(28, 30, 38)';

describe('the first road in English and in the dark theme', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('walks from the first start to a rated order with English texts on dark pages', async () => {
    const road = await CustomerRoad.open(browser, {
      appUrl: appUrl,
      standInUrl: standInUrl,
      phone: '9990003132',
      scope: 'whole-road-en-dark',
      language: 'en',
      scheme: 'dark',
      shotsDir: process.env.JOURNEY_SHOTS_DIR,
    });
    const dark = async () => expect((await road.looks()).background).toBe(darkBackground);
    await road.chooseCity();
    await dark();
    await road.chooseCourierAddress();
    expect((await road.looks()).tabs).toEqual(['Food', 'Promotions', 'Cart', 'Sign in', 'More']);
    await road.addPizzaOfSize();
    const halves = await road.addPizzaOfHalves();
    await road.addWok();
    await road.fillBasketAsGuest(halves);
    await dark();
    await road.signInFromBasket();
    await road.spendBonuses();
    await expect
      .poll(() => road.stageButton('basket-part-one-page').textContent())
      .toBe(road.t('onTimeAndPayment'));
    await road.chooseTimeAndCash();
    expect(await road.page.getByTestId('basket-part-two').locator('header h1').textContent()).toBe('Cart');
    const order = await road.checkOut();
    await dark();
    await road.orderReaches(order, 'delivered');
    await road.tipTheCourier(order);
    await road.orderReaches(order, 'completed');
    await road.rateTheDishes(order);
    expect((await road.looks()).tabs).toEqual(['Food', 'Promotions', 'Cart', 'Profile', 'More']);
    await road.close();
  }, 120_000);
});
