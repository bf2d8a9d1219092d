import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';

const shots = process.env.MAP_SHOTS_DIR;

/** "/map" in the running app, for a stored Kazan. */
async function openMap(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme });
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
    locator.get(shell.NavigationController).pushPage(shell.buildRoute('/map'));
  })()`);
  await page.locator('.zelmar-map-area').first().waitFor({ timeout: 20_000 });
  return page;
}

const bubble = (page: Page) => page.getByTestId('map-pin-bubble');

/** Drags the map from a free spot (left of the pin, under it) by some pixels. */
async function drag(page: Page, dx: number, dy: number, fromY = 540): Promise<void> {
  const x = 120;
  const y = fromY;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

describe('the map page in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the areas and markers, follows the pin, and tells a place outside every area', async () => {
    const page = await openMap(browser);
    await expect.poll(() => page.locator('.zelmar-map-area').count()).toBe(2);
    expect(await page.locator('.zelmar-map-point').count()).toBe(3);
    await shot(page, 'light-first');
    await expect.poll(() => bubble(page).textContent(), { timeout: 10_000 }).toBe('~25 мин.');
    await shot(page, 'light-minutes');

    // Quick taps each count.
    for (let i = 0; i < 4; i++) await page.getByTestId('map-zoom-in').click();
    await expect.poll(() => mapState(page, 'v.zoom')).toBe(15);
    await drag(page, 40, 30);
    await expect
      .poll(() => page.getByTestId('map-address-line').textContent(), { timeout: 15_000 })
      .toMatch(/^(ул\.|просп\.)\s.+\s\S+Изменить$/);
    expect(await bubble(page).textContent()).toBe('~25 мин.');
    await shot(page, 'light-address');

    // Far out of town: nothing delivers there.
    for (let i = 0; i < 6; i++) await page.getByTestId('map-zoom-out').click();
    await expect.poll(() => mapState(page, 'v.zoom')).toBe(9);
    // The map takes its steps one after another; a drag while it zooms would not move it.
    await page.waitForTimeout(1500);
    await drag(page, 0, 600, 160);
    await expect.poll(() => bubble(page).textContent(), { timeout: 10_000 }).toBe('Вне зоны доставки');
    await shot(page, 'light-out-of-zone');
    await page.context().close();
  });

  it('picks a pickup point by its marker', async () => {
    const page = await openMap(browser, 'dark');
    await expect.poll(() => bubble(page).textContent(), { timeout: 10_000 }).toBe('~25 мин.');
    await shot(page, 'dark-minutes');
    await page.locator('.zelmar-map-point-102').click();
    const draft = () =>
      page.evaluate(`(async () => {
        const map = await import('/src/features/addresses/map.ts');
        const { locator } = await import('/src/core/di/service-locator.ts');
        const { method, pickupPointId } = map.mapPortsOf(locator).draft.state;
        return { method, pickupPointId };
      })()`);
    await expect.poll(draft).toEqual({ method: 'pickup', pickupPointId: 102 });
    // Away from courier delivery the pin's bubble and address line go.
    await expect.poll(() => bubble(page).count()).toBe(0);
    await shot(page, 'dark-pickup');
    await page.context().close();
  });
});

function mapState(page: Page, expression: string): Promise<unknown> {
  return page.evaluate(`(async () => {
    const map = await import('/src/features/addresses/map.ts');
    const { locator } = await import('/src/core/di/service-locator.ts');
    const v = locator.get(map.MapViewControllerKey).state;
    const a = locator.get(map.DeliveryAreasControllerKey).state;
    const i = locator.get(map.DeliveryInfoControllerKey).state;
    const ports = map.mapPortsOf(locator);
    return ${expression};
  })()`);
}
