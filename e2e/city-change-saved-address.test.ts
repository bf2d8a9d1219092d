import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  basketLines,
  closePopUpsWhenTheyCome,
  confirmCityChange,
  expectBasket,
  expectDishPrice,
  expectMenuHeader,
  expectProfile,
  giveTheDemoClientAnAlmatyAddress,
  openReceivingSheet,
  ordersListed,
  putInBasket,
  storedCity,
} from './customer-change-steps';
import { openAsCustomer, requestsTo, shot } from './journey-steps';

/**
 * A change of city by a saved address: the demo client in Kazan chooses its address in Almaty in
 * the receiving sheet and confirms the move. Every screen that shows the city is then Almaty's,
 * read without a reload.
 */
describe('a change of city by a saved address of another city in the receiving sheet', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the menu, a dish and its sheet, the basket, the orders and the profile follow to Almaty', async () => {
    const addressId = giveTheDemoClientAnAlmatyAddress();
    const { page } = await openAsCustomer(browser, '79991234567');
    await closePopUpsWhenTheyCome(page);
    await expectDishPrice(page, 'Роллы', 'Калифорния', '419 ₽');
    await putInBasket(page, 'Роллы', 'Калифорния');
    await expectBasket(page, /Калифорния.*419 ₽/);
    const kazanOrders = await ordersListed(page);

    await openReceivingSheet(page);
    const sheet = page.getByTestId('receiving-method-sheet');
    const almaty = sheet.getByRole('radio', { name: 'пр Абая, 52' });
    await almaty.click();
    await expect.poll(() => almaty.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'saved-address-sheet');
    await sheet.getByTestId('receiving-method-confirm').click();
    const moved = Date.now();
    await confirmCityChange(page);
    await sheet.waitFor({ state: 'detached', timeout: 20_000 });
    expect(await storedCity(page)).toBe('almaty');

    await expectMenuHeader(page, /^Доставка .*Абая.*52/);
    await expectDishPrice(page, 'Роллы', 'Калифорния', '2095 ₸');
    expect(await basketLines(page)).toBe('empty');
    await expectProfile(page, /^Привет! Анна Смирнова .*Бонусы 1234/);
    expect(await ordersListed(page)).toEqual(kazanOrders);
    expect((await requestsTo('/almaty/orders/', moved)).length).toBeGreaterThan(0);
    // The basket's receiving place is the address chosen.
    const sent = (await requestsTo('/almaty/basket/', moved)).map((r) => JSON.stringify(r.body ?? null));
    expect(sent.some((body) => body.includes(String(addressId)))).toBe(true);
    await shot(page, 'saved-address-almaty');
    await page.context().close();
  });
});
