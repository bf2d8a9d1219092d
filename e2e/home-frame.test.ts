import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl } from './harness';

/** Where screenshots go when asked for (a directory in SCREENSHOTS); none in CI. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

describe('the home frame in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a failed city load shows the error with its retry, and the retry brings the menu and its story strip', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    // The city's detail and settings answer slowly, then fail, until the network is back.
    let failing = true;
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/kazan\/(detail|settings)\/$/, async (route) => {
      if (!failing) return route.continue();
      await held;
      await route.abort();
    });
    await page.goto(appUrl);
    await page.getByTestId('home-skeleton').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-tab]').count()).toBe(0);
    await shot(page, 'home-skeleton');

    release();
    const error = page.getByTestId('home-frame-error');
    // The city holder's own text for a dropped connection.
    await error.getByText('Не смогли получить данные').waitFor({ timeout: 20_000 });
    await shot(page, 'home-error');

    failing = false;
    await error.getByRole('button', { name: 'Обновить' }).click();
    await page.getByTestId('menu-home').waitFor({ timeout: 20_000 });
    await page.locator('[data-tab="MENU"]').waitFor();
    // Kazan has stories: the demo strip draws its covers once the stories have started.
    await page.getByTestId('story-strip in_app_story_view_browse').waitFor({ timeout: 20_000 });
    await shot(page, 'menu-story-strip');
    await context.close();
  });
});
