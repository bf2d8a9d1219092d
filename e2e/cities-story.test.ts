import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';

/** The story book's "Cities" page inside the running app, with the position granted near Kazan. */
async function openCitiesPage(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 55.7903, longitude: 49.1347 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(inject('appUrl'));
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.evaluate(`(async () => {
    const shell = await import('/src/shell/index.ts');
    const { locator } = await import('/src/core/di/service-locator.ts');
    locator.get(shell.NavigationController).pushPage(shell.buildRoute('/story_book_page'));
  })()`);
  await page.getByRole('button', { name: 'Cities' }).click();
  await page.getByTestId('cities-story-page').waitFor();
  return page;
}

const shownCities = (page: Page) => page.getByTestId('city-list').locator('li').allTextContents();

describe('the city page parts in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('filters the list as the customer types, clears it, and finds the city of the position', async () => {
    const page = await openCitiesPage(browser);
    await expect.poll(() => shownCities(page)).toContain('Казань');
    const all = await shownCities(page);
    expect(all.length).toBeGreaterThan(3);
    const clear = page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_CLEAR');
    expect(await clear.count()).toBe(0);

    await page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD').pressSequentially('са', { delay: 40 });
    await expect.poll(() => shownCities(page)).toEqual(['Самара']);
    await clear.click();
    await expect.poll(() => shownCities(page)).toEqual(all);
    expect(await page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD').inputValue()).toBe('');
    expect(await clear.count()).toBe(0);

    await page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD').fill('Москва');
    await page.getByText('Ничего не найдено').waitFor();

    await page.getByTestId('find-city-by-position').click();
    await expect.poll(() => page.getByTestId('found-city').textContent(), { timeout: 15_000 }).toBe('Казань');
    await page.context().close();
  });
});
