import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { appUrl, standIn, startSettled } from './harness';

/** Where screenshots go when asked for (a directory in SCREENSHOTS); none in CI. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * A phone's browser on a first visit: no service worker keeps the app's files, as on a phone build,
 * whose files are local, so a chunk not loaded yet must come over the network.
 */
async function phoneOnFirstVisit(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    window.__zelmarDemoHooks ??= true;
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  return context;
}

async function openMenu(context: BrowserContext, options: { clock?: boolean } = {}): Promise<Page> {
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  await page.goto(appUrl);
  await page.getByTestId('category-grid').waitFor({ timeout: 30_000 });
  await startSettled(page);
  return page;
}

const tab = (page: Page, label: string) => page.getByTestId('bottom-bar').getByText(label, { exact: true });
const noAddress = /https?:|127\.0\.0\.1|localhost|\/v[34]\/|Failed to fetch/;

describe('the app on a phone network that fails', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('offline, a category whose code is not loaded shows the retry in its place, and opens by itself once online', async () => {
    const context = await phoneOnFirstVisit(browser);
    const page = await openMenu(context);
    await context.setOffline(true);
    await page.getByTestId('category-tile').filter({ hasText: 'Роллы' }).click();

    const failure = page.locator('[data-route="/category"] [role=alert]');
    await failure.getByText('Отсутствует подключение к интернету').waitFor();
    await failure.getByRole('button', { name: 'Повторить' }).waitFor();
    await shot(page, 'category-offline');
    // Still offline: "Повторить" keeps the screen readable, and the other tabs still open.
    await failure.getByRole('button', { name: 'Повторить' }).click();
    await failure.getByText('Отсутствует подключение к интернету').waitFor();
    await tab(page, 'Акции').click();
    await page.locator('[data-tab="SALES"][aria-selected="true"]').waitFor();
    await page.locator('[data-route="/sales"]').waitFor();
    await tab(page, 'Еда').click();
    await failure.getByText('Отсутствует подключение к интернету').waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(noAddress);

    await context.setOffline(false);
    await page
      .locator('[data-route="/category"] [data-testid=product-card]')
      .first()
      .waitFor({ timeout: 20_000 });
    await expect.poll(() => failure.count(), { timeout: 20_000 }).toBe(0);
    await shot(page, 'category-online');
    await context.close();
  });

  it.each([
    ['the menu', 'a dropped connection'],
    ['the menu', 'a time-out'],
    ['the basket', 'a dropped connection'],
    ['the basket', 'a time-out'],
  ] as const)('on %s, %s reads as the fallback text, with no address', async (place, fault) => {
    const context = await phoneOnFirstVisit(browser);
    const timeOut = fault === 'a time-out';
    const page = await openMenu(context, { clock: timeOut });
    const path = place === 'the menu' ? /\/kazan\/categories\/rolly\/app\/$/ : /\/kazan\/basket\/$/;
    const reported = () =>
      standIn.state.errorEvents.filter(
        (event) =>
          event.body.includes('ApiRequestErrorLog') && path.test(/uri: (\S+?),/.exec(event.body)?.[1] ?? ''),
      ).length;
    const reportedBefore = reported();
    // A time-out: the answers are held past the app's 60 s limit, which the page's clock runs through.
    // A dropped connection is the browser's own: between the page and the app's server it is the
    // phone's network that fails.
    if (timeOut) standIn.faults.add({ path, delayMs: 90_000 });
    else
      await page.route(
        (url) => path.test(url.pathname),
        (route) => route.abort('connectionreset'),
      );
    let asked = 0;
    page.on('request', (request) => {
      if (path.test(new URL(request.url()).pathname)) asked += 1;
    });
    if (place === 'the menu') await page.getByTestId('category-tile').filter({ hasText: 'Роллы' }).click();
    else await tab(page, 'Корзина').click();

    const text = page
      .locator('[data-kind="page"]:not([hidden])')
      .last()
      .getByText(/Что-то пошло не так/)
      .first();
    // Held answers: the clock runs each request the screen asks past its limit, in turn.
    for (let timedOut = 0; timeOut; ) {
      await expect.poll(() => asked, { timeout: 20_000 }).toBeGreaterThan(timedOut);
      timedOut = asked;
      await page.clock.runFor(61_000);
      const shown = text.waitFor({ timeout: 20_000 }).then(
        () => true,
        () => false,
      );
      const askedAgain = expect
        .poll(() => asked, { timeout: 20_000 })
        .toBeGreaterThan(timedOut)
        .then(
          () => false,
          () => false,
        );
      if (await Promise.race([shown, askedAgain])) break;
    }
    await text.waitFor({ timeout: 20_000 });
    expect(await page.locator('body').innerText()).not.toMatch(noAddress);
    // The address goes to the report, in the request's own record.
    await expect.poll(reported, { timeout: 20_000 }).toBeGreaterThan(reportedBefore);
    await shot(page, `${place === 'the menu' ? 'menu' : 'basket'}-${timeOut ? 'time-out' : 'dropped'}`);
    await context.close();
    standIn.faults.clear();
  });
});
