import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  confirmCityChange,
  demoClientInKazanWithARoll,
  expectMovedToAlmaty,
  openReceivingSheet,
} from './customer-change-steps';
import { requestsTo, shot } from './journey-steps';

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
    const { page, addressId, kazanOrders } = await demoClientInKazanWithARoll(browser);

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
    await expectMovedToAlmaty(page, moved, kazanOrders);
    // The basket's receiving place is the address chosen.
    const sent = (await requestsTo('/almaty/basket/', moved)).map((r) => JSON.stringify(r.body ?? null));
    expect(sent.some((body) => body.includes(String(addressId)))).toBe(true);
    await shot(page, 'saved-address-almaty');
    await page.context().close();
  });
});
