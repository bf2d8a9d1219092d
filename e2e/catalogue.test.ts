import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { catalogueText } from '../bench/records.bench';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, atRest, inPage, standIn, standInUrl } from './harness';
import { analyticsEvents } from './journey-steps';

/** The app with Kazan stored, on its menu. */
async function openMenu(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser, { demoHooks: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(appUrl);
  await page.getByTestId('category-grid').waitFor({ timeout: 30_000 });
  return page;
}

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
const cardNames = (page: Page) =>
  visible(page, '[data-testid=category-product-list] [data-testid=product-card]').evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-product')),
  );

async function openCategory(page: Page, slug: string): Promise<void> {
  await page.locator(`[data-testid=category-tile][data-slug=${slug}]`).click();
  await visible(page, '[data-testid=category-product-list]').waitFor();
}

describe('the menu in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens "Пицца" from the grid and filters it by a tag', async () => {
    const page = await openMenu(browser);
    await openCategory(page, 'pizza');
    await expect.poll(() => cardNames(page)).toContain('pepperoni');
    await page.getByTestId('filters-button').click();
    await page.locator('[data-testid=filter-chip][data-slug=vegetarianskoe]').click();
    // Tags that no vegetarian pizza carries can no longer be chosen.
    await expect
      .poll(() => page.locator('[data-testid=filter-chip][data-slug=s-myasom]').isDisabled())
      .toBe(true);
    await page.getByTestId('filters-apply').click();
    await expect.poll(() => cardNames(page)).toEqual(['margarita', 'gribnaya']);
    await expect.poll(() => visible(page, '[data-testid=filters-button]').textContent()).toContain('1');
    await page.context().close();
  });

  it('shows a product in its sheet, follows the chosen size, and adds by the price button', async () => {
    const page = await openMenu(browser);
    await openCategory(page, 'pizza');
    await visible(page, '[data-product=pepperoni]').click();
    const price = page.getByTestId('sheet-price');
    await expect.poll(() => price.textContent()).toBe('499 ₽');
    await page.locator('[data-testid=product-sheet] button[role=tab]', { hasText: '35 см' }).first().click();
    await expect.poll(() => price.textContent()).toBe('849 ₽');
    await expect.poll(() => page.getByTestId('sheet-weight').textContent()).toBe('765 г');
    await page.getByTestId('sheet-add').click();
    await expect.poll(() => page.getByTestId('sheet-quantity').textContent()).toBe('1');
    await page.locator('[data-testid=product-sheet] button[aria-label="Закрыть"]').click();
    // A one-size product goes in by its price button, and its card shows the count.
    await visible(page, '[data-testid=category-tabs] [data-slug=rolly]').click();
    const card = visible(page, '[data-testid=category-product-list] [data-product=filadelfiya]');
    // A tab switch scrolls the list, and a tap mid-scroll lands elsewhere.
    await atRest(card, { inView: false });
    await card.getByTestId('price-button').click();
    await expect.poll(() => card.getByTestId('card-quantity').textContent()).toBe('1');
    await atRest(card, { inView: false });
    await card.getByRole('button', { name: 'Увеличить' }).click();
    await expect.poll(() => card.getByTestId('card-quantity').textContent()).toBe('2');
    await page.context().close();
  });

  it('builds a pizza from two halves and adds it', async () => {
    const page = await openMenu(browser);
    await openCategory(page, 'pizza');
    await visible(page, '[data-testid=pizza-halves-tile]').click();
    await page.getByTestId('left-wheel').waitFor();
    const button = page.getByTestId('halves-to-cart');
    await expect.poll(() => button.textContent()).toMatch(/^В корзину \d+ ₽$/);
    // Turn the right wheel by one page: the choice and its price follow.
    await page.getByTestId('right-wheel').evaluate((wheel) => {
      const page = wheel.querySelector<HTMLElement>('[data-index]');
      wheel.scrollBy(0, page?.offsetHeight ?? 0);
    });
    // The info icon opens the ingredients view, and that is reported to both sinks.
    await page.getByTestId('halves-info').click();
    await page.getByText('Состав', { exact: true }).waitFor();
    await expect
      .poll(async () =>
        (await analyticsEvents(page)).filter((e) => e.endsWith(' pizza_halves_view_ingredients')),
      )
      .toEqual(['A pizza_halves_view_ingredients', 'F pizza_halves_view_ingredients']);
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await button.click();
    await expect.poll(() => page.getByText('Товар добавлен в корзину').isVisible()).toBe(true);
    await page.context().close();
  });

  it('builds a wok from its ingredients and adds it', async () => {
    const page = await openMenu(browser);
    await openCategory(page, 'wok');
    await visible(page, '[data-testid=wok-tile]').click();
    const name = page.getByTestId('wok-product-name');
    await expect.poll(() => name.textContent()).toBe('Удон с начинкой «Курица» в соусе терияки');
    await page.locator('[data-testid=wok-ingredient][data-name=Креветки]').click();
    await page.locator('[data-testid=wok-ingredient][data-name=Устричный]').click();
    await expect.poll(() => name.textContent()).toBe('Удон с начинкой «Креветки» в соусе устричный');
    await expect.poll(() => page.getByTestId('wok-price').textContent()).toBe('367 ₽');
    await page.getByTestId('wok-to-cart').click();
    await expect.poll(() => page.getByText('Товар добавлен в корзину').isVisible()).toBe(true);
    await page.context().close();
  });

  it('opens a product from a product link', async () => {
    const page = await openMenu(browser);
    await inPage(
      page,
      `
      const { locator } = await load('@/core/di/service-locator');
      const shell = await load('@/shell');
      const { LaterServicesKey } = await load('@/core/di/later-services-key');
      // The link router is among the services loaded after the first screen.
      await locator.getAsync(LaterServicesKey);
      await locator.get(shell.DeepLinkHandler).handleIncomingLink('https://zelmar.ru/product/tiramisu/');
    `,
    );
    await expect.poll(() => page.getByTestId('sheet-title').textContent()).toContain('Тирамису');
    await page.context().close();
  });
});

