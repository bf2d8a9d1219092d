import { createRequire } from 'node:module';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, devAppUrl, inPage } from './harness';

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
