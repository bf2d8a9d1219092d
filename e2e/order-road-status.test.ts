import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { shot, standInControl } from './journey-steps';
import { openDemoClient, readOrderOnEveryScreen } from './order-road';

const lastStatus = (page: Page) =>
  page
    .locator('[data-testid=order-body]:visible [data-testid=order-status-row]')
    .last()
    .getAttribute('data-status');

describe("an order's status moving, on every screen that shows it", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('reaches the profile’s last orders and "Все заказы" from the order page’s own refresh, without a reload', async () => {
    // A courier order of the demo client that moves only when told, placed before the app starts.
    const id = Number(
      (await standInControl('/orders', { status: 'accepted', payMethod: 'cash', receivingMethod: 'courier' }))
        .id,
    );
    const page = await openDemoClient(browser, { clock: true });
    await page.locator('[data-tab=PROFILE]').click();
    const inProfile = page.locator(
      `[data-testid=profile-last-orders] [data-testid="order-card ${id}"]:visible`,
    );
    await inProfile.waitFor({ timeout: 20_000 });
    expect(await inProfile.getByTestId('order-status-badge').textContent()).toBe('ПОДТВЕРЖДЕН');
    await inProfile.click();
    await expect.poll(() => lastStatus(page), { timeout: 20_000 }).toBe('accepted');

    // The kitchen takes it: the order page's refresh reads it 15 s later, and so does every list.
    await standInControl(`/orders/${id}/advance`, {});
    await page.clock.runFor(15_000);
    await expect.poll(() => lastStatus(page), { timeout: 20_000 }).toBe('kitchen');
    await shot(page, 'road-status-kitchen');
    const screens = await readOrderOnEveryScreen(page, id);
    expect(screens).toMatchObject({
      orderPage: { lastStatus: 'kitchen' },
      profile: 'НА КУХНЕ',
      list: 'НА КУХНЕ',
      reopened: { lastStatus: 'kitchen' },
    });

    // Once more from the page opened on "Все заказы": back on the list, the card has moved with it.
    await standInControl(`/orders/${id}/advance`, {});
    await page.clock.runFor(15_000);
    await expect.poll(() => lastStatus(page), { timeout: 20_000 }).toBe('cooking');
    await page.locator('[data-testid=order-body]:visible').waitFor();
    await page.getByRole('button', { name: 'Назад' }).locator('visible=true').first().click();
    const inList = page.locator(`[data-testid=orders-list] [data-testid="order-card ${id}"]:visible`);
    await inList.waitFor({ timeout: 20_000 });
    expect(await inList.getByTestId('order-status-badge').textContent()).toBe('ГОТОВИТСЯ');
    await page.context().close();
  }, 120_000);
});
