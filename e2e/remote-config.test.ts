import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, standIn, standInUrl } from './harness';

// The remote configuration and the error events are this file's stand-in's: the values set here
// reach no other test's pages.
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function setRemoteConfig(values: Record<string, unknown>): Promise<void> {
  await fetch(`${standInUrl}/__stand-in/remote-config`, { method: 'DELETE' });
  const answer = await fetch(`${standInUrl}/__stand-in/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ values }),
  });
  expect(answer.status).toBe(200);
}

async function open(): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  return page;
}

const reportsNaming = (text: string) =>
  standIn.state.errorEvents.filter((event) => event.body.includes(text)).length;

describe('remote configuration from the stand-in', () => {
  it('a minimum version above the build’s opens the forced-update page', async () => {
    await setRemoteConfig({ lastSupportedAppVersion: '99.0.0' });
    const page = await open();
    await page.getByTestId('forced-update-page').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('heading').textContent()).toBe('Версия 26.12.0 устарела');
    await page.context().close();
  });

  it('with the sign-in-or-map switch on, a city tapped before the remote values arrive leads to that page', async () => {
    await setRemoteConfig({ isFirstScreenLoginOrMapPageEnable: true });
    // The values come a second late: the customer has chosen a city by then.
    standIn.faults.add({ path: '/__stand-in/remote-config', method: 'GET', delayMs: 1_000 });
    try {
      const page = await open();
      await page.getByTestId('CITY_SELECT_PAGE LIST_VIEW').waitFor({ timeout: 30_000 });
      await page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD').fill('каз');
      await page.locator('[data-testid^="CITY_SELECT_PAGE CITY_LIST_ITEM"]', { hasText: 'Казань' }).click();
      await page.getByTestId('login-or-go-map-page').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('receiving-panel').count()).toBe(0);
      await page.getByTestId('add-address-button').click();
      await page.getByTestId('receiving-panel').waitFor({ timeout: 20_000 });
      await page.context().close();
    } finally {
      standIn.faults.clear();
    }
  });

  it('an unreadable minimum is reported once and changes nothing', async () => {
    await setRemoteConfig({ lastSupportedAppVersion: 'версия-e2e-без-цифр' });
    const page = await open();
    await page.getByTestId('city-select-page').waitFor({ timeout: 30_000 });
    await expect.poll(() => reportsNaming('версия-e2e-без-цифр'), { timeout: 20_000 }).toBe(1);
    await page.waitForTimeout(1_000);
    expect(reportsNaming('версия-e2e-без-цифр')).toBe(1);
    expect(await page.getByTestId('forced-update-page').count()).toBe(0);
    expect(await page.getByTestId('city-select-page').count()).toBe(1);
    await page.context().close();
  });
});
