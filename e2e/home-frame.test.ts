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
    // A dropped connection on a connected phone: the fallback text, never the address it asked.
    await error.getByText('Что-то пошло не так, попробуйте позже').waitFor({ timeout: 20_000 });
    expect(await error.innerText()).not.toMatch(/http|127\.0\.0\.1|localhost|\/v3\//);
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

  it.each([
    { start: 'a stored city', stored: true, look: 'light', frame: 'm', background: 'rgb(255, 255, 255)' },
    { start: 'a first start', stored: false, look: 'light', frame: 'c', background: 'rgb(255, 255, 255)' },
    {
      start: 'a stored city in the stored dark look',
      stored: true,
      look: 'stored dark',
      frame: 'm',
      background: 'rgb(28, 30, 38)',
    },
    {
      start: 'a first start in a dark system',
      stored: false,
      look: 'system dark',
      frame: 'c',
      background: 'rgb(28, 30, 38)',
    },
  ] as const)(
    'draws the first frame of $start before any script or style sheet of the app arrives',
    async ({ stored, look, frame, background }) => {
      const context = await phoneContext(browser, { colorScheme: look === 'system dark' ? 'dark' : 'light' });
      const page = await context.newPage();
      await page.addInitScript(
        ([city, dark]) => {
          if (city) {
            localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
            localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
          }
          if (dark) localStorage.setItem('CapacitorStorage.THEME_MODE_zelmar', 'dark');
        },
        [stored, look === 'stored dark'] as const,
      );
      // The app's files never come: what shows is the page's own.
      await page.route(/\/assets\//, () => undefined);
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, {
        timeout: 20_000,
      });
      const drawn = await page.evaluate(() => {
        const shown = (selector: string) => {
          const element = document.querySelector(selector);
          return element ? getComputedStyle(element).display !== 'none' : false;
        };
        const bar = document.querySelector('.zf .m nav')?.getBoundingClientRect();
        return {
          menu: shown('.zf .m'),
          city: shown('.zf .c'),
          background: getComputedStyle(document.body).backgroundColor,
          bar: bar ? { top: bar.top, height: bar.height } : undefined,
          appStarted: document.querySelector('[data-testid=root-navigator]') !== null,
        };
      });
      expect(drawn).toMatchObject({
        menu: frame === 'm',
        city: frame === 'c',
        background,
        appStarted: false,
      });
      // The tab bar stands where the app's does: at the bottom of the screen, 62 px tall.
      if (frame === 'm') expect(drawn.bar).toEqual({ top: 844 - 62, height: 62 });
      await shot(page, `first-frame-${frame}-${look.replace(' ', '-')}`);
      await context.close();
    },
  );

  it('keeps the places of the first frame: the story strip’s is there before its code, and nothing moves', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
      const seen = window as unknown as { __shift: number; __sliderTops: number[] };
      seen.__shift = 0;
      seen.__sliderTops = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[])
          if (!entry.hadRecentInput) seen.__shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
      const watch = () => {
        const slider = document.querySelector('[data-testid=main-slider]');
        if (slider) seen.__sliderTops.push(slider.getBoundingClientRect().top);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.goto(appUrl);
    // Kazan has stories: their covers are drawn once the stories have started after the first screen.
    await page.getByTestId('story-strip in_app_story_view_browse').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => {
      const { __shift: shift, __sliderTops: tops } = window as unknown as {
        __shift: number;
        __sliderTops: number[];
      };
      return { shift, tops: [...new Set(tops)] };
    });
    // The slider stands below the strip's place (the header's 82 px, a 12 px gap, the strip's 100 px) from its first frame.
    expect(seen).toEqual({ shift: 0, tops: [194] });
    await context.close();
  });
});
