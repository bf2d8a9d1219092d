import { createRequire } from 'node:module';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, devAppUrl, inPage } from './harness';
import { openAsCustomer, rollsAtPickup } from './journey-steps';

const axeSource = (await import('node:fs')).readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The palette is the brand's: its contrast is measured and recorded, not failed. */
const BRAND_CONTRAST = 'color-contrast';

type Brightness = 'light' | 'dark';

async function axe(page: Page): Promise<AxeResults> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const api = (window as unknown as { axe: typeof import('axe-core') }).axe;
    return api.run(document, { resultTypes: ['violations'] });
  });
}

/** The rules broken at serious or critical impact, each with the first few places. */
function serious(results: AxeResults): string[] {
  return results.violations
    .filter((v) => v.id !== BRAND_CONTRAST && (v.impact === 'serious' || v.impact === 'critical'))
    .map(
      (v: Result) =>
        `${v.id}: ${v.nodes
          .slice(0, 3)
          .map((n: NodeResult) => n.target.join(' '))
          .join(' | ')}`,
    );
}

/** The contrast ratios axe measured where it found them too low, for the closing note. */
function contrastRatios(results: AxeResults): string[] {
  const found = results.violations.find((v) => v.id === BRAND_CONTRAST);
  const ratios = new Set<string>();
  for (const node of found?.nodes ?? []) {
    for (const check of node.any) {
      const data = check.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      if (data?.contrastRatio) ratios.add(`${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}`);
    }
  }
  return [...ratios].sort();
}

async function openHome(browser: Browser, brightness: Brightness): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme: brightness, demoHooks: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.kitBrightness))
    .toBe(brightness);
  return page;
}

const storyBookPages = [
  ['/story_book_page', null],
  ['/story_book_choises_page', 'Choices'],
  ['/story_book_inputs_page', 'Inputs'],
  ['/story_book_buttons_page', 'All Buttons'],
  ['/story_book_icon_pack_page', 'Icon Pack'],
] as const;

/** The story book in the given look, on one of its pages, reached by its own buttons. */
async function openStoryBook(browser: Browser, brightness: Brightness, button: string | null): Promise<Page> {
  const page = await openHome(browser, 'light');
  await inPage(
    page,
    `
    const shell = await load('@/shell');
    const { locator } = await load('@/core/di/service-locator');
    locator.get(shell.NavigationController).pushPage(shell.buildRoute('/story_book_page'));
  `,
  );
  const book = page.locator('[data-testid="kit-story-book"]:visible');
  await book.waitFor();
  if (brightness === 'dark') {
    await page.getByRole('tab', { name: 'Dark' }).click();
    await expect.poll(() => book.getAttribute('data-brightness')).toBe('dark');
  }
  if (button) {
    await book.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => book.getAttribute('data-page')).not.toBe('/story_book_page');
    await expect.poll(() => book.getAttribute('data-brightness')).toBe(brightness);
  }
  return page;
}

const looks: Brightness[] = ['light', 'dark'];
const views = [
  ...looks.map((brightness) => ({
    what: 'the home shell',
    brightness,
    open: (browser: Browser) => openHome(browser, brightness),
  })),
  ...looks.flatMap((brightness) =>
    storyBookPages.map(([route, button]) => ({
      what: `the story book ${route}`,
      brightness,
      open: (browser: Browser) => openStoryBook(browser, brightness, button),
    })),
  ),
];

/** The first start: the city list, then the sheet of the city found by position. */
async function cityScreens(browser: Browser, brightness: Brightness): Promise<Record<string, string[]>> {
  const context = await phoneContext(browser, { colorScheme: brightness });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 55.7961, longitude: 49.1064 });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('CITY_SELECT_PAGE LIST_VIEW').waitFor({ timeout: 30_000 });
  const found: Record<string, string[]> = { city: serious(await axe(page)) };
  await page.getByTestId('CITY_SELECT_PAGE AUTO_DETECT_CITY_BUTTON').click();
  await page.getByRole('dialog', { name: 'Ваш город Казань?' }).waitFor({ timeout: 15_000 });
  found['city by location'] = serious(await axe(page));
  await context.close();
  return found;
}

/**
 * A signed-in customer in Kazan with a roll in the basket and a pickup point chosen on the server:
 * the menu, a product's sheet, the basket, page two, its question about the forgotten additives
 * and the page of the order placed from it.
 */
