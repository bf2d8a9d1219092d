import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoTesterDeviceId } from '../stand-in/demo-data/remote-config';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, inPage } from './harness';

/** Set SHOTS_DIR to keep a screenshot of each step. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  const scheme = await page.evaluate(() =>
    matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${dir}/${name}-${scheme}.png` });
}

/** A tester's browser: its device id is the one the demo's remote configuration lists. */
async function openAsTester(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme, demoHooks: true });
  const page = await context.newPage();
  await page.addInitScript((deviceId) => {
    localStorage.setItem('_capuid', deviceId);
    if (!sessionStorage.getItem('started')) {
      sessionStorage.setItem('started', '1');
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    }
  }, demoTesterDeviceId);
  await load(page, () => page.goto(appUrl));
  return page;
}

/**
 * Loads the app and waits until its remote configuration is active: the More page reads the tester
 * list when it draws, and the list comes after the first screen.
 */
async function load(page: Page, go: () => Promise<unknown>): Promise<void> {
  const config = page.waitForResponse((answer) => answer.url().includes('/__stand-in/remote-config'), {
    timeout: 30_000,
  });
  await go();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await config;
  await inPage(
    page,
    `const { locator } = await load('@/core/di/service-locator');
     const { FeatureFlagsService } = await load('@/core/feature-flags');
     await (await locator.getAsync(FeatureFlagsService)).remoteSettled();`,
  );
}

async function openTesterPage(page: Page): Promise<void> {
  await page.locator('[data-tab="MORE"]').click();
  await page.getByTestId('MORE_PAGE TESTER_BUTTON').click({ timeout: 20_000 });
  await page.getByTestId('tester-page').waitFor({ timeout: 20_000 });
}

const schemes = process.env.SHOTS_DIR ? (['light', 'dark'] as const) : (['light'] as const);

describe('the developer tools in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(schemes)('a tester overrides a flag and switches to a tester city (%s)', async (scheme) => {
    const page = await openAsTester(browser, scheme);
    await openTesterPage(page);
    await shot(page, 'tester-page-top');
    await page.getByText('Детальная информация о приложении и устройстве').scrollIntoViewIfNeeded();
    await shot(page, 'tester-page-middle');
    await page.getByText('Закрешить приложениие').scrollIntoViewIfNeeded();
    await page.getByTestId('device-info-section').getByText('Push notification status:').waitFor();
    await shot(page, 'tester-page-bottom');

    await page.getByText('Локальные фичатаглы').click();
    await page.getByTestId('config-page').waitFor();
    const flag = page.getByTestId('toggle isX4CardEnabled');
    await flag.getByRole('switch').click();
    await expect.poll(() => flag.getAttribute('data-feature')).toBe('true');
    await page.getByLabel('Увеличить ordersToReviewCount').click();
    await shot(page, 'toggles-page');

    await load(page, () => page.reload());
    await openTesterPage(page);
    await page.getByText('Локальные фичатаглы').click();
    await expect
      .poll(() => page.getByTestId('toggle isX4CardEnabled').getAttribute('data-feature'))
      .toBe('true');
    await page.getByTestId('config-page').getByRole('button', { name: 'back' }).click();
    await page.getByTestId('tester-page').waitFor();

    // The home of the tester city: its menu comes from the city's own addresses.
    const bratskMenu = page.waitForResponse((answer) => answer.url().includes('/bratsk/') && answer.ok(), {
      timeout: 30_000,
    });
    await page.getByText('Переход на Братск').click();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByTestId('tester-page').count()).toBe(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cityDomain')))
      .toMatch(/^"?bratsk"?$/);
    await bratskMenu;
    await page.getByText('Хиты').first().waitFor({ timeout: 20_000 });
    await shot(page, 'bratsk-home');
    await page.context().close();
  });

  it.each(schemes)(
    'in a browser the proxy block says where the proxy is set, with no switch that would change nothing (%s)',
    async (scheme) => {
      const page = await openAsTester(browser, scheme);
      await openTesterPage(page);
      const tile = page.getByTestId('MORE_PAGE PROXY_WIDGET');
      await tile.scrollIntoViewIfNeeded();
      await shot(page, 'proxy-tile-browser');
      expect((await tile.innerText()).split('\n').filter((line) => line !== '')).toEqual([
        'Прокси',
        'В браузере прокси не выбрать из приложения: запросы идут через прокси, заданный в браузере или в системе.',
      ]);
      expect(await tile.getByRole('button').count()).toBe(0);
      await page.context().close();
    },
  );

  it('a tester opens the fixed-sheet sample: the sheet hides while the finger moves and comes back', async () => {
    const page = await openAsTester(browser);
    await openTesterPage(page);
    await page.getByText('Открыть экран с фиксированным BottomSheet').click();
    const sheet = page.getByTestId('fixed-sheet');
    await sheet.waitFor();
    const area = page.getByText('Тут будет карта, если поводить пальцем, bottomSheet скроется');
    const box = await area.boundingBox();
    if (!box) throw new Error('no map area');
    await page.mouse.move(box.x + 20, box.y + 20);
    for (let step = 1; step <= 5; step++)
      await page.mouse.move(box.x + 20 + step * 10, box.y + 20 + step * 5);
    expect(await sheet.count()).toBe(0);
    await sheet.waitFor({ timeout: 3000 });
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByTestId('tester-page').waitFor();
    await page.context().close();
  });
});
