import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { shot } from './journey-steps';
import { chargesOf, shownWhole } from './payment-steps';
import { openSignedIn, scan, throughGreeting, toConnectView } from './postbox-steps';

/** At the point 101 with its door open, from the card choice. */
async function atThePoint(page: Page): Promise<void> {
  await page.getByTestId('postbox-card-next').click();
  await page.getByTestId('postbox-connect-button').click();
  await scan(page, '101');
  await page.getByTestId('postbox-shopping').waitFor({ timeout: 10_000 });
}

/** The ids of the cards among the PROFILE tab's last orders. */
async function lastOrderIds(page: Page): Promise<string[]> {
  await page.locator('[data-tab=PROFILE]').click();
  const cards = page.locator('[data-testid=profile-last-orders]:visible [data-testid^="order-card "]');
  await page.locator('[data-testid=profile-signed-in]:visible').waitFor({ timeout: 20_000 });
  return (await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))).sort();
}

describe('a micro-market purchase paid with a saved card, where the micro-market shows it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('thanks for it, leaves the point’s basket empty, and adds no order of the chain’s to the profile', async () => {
    const page = await openSignedIn(browser, '79990001011');
    const ordersBefore = await lastOrderIds(page);
    await page.locator('[data-tab=MENU]').click();
    await toConnectView(page);
    await atThePoint(page);
    await page.getByTestId('postbox-open-door').click();
    await page.getByTestId('postbox-shopping').waitFor({ timeout: 10_000 });
    await page.getByTestId('postbox-scan-product').click();
    await scan(page, '4600000000011');
    await expect.poll(() => page.getByTestId('postbox-line').count(), { timeout: 10_000 }).toBe(1);
    const shownTotal = Number(
      /(\d+)\s*₽/.exec((await page.getByTestId('postbox-total').textContent()) ?? '')?.[1],
    );
    await page.getByTestId('postbox-pay').click();
    await page.getByTestId('postbox-thanks').waitFor({ timeout: 15_000 });
    await shot(page, 'road-micro-market-thanks');
    expect(
      (await chargesOf()).filter((c) => c.method === 'postbox_saved_card').map((c) => shownWhole(c.amount)),
    ).toEqual([shownTotal]);

    // Back at the point: what was paid is no longer in its basket.
    await page.getByTestId('postbox-thanks-home').click();
    await throughGreeting(page);
    await atThePoint(page);
    await page.getByTestId('postbox-empty-basket').waitFor({ timeout: 10_000 });
    // The chain's orders are the chain's: the profile shows the same last orders as before.
    expect(await lastOrderIds(page)).toEqual(ordersBefore);
    await page.context().close();
  }, 120_000);
});