describe('a category answer the app cannot read whole', () => {
  let browser: Browser;
  const rolls = () => `/v4/${appConfig().projectSegment}/kazan/categories/rolly/app/`;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    standIn.faults.clear();
    await browser?.close();
  });

  it('shows the rest of the category when one product in it cannot be read', async () => {
    const answer = (await (await fetch(`${standInUrl}${rolls()}`)).json()) as {
      products: { slug: string; modifications: object[] }[];
    };
    const [first, bad, third] = answer.products;
    // A price no integer holds: the product cannot be read, its neighbours can.
    answer.products[1] = { ...bad!, modifications: [{ ...bad!.modifications[0], price: 1e21 }] };
    const body = JSON.stringify(answer);
    standIn.faults.add({ path: rolls(), status: 200, contentType: 'application/json', body });
    const page = await openMenu(browser);
    await openCategory(page, 'rolly');
    await expect.poll(() => cardNames(page)).toContain(third!.slug);
    const shown = await cardNames(page);
    expect([shown[0], shown.includes(bad!.slug)]).toEqual([first!.slug, false]);
    expect(await page.getByText('Что-то пошло не так').count()).toBe(0);
    await page.screenshot({ path: 'test-results/menu-one-product-left-out.png' });
    standIn.faults.clear();
    await page.context().close();
  });

  it('opens the longest category a city sends: 10,000 products, about 14 MB', async () => {
    const body = catalogueText(10_000)
      .replaceAll('"category_slug":"rolls"', '"category_slug":"rolly"')
      .replace('"slug":"rolls"', '"slug":"rolly"')
      // The stand-in's own pictures, as the demo menu's.
      .replace(
        /https:\/\/cdn\.example\/products\/(\d+)(-1)?\.jpg/g,
        (_, n: string) => `/cdn/menu/roll-${Number(n) % 40}.svg`,
      );
    expect(Buffer.byteLength(body)).toBeGreaterThan(12 * 1024 * 1024);
    standIn.faults.add({ path: rolls(), status: 200, contentType: 'application/json', body });
    const page = await openMenu(browser);
    await openCategory(page, 'rolly');
    await expect.poll(() => cardNames(page), { timeout: 30_000 }).toContain('roll-0');
    // The list is drawn as it scrolls, to its last product.
    const list = visible(page, '[data-testid=category-product-list]');
    for (let i = 0; i < 200 && (await page.locator('[data-product="roll-9999"]').count()) === 0; i++) {
      await list.evaluate((element) => element.scrollBy(0, 1e6));
      await page.waitForTimeout(50);
    }
    await page.locator('[data-product="roll-9999"]').waitFor({ timeout: 10_000 });
    expect(await page.getByText('Что-то пошло не так').count()).toBe(0);
    standIn.faults.clear();
    await page.context().close();
  }, 120_000);

  it('fails an answer larger than any city sends with the fallback text, and the button loads the category again', async () => {
    const body = JSON.stringify({
      name: 'Роллы',
      slug: 'rolly',
      products: [],
      seo: 'x'.repeat(30 * 1024 * 1024),
    });
    standIn.faults.add({ path: rolls(), status: 200, contentType: 'application/json', body });
    const page = await openMenu(browser);
    await page.locator('[data-testid=category-tile][data-slug=rolly]').click();
    await page.getByText('Что-то пошло не так, попробуйте позже').waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(/http|localhost|\/v4\//);
    standIn.faults.clear();
    await page.getByRole('button', { name: 'Обновить' }).click();
    await visible(page, '[data-testid=category-product-list] [data-testid=product-card]').first().waitFor();
    await page.context().close();
  });
});
