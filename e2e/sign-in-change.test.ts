import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  bellShown,
  expectBasket,
  expectDishPrice,
  expectMenuHeader,
  expectProfile,
  guestInKazan,
  ordersListed,
  pickUpInTheSheet,
  putInBasket,
  signInByCode,
} from './customer-change-steps';
import { shot } from './journey-steps';

/**
 * A change of client by a sign-in: a guest in Kazan who chose a restaurant and put a roll in the
 * basket signs in by code as the demo client. The screens that show the client then show it, and
 * what the guest chose stays, read without a reload.
 */
describe('a change of client by a sign-in', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the profile, the orders and the menu’s bell are the client’s; the place, the basket and the prices stay', async () => {
    const page = await guestInKazan(browser);
    await pickUpInTheSheet(page, 'ул. Баумана, 44');
    await expectMenuHeader(page, /^Самовывоз ул\. Баумана, 44$/);
    await putInBasket(page, 'Роллы', 'Калифорния');
    await expectBasket(page, /Калифорния.*419 ₽/);
    expect(await bellShown(page)).toBe(false);
    await expectProfile(page, /^phone step$/);

    await signInByCode(page, '9991234567');

    await expectProfile(page, /^Привет! Анна Смирнова .*Бонусы 1234/);
    expect((await ordersListed(page)).length).toBeGreaterThan(0);
    await expectBasket(page, /Калифорния.*419 ₽/);
    await expectMenuHeader(page, /^Самовывоз ул\. Баумана, 44$/);
    expect(await bellShown(page)).toBe(true);
    await expectDishPrice(page, 'Роллы', 'Калифорния', '419 ₽');
    await shot(page, 'sign-in-menu');
    await page.context().close();
  });
});
