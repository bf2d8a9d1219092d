import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl } from './harness';
import { walkGuestPromotionRoad } from './journey-steps';

interface RecordedCall {
  readonly sink: 'firebase' | 'appmetrica';
  readonly kind: string;
  readonly name?: string;
  readonly parameters?: Record<string, unknown>;
}

/** The demo's in-memory record, one short line per call: "F open_promo", "A ecommerce showScreen". */
async function record(page: Page): Promise<string[]> {
  const calls = await page.evaluate(
    () => (globalThis as { __zelmarAnalytics?: { calls: RecordedCall[] } }).__zelmarAnalytics?.calls ?? [],
  );
  return calls
    .filter((c) => c.kind === 'event' || c.kind === 'ecommerce')
    .map(
      (c) => `${c.sink === 'firebase' ? 'F' : 'A'} ${c.kind === 'ecommerce' ? 'ecommerce ' : ''}${c.name}`,
    );
}

describe('analytics in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a customer visits the menu, a promotion, the basket and More: every moment stays on the device, in order', async () => {
    const context = await phoneContext(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    const leaving: string[] = [];
    page.on('request', (r) => {
      if (/firebase|appmetrica|google-analytics|yandex/i.test(r.url())) leaving.push(r.url());
    });
    await page.goto(appUrl);
    await expect.poll(() => record(page), { timeout: 30_000 }).toContain('A session_start');

    await walkGuestPromotionRoad(page);

    const expected = [
      'F fb_session_start',
      'A session_start',
      'A open_promo',
      'F open_promo',
      'A promo_copy',
      'F promo_copy',
      'A promotion_button_click',
      'F promotion_button_click',
      'F open_entrance',
      'F begin_checkout',
      'F basket_opened',
      'A basket_opened',
      'F other_click_more',
      'A other_click_more',
    ];
    await expect
      .poll(async () => (await record(page)).filter((line) => expected.includes(line)), { timeout: 10_000 })
      .toEqual(expected);
    if (process.env.DEBUG_E2E) console.log((await record(page)).join('\n'));
    expect(leaving).toEqual([]);
    await context.close();
  });
});
