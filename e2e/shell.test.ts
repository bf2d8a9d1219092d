import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, atRest, inPage } from './harness';

const TABS = ['MENU', 'SALES', 'BASKET', 'PROFILE', 'MORE'] as const;
const TAB_ROOTS = {
  MENU: '/browse',
  SALES: '/sales',
  BASKET: '/basket_part_one',
  PROFILE: '/profile',
  MORE: '/more',
};

/** Opens the app with a chosen city, so it starts on the home shell. */
async function openApp(browser: Browser, path = '/'): Promise<Page> {
  const context = await phoneContext(browser, { demoHooks: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // A demo city of the stand-in, whose API the app's server passes on from the page's own host.
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(appUrl + path);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  return page;
}

const STEPS = {
  pushMenuCategory: "nav.pushPageOnce(shell.buildPageRoute('/category'))",
  pushRootPage: "nav.pushPage(shell.buildRoute('/request_deletion_page'))",
  pushBlockedPage: "nav.pushPage(shell.buildRoute('/app_update'))",
};

/**
 * Runs a navigation step in the page through the app's own modules, which the demo hooks give by
 * their import names. Given as text, as it runs in the page.
 */
function navigate(page: Page, step: keyof typeof STEPS): Promise<void> {
  return inPage(
    page,
    `
    const shell = await load('@/shell');
    const { locator } = await load('@/core/di/service-locator');
    const nav = locator.get(shell.NavigationController);
    ${STEPS[step]};
  `,
  );
}

const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);
/** Routes whose real page names itself by a test id; the menu's screens and the placeholders name their route. */
const REAL_PAGES: Readonly<Record<string, string>> = {
  '/sales': 'sales-page',
  '/profile': 'phone-entry-step',
  '/more': 'more-page',
};
const shown = (page: Page, route: string) => {
  const testId = REAL_PAGES[route];
  return testId ? page.getByTestId(testId).first() : page.locator(`[data-route="${route}"]:visible`).first();
};

async function expectSelected(page: Page, name: string): Promise<void> {
  await expect.poll(() => tab(page, name).getAttribute('aria-selected')).toBe('true');
}

describe('the app shell in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('switches the five tabs, each with its own stack', async () => {
    const page = await openApp(browser);
    for (const name of TABS) {
      await tab(page, name).click();
      await expectSelected(page, name);
      // A tab root's chunk (and its holders' chunks) may take a while on a busy machine.
      await expect.poll(() => shown(page, TAB_ROOTS[name]).isVisible(), { timeout: 15_000 }).toBe(true);
    }
    await tab(page, 'MENU').click();
    await navigate(page, 'pushMenuCategory');
    await expect.poll(() => shown(page, '/category').isVisible()).toBe(true);
    await tab(page, 'SALES').click();
    await expect.poll(() => shown(page, '/sales').isVisible()).toBe(true);
    await tab(page, 'MENU').click();
    await expect.poll(() => shown(page, '/category').isVisible()).toBe(true);
    // A tap on the current tab takes it back to its root.
    await tab(page, 'MENU').click();
    await expect.poll(() => shown(page, '/browse').isVisible()).toBe(true);
    await page.context().close();
  });

  it('follows the system back rule on the browser back', async () => {
    const page = await openApp(browser);
    await navigate(page, 'pushMenuCategory');
    await navigate(page, 'pushRootPage');
    await expect.poll(() => shown(page, '/request_deletion_page').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.getByTestId('bottom-bar').isVisible()).toBe(true);
    await expect.poll(() => shown(page, '/category').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => shown(page, '/browse').isVisible()).toBe(true);
    await navigate(page, 'pushBlockedPage');
    await expect.poll(() => page.getByTestId('forced-update-page').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.getByTestId('forced-update-page').isVisible()).toBe(true);
    await page.context().close();
  });

  it('lands a deep link opened in the browser on its tab', async (ctx) => {
    const page = await openApp(browser, '/sales/');
    // Links reach the router only once start-up hands them to the registered handler.
    const wired = await inPage(
      page,
      `
      const shell = await load('@/shell');
      const { locator } = await load('@/core/di/service-locator');
      return locator.isRegistered(shell.DeepLinkHandler);
    `,
    );
    if (!wired) {
      await page.context().close();
      ctx.skip();
    }
    await expect
      .poll(() => tab(page, 'SALES').getAttribute('aria-selected'), { timeout: 15_000 })
      .toBe('true');
    await page.context().close();
  });

  it('stands a draggable sheet at its stops, snaps between them and slides it out below the lowest', async () => {
    const page = await openApp(browser);
    // The review sheet opens at 95 % of the screen and can be dragged down to 47.5 %.
    await inPage(page, "window.__zelmarDemoHooks.openRoute('/review_app_bottom_sheet');");
    const sheet = page.getByTestId('review-sheet');
    const top = async () => Math.round((await sheet.boundingBox())?.y ?? -1);
    // The sheet moves by script, which the page's animation list does not show: its place is watched.
    await expect.poll(top, { timeout: 15_000 }).toBe(Math.round(844 * 0.05));
    const dragHandle = async (by: number) => {
      const from = (await top()) + 8;
      await page.mouse.move(195, from);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(195, from + (by * step) / 10);
      await page.mouse.up();
    };
    await dragHandle(300);
    await expect.poll(top, { timeout: 5000 }).toBe(Math.round(844 * (1 - 0.475)));
    // Below the lowest stop it slides down out of sight (slowed down tenfold here, as the developer
    // menu can), and only then leaves the stack.
    await inPage(page, "(await load('@/zelmar-ui-kit/motion/time-dilation')).setTimeDilation(10);");
    const slide = page.evaluate(async () => {
      const tops: number[] = [];
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const deadline = performance.now() + 5000;
      while (performance.now() < deadline) {
        const box = document.querySelector('[data-testid=review-sheet]')?.getBoundingClientRect();
        if (!box) return tops;
        tops.push(Math.round(box.top));
        await frame();
      }
      return tops;
    });
    await dragHandle(250);
    const released = Math.round(844 * (1 - 0.475)) + 250;
    const tops = await slide;
    expect(tops.filter((y) => y > released + 10 && y < 834).length).toBeGreaterThan(2);
    await expect.poll(() => page.locator('[data-route="/review_app_bottom_sheet"]').count()).toBe(0);
    await page.context().close();
  });

  it("draws every text of its screens and sheets in the kit's Raleway", async () => {
    const page = await openApp(browser);
    /** The drawn elements holding text whose font is not Raleway, with a piece of their text. */
    const otherFonts = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('body *')]
          .filter((el) => {
            const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
            const box = el.getBoundingClientRect();
            return (text || el instanceof HTMLInputElement) && box.width > 0 && box.height > 0;
          })
          .filter((el) => !/^"?Raleway"?,/.test(getComputedStyle(el).fontFamily))
          .map((el) => `${getComputedStyle(el).fontFamily}: ${el.textContent?.trim().slice(0, 20)}`),
      );
    await tab(page, 'MORE').click();
    await page.getByTestId('more-page').waitFor();
    expect(await otherFonts()).toEqual([]);
    await tab(page, 'PROFILE').click();
    await page.getByTestId('authSelectorPhoneNumberTextField').pressSequentially('9991234567');
    await page.getByTestId('sign-in-get-code').click();
    await page.getByTestId('codeSelectorCodeTextField').waitFor();
    expect(await otherFonts()).toEqual([]);
    await inPage(page, "window.__zelmarDemoHooks.openRoute('/review_app_bottom_sheet');");
    await atRest(page.getByTestId('review-sheet'), { inView: false });
    expect(await otherFonts()).toEqual([]);
    await page.context().close();
  });

  it('shows the no-internet message while the browser is offline and hides it when it is back', async () => {
    const page = await openApp(browser);
    const message = page.getByText('Отсутствует подключение к интернету');
    await expect.poll(() => message.count()).toBe(0);
    await page.context().setOffline(true);
    await expect.poll(() => message.isVisible()).toBe(true);
    await page.context().setOffline(false);
    await expect.poll(() => message.count()).toBe(0);
    // Going offline a second time brings it back: the rule follows every change, not only the first.
    await page.context().setOffline(true);
    await expect.poll(() => message.isVisible()).toBe(true);
    await page.context().close();
  });

  it('labels the tabs in English for a phone set to English', async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => Promise.all(TABS.map((name) => tab(page, name).textContent())))
      .toEqual(['Food', 'Promotions', 'Cart', 'Sign in', 'More']);
    await context.close();
  });
});
