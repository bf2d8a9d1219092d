import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KitColor } from '@/zelmar-ui-kit/theme/kit-color';
import { darkKitPalette, type KitPalette, lightKitPalette } from '@/zelmar-ui-kit/theme/kit-palette';
import { darkKitTheme, type KitTheme, lightKitTheme } from '@/zelmar-ui-kit/theme/kit-theme';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, devAppUrl, inPage } from './harness';

const rgb = (c: KitColor) => `rgb(${c.r}, ${c.g}, ${c.b})`;

async function look(page: Page) {
  // No named helpers inside: the function is sent to the page as text.
  return page.evaluate(async () => {
    await document.fonts.ready;
    const book = document.querySelector('[data-testid="kit-story-book"]')?.parentElement;
    const title = getComputedStyle(document.querySelector('h1') as Element);
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Icon Pack');
    const label = getComputedStyle(button?.querySelector('span') as Element);
    const chip = [...document.querySelectorAll('[data-chosen="false"]')].find(
      (c) => c.textContent === 'Standart',
    );
    return {
      ground: getComputedStyle(book as Element).backgroundColor,
      title: { family: title.fontFamily, weight: title.fontWeight, size: title.fontSize, color: title.color },
      button: getComputedStyle(button as Element).backgroundColor,
      label: { weight: label.fontWeight, size: label.fontSize, color: label.color },
      chip: getComputedStyle(chip as Element).backgroundColor,
      // A face's weight is one weight or, for a variable face, the range it covers ("600 900").
      ralewayLoaded: [600, 800].every((w) =>
        [...document.fonts].some((f) => {
          const [low = 0, high = low] = f.weight.split(' ').map(Number);
          return f.family.includes('Raleway') && low <= w && w <= high && f.status === 'loaded';
        }),
      ),
    };
  });
}

function expected(theme: KitTheme, palette: KitPalette) {
  return {
    ground: rgb(theme.background),
    title: { family: 'Raleway, sans-serif', weight: '800', size: '18px', color: rgb(theme.onSurface) },
    button: 'rgb(255, 80, 68)',
    label: { weight: '800', size: '16px', color: 'rgb(255, 255, 255)' },
    chip: rgb(palette.fillInk),
    ralewayLoaded: true,
  };
}

describe('the kit story book in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws its parts in the theme colours and Raleway, light and then dark', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${devAppUrl()}/__kit`);
    await page.getByTestId('kit-story-book').waitFor();

    expect(await look(page)).toEqual(expected(lightKitTheme, lightKitPalette));

    await page.getByRole('tab', { name: 'Dark' }).click();
    await expect.poll(() => page.getByTestId('kit-story-book').getAttribute('data-brightness')).toBe('dark');
    expect(await look(page)).toEqual(expected(darkKitTheme, darkKitPalette));
    await context.close();
  });

  it('is a set of routes in the app: each page pushed once, its back action pops it', async () => {
    const context = await phoneContext(browser, { demoHooks: true });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    const rootStack = () =>
      inPage(
        page,
        `
        const shell = await load('@/shell');
        const { locator } = await load('@/core/di/service-locator');
        return locator.get(shell.NavigationController).state.rootStack.map((r) => r.name);
      `,
      );
    await inPage(
      page,
      `
      const shell = await load('@/shell');
      const { locator } = await load('@/core/di/service-locator');
      locator.get(shell.NavigationController).pushPage(shell.buildRoute('/story_book_page'));
    `,
    );
    const book = page.locator('[data-testid="kit-story-book"]:visible');
    await expect.poll(() => book.getAttribute('data-page')).toBe('/story_book_page');
    await page.getByRole('tab', { name: 'Dark' }).click();
    await page.getByRole('button', { name: 'Icon Pack' }).click();
    await expect.poll(() => book.getAttribute('data-page')).toBe('/story_book_icon_pack_page');
    // The sub-page opens in the look chosen on the index.
    expect(await book.getAttribute('data-brightness')).toBe('dark');
    expect(await rootStack()).toEqual(['/home', '/story_book_page', '/story_book_icon_pack_page']);
    await book.getByRole('button', { name: 'back' }).click();
    await expect.poll(rootStack).toEqual(['/home', '/story_book_page']);
    await book.getByRole('button', { name: 'back' }).click();
    await expect.poll(rootStack).toEqual(['/home']);
    await context.close();
  });

  it('gives its small controls tap targets of at least 44 × 44 while drawing them at their own sizes', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${devAppUrl()}/__kit`);
    await page.getByTestId('kit-story-book').waitFor();

    /** The drawn box and whether points 21 px out from its centre still land on the control. */
    const probe = (selector: string, directions: readonly ('up' | 'down' | 'left' | 'right')[]) =>
      page.evaluate(
        ([css, dirs]) => {
          const target = document.querySelector(css) as HTMLElement;
          const box = target.getBoundingClientRect();
          const cx = box.left + box.width / 2;
          const cy = box.top + box.height / 2;
          const step = { up: [0, -21], down: [0, 21], left: [-21, 0], right: [21, 0] } as const;
          const reached = (dirs as (keyof typeof step)[]).map((dir) => {
            const [dx, dy] = step[dir];
            const hit = document.elementFromPoint(cx + dx, cy + dy);
            return hit !== null && target.contains(hit);
          });
          return { width: Math.round(box.width), height: Math.round(box.height), reached };
        },
        [selector, directions] as const,
      );

    // A segment of the picker on the index page, drawn 34 high.
    const picker = page.getByRole('tab', { name: 'two' });
    await picker.scrollIntoViewIfNeeded();
    await picker.evaluate((el) => el.setAttribute('data-probe', 'segment'));
    expect(await probe('[data-probe="segment"]', ['up', 'down'])).toMatchObject({
      height: 34,
      reached: [true, true],
    });
    await page.getByRole('button', { name: 'Choices' }).click();
    expect(await probe('header button[aria-label="back"]', ['up', 'down', 'left', 'right'])).toEqual({
      width: 40,
      height: 40,
      reached: [true, true, true, true],
    });
    // The first check box row (24 high) upwards, the last radio row downwards.
    const first = await probe('[role="checkbox"]', ['up']);
    expect(first).toMatchObject({ height: 24, reached: [true] });
    await page
      .locator('[role="radio"]')
      .last()
      .evaluate((el) => el.setAttribute('data-probe', 'last-radio'));
    expect(await probe('[data-probe="last-radio"]', ['down'])).toMatchObject({ height: 24, reached: [true] });
    expect(await probe('[role="switch"]', ['up', 'down'])).toEqual({
      width: 56,
      height: 32,
      reached: [true, true],
    });

    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'All Buttons' }).click();
    const smallMinus = page.getByRole('button', { name: 'minus' }).nth(1);
    await smallMinus.scrollIntoViewIfNeeded();
    await smallMinus.evaluate((el) => el.setAttribute('data-probe', 'small-minus'));
    expect(await probe('[data-probe="small-minus"]', ['up', 'down', 'left'])).toEqual({
      width: 40,
      height: 40,
      reached: [true, true, true],
    });
    await context.close();
  });
});
