import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  basketLines,
  confirmCityChange,
  demoClientInKazanWithARoll,
  expectMovedToAlmaty,
} from './customer-change-steps';
import { shot } from './journey-steps';

/**
 * A change of city by the basket's address tile: on the BASKET tab the demo client in Kazan taps
 * its address in Almaty and confirms the move. Every screen that shows the city is then Almaty's,
 * read without a reload.
 */
describe('a change of city by the basket’s address tile', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the basket, the menu, a dish and its sheet, the orders and the profile follow to Almaty', async () => {
    const { page, addressId, kazanOrders } = await demoClientInKazanWithARoll(browser);

    await page.locator('[data-tab=BASKET]').click();
    const section = page.getByTestId('receiving-method-section');
    await section.getByText('Доставка', { exact: true }).click();
    await section.getByTestId('courier-address-list').waitFor({ timeout: 20_000 });
    const tile = section.getByTestId(`client-address-${addressId}`);
    // The addresses of other cities come after the city's own; the fifth waits behind the toggle.
    if (!(await tile.isVisible())) await section.getByText('Показать все адреса').click();
    await tile.getByRole('radio').click();
    const moved = Date.now();
    await confirmCityChange(page);
    // The BASKET tab, where the move was made, is read first.
    expect(await basketLines(page)).toBe('empty');
    await shot(page, 'basket-tile-almaty-basket');
    await expectMovedToAlmaty(page, moved, kazanOrders);
    await page.context().close();
  });
});