async function orderScreens(browser: Browser, brightness: Brightness): Promise<Record<string, string[]>> {
  const phone = brightness === 'light' ? '9990004101' : '9990004102';
  const { page } = await openAsCustomer(browser, phone, { colorScheme: brightness });
  await rollsAtPickup(page, 1);
  const visible = (selector: string) => page.locator(`${selector}:visible`);
  const found: Record<string, string[]> = {};
  await visible('[data-testid=category-tile]').first().waitFor({ timeout: 30_000 });
  found.menu = serious(await axe(page));

  await visible('[data-testid=category-tile]').first().click();
  await visible('[data-testid=category-product-list] [data-product]').first().click();
  const sheet = page.getByTestId('product-sheet');
  await sheet.getByTestId('sheet-title').waitFor({ timeout: 20_000 });
  const title = (await sheet.getByTestId('sheet-title').textContent()) ?? '';
  await page.getByRole('dialog', { name: title }).waitFor();
  found['product sheet'] = serious(await axe(page));
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.locator('[data-tab=BASKET]').click();
  const partOne = page.getByTestId('basket-part-one-page');
  await partOne.getByTestId('basket-item-list').waitFor({ timeout: 20_000 });
  found.basket = serious(await axe(page));

  // Without sauces or cutlery the basket asks once whether to add some, then goes on without.
  await partOne.getByTestId('checkout-stage-button').click();
  const forgot = page.getByRole('dialog', {
    name: 'Вы не указали добавки и приборы. Хотите добавить к заказу?',
  });
  await forgot.waitFor({ timeout: 20_000 });
  found['forgotten additives'] = serious(await axe(page));
  await forgot.getByRole('button', { name: 'Оформить без добавок и приборов' }).click();
  const partTwo = page.getByTestId('basket-part-two');
  await partTwo.getByTestId('payment-tiles').waitFor({ timeout: 20_000 });
  found['page two'] = serious(await axe(page));

  await partTwo.getByTestId('BASKET_PAYMENT_cash_METHOD').click();
  await partTwo.getByTestId('checkout-stage-button').click();
  await page.getByTestId('order-body').waitFor({ timeout: 30_000 });
  found['order page'] = serious(await axe(page));
  await page.context().close();
  return found;
}

/** The same screens with none of their violations: what each of the screens above must show. */
const noneOn = (found: Record<string, string[]>) =>
  Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));

describe('accessibility in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(views)('$what, $brightness: no serious violation besides the brand colours', async (view) => {
    const page = await view.open(browser);
    const results = await axe(page);
    const ratios = contrastRatios(results);
    if (ratios.length)
      console.log(`${view.what}, ${view.brightness}: brand colour contrast\n  ${ratios.join('\n  ')}`);
    expect(serious(results)).toEqual([]);
    await page.context().close();
  });

  it.each(looks)(
    'the main screens, %s: the city, the menu, a product, the basket, page two and an order page',
    async (brightness) => {
      const found = {
        ...(await cityScreens(browser, brightness)),
        ...(await orderScreens(browser, brightness)),
      };
      expect(Object.keys(found)).toHaveLength(8);
      expect(found).toEqual(noneOn(found));
    },
    120_000,
  );

  it('gives the home shell its landmarks: the tab page as main, the bottom bar as navigation', async () => {
    const page = await openHome(browser, 'light');
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await page.getByRole('navigation').getByRole('tab').count()).toBe(5);
    const results = await axe(page);
    const landmarks = results.violations.filter((v) => v.id.startsWith('landmark') || v.id === 'region');
    expect(landmarks.map((v) => v.id)).toEqual([]);
    await page.context().close();
  });

  it('shows the keyboard focus on buttons and fields with a ring outside them', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${devAppUrl()}/__kit`);
    await page.getByTestId('kit-story-book').waitFor();
    const ring = (script: string) =>
      page.evaluate(`(() => {
        const el = ${script};
        const style = getComputedStyle(el);
        return { style: style.outlineStyle, width: style.outlineWidth, size: [el.offsetWidth, el.offsetHeight] };
      })()`);
    await page.keyboard.press('Tab');
    const button = (await ring('document.activeElement')) as { style: string; width: string };
    expect([button.style, button.width]).toEqual(['solid', '2px']);

    await page.getByRole('button', { name: 'Inputs' }).click();
    const field = page.getByRole('textbox').first();
    const before = await ring(`document.querySelector('input').parentElement`);
    await field.focus();
    const after = (await ring(`document.activeElement.parentElement`)) as { style: string; size: number[] };
    expect(after.style).toBe('solid');
    // The ring is drawn outside: the field keeps its size.
    expect(after.size).toEqual((before as { size: number[] }).size);
    await context.close();
  });
});
