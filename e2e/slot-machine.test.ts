import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl } from './harness';
import { openAsCustomer, shot } from './journey-steps';

/** Opens the app on a link of the chain's site, with a city that has the game. */
async function openOnLink(browser: Browser, path: string): Promise<Page> {
  const context = await phoneContext(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(appUrl + path);
  return page;
}

describe('the slot machine in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a customer plays the slot machine', async () => {
    const page = await openOnLink(browser, '/slot-machine/');
    await page.getByTestId('slot-machine').waitFor({ timeout: 30_000 });
    const game = page.frameLocator('[data-testid="slot-machine"] iframe');
    await game.getByText('Нажимайте на кнопку. Если все три картинки совпадут').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('web-page-loading').count()).toBe(0);
    await game.getByRole('button', { name: 'Крутить' }).click();
    await game.getByRole('button', { name: 'Скопировать' }).click();
    await page.getByText('Промокод скопирован').waitFor({ timeout: 5_000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SLOT-777');
    await game.getByRole('button', { name: 'В меню' }).click();
    await expect.poll(() => page.getByTestId('slot-machine').count(), { timeout: 5_000 }).toBe(0);
    await expect.poll(() => page.locator('[data-tab="MENU"]').getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });

  it('a signed-in customer plays from the promo codes banner and finds the prize among the codes', async () => {
    const { page } = await openAsCustomer(browser, '79990031501');
    await page.locator('[data-tab="PROFILE"]').click();
    await page.getByTestId('profile-menu-promocodes').click();
    await page.getByTestId('slot-machine-banner').click({ timeout: 20_000 });
    await page.getByTestId('slot-machine').waitFor({ timeout: 30_000 });
    const game = page.frameLocator('[data-testid="slot-machine"] iframe');
    // The signed-in rules, and the game knows the player by the session id of its address.
    await game.getByText('Он будет добавлен в ваш личный кабинет').waitFor({ timeout: 20_000 });
    await game.getByText('Вы играете со своим аккаунтом').waitFor();
    await game.getByRole('button', { name: 'Крутить' }).click();
    await game.getByText('Промокод добавлен в личный кабинет').waitFor({ timeout: 10_000 });
    await shot(page, 'slot-machine-signed-in');
    await game.getByRole('button', { name: 'Выйти' }).click();
    await expect.poll(() => page.getByTestId('slot-machine').count(), { timeout: 5_000 }).toBe(0);
    await page.goBack();
    await page.getByTestId('profile-menu-promocodes').click();
    await expect
      .poll(() => page.getByTestId('promocode-card').allTextContents(), { timeout: 15_000 })
      .toContainEqual(expect.stringContaining('SLOT-777'));
    await page.context().close();
  });
});
