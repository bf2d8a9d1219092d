import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, standIn } from './harness';

async function open(browser: Browser, stored: Record<string, string> = {}): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value === '$host' ? location.host : value);
    }
  }, stored);
  await page.goto(appUrl);
  return page;
}

describe('the start route in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the city choice on a first start', async () => {
    const page = await open(browser);
    await page.getByTestId('city-select-page').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await page.context().close();
  });

  it('leads from the city list to the map: a search narrows it, a tap stores the city', async () => {
    const page = await open(browser);
    await page.getByTestId('CITY_SELECT_PAGE LIST_VIEW').waitFor({ timeout: 30_000 });
    await page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD').fill('сам');
    const rows = page.locator('[data-testid^="CITY_SELECT_PAGE CITY_LIST_ITEM"]');
    await expect.poll(() => rows.allTextContents()).toEqual(['Самара']);
    await rows.first().click();
    await page.getByTestId('map-page').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('city-select-page').count()).toBe(0);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cityDomain'));
    expect(JSON.parse(stored ?? 'null')).toBe('samara');
    await page.context().close();
  });

  it('finds the city by position: "Да" on the sheet stores it and opens the map', async () => {
    const page = await open(browser);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 55.7961, longitude: 49.1064 });
    await page.getByTestId('CITY_SELECT_PAGE LIST_VIEW').waitFor({ timeout: 30_000 });
    await page.getByTestId('CITY_SELECT_PAGE AUTO_DETECT_CITY_BUTTON').click();
    await page.getByText('Ваш город Казань?').waitFor({ timeout: 15_000 });
    await page.getByText('Да, это мой город').click();
    await page.getByTestId('map-page').waitFor({ timeout: 30_000 });
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cityDomain'));
    expect(JSON.parse(stored ?? 'null')).toBe('kazan');
    await page.context().close();
  });

  it("asks once, with the page, for a stored city's first screen, and draws it from those answers", async () => {
    standIn.state.requestLog.length = 0;
    // As the app's preferences write them.
    const page = await open(browser, { cityDomain: '"kazan"', CityDomainAPI: '$host' });
    await page.getByTestId('category-tile').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('main-slider').waitFor({ timeout: 30_000 });
    const asked = standIn.state.requestLog
      .map((record) => record.path)
      .filter((path) => ['/detail/', '/settings/', '/categories/', '/main/sliders/'].includes(path));
    expect(asked.sort()).toEqual(['/categories/', '/detail/', '/main/sliders/', '/settings/']);
    await page.context().close();
  });

  it('opens the home shell with its five tabs when a city is stored', async () => {
    const page = await open(browser, { cityDomain: 'kazan', CityDomainAPI: '$host' });
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    const tabs = await page
      .locator('[data-tab]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-tab')));
    expect(tabs).toEqual(['MENU', 'SALES', 'BASKET', 'PROFILE', 'MORE']);
    expect(await page.locator('[data-tab="MENU"]').getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });
});
