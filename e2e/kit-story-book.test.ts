import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { KitColor } from '@/zelmar_ui_kit/theme/kit-color';
import { darkKitPalette, type KitPalette, lightKitPalette } from '@/zelmar_ui_kit/theme/kit-palette';
import { darkKitTheme, type KitTheme, lightKitTheme } from '@/zelmar_ui_kit/theme/kit-theme';
import { launchBrowser, phoneContext } from './browser';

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
      ralewayLoaded: ['600', '800'].every((w) =>
        [...document.fonts].some(
          (f) => f.family.includes('Raleway') && f.weight === w && f.status === 'loaded',
        ),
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
    await page.goto(`${inject('appUrl')}/__kit`);
    await page.getByTestId('kit-story-book').waitFor();

    expect(await look(page)).toEqual(expected(lightKitTheme, lightKitPalette));

    await page.getByRole('tab', { name: 'Dark' }).click();
    await expect.poll(() => page.getByTestId('kit-story-book').getAttribute('data-brightness')).toBe('dark');
    expect(await look(page)).toEqual(expected(darkKitTheme, darkKitPalette));
    await context.close();
  });
});
