import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedInApp } from './browser';
import { appUrl, inPage, standInUrl } from './harness';

const demoPhone = '79991234567';
const demoClientId = 100001;
const shots = process.env.SCREENSHOT_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standInUrl}/__stand-in${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * One faulted answer. The stand-in is shared with the other test files, so a fault applies once
 * and nothing here clears theirs or moves the stand-in's clock.
 */
// The demo client's calls only: the faults leave the file's other customers alone.
async function fault(rule: Record<string, unknown>): Promise<void> {
  await control('/faults', { times: 1, clientId: demoClientId, ...rule });
}

async function orderCalls(orderId: number): Promise<number> {
  const state = (await (await fetch(`${standInUrl}/__stand-in/state`)).json()) as {
    mainApiCalls: { pathname: string }[];
  };
  return state.mainApiCalls.filter((c) => c.pathname.endsWith(`/orders/${orderId}/`)).length;
}

/** The app with a chosen city, the demo client signed in through the app's own client and cookies. */
async function openSignedIn(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const { page, signedIn } = await openSignedInApp(browser, appUrl, {
    phone: demoPhone,
    colorScheme,
    installClock: true,
  });
  expect(signedIn.status).toBe(200);
  return page;
}

/** Runs a step in the page over the app's own modules (given by the demo hooks under their import names). */
function inApp<T>(page: Page, body: string): Promise<T> {
  return inPage(
    page,
    `
    const shell = await load('@/shell');
    const { locator } = await load('@/core/di/service-locator');
    const wiring = await load('@/features/orders/module');
    const keys = await load('@/features/orders/orders-keys');
    const nav = locator.get(shell.NavigationController);
    ${body}
  `,
  ) as Promise<T>;
}

const openOrders = (page: Page) =>
  inApp(page, 'nav.selectTab(shell.BottomBarIndexes.PROFILE); wiring.ordersOpenerOf(locator)();');
const openOrder = (page: Page, id: number) =>
  inApp(page, `nav.pushProfilePageOnce(shell.buildPageRoute('/order', { id: ${id} }));`);
const listedOrders = (page: Page) =>
  inApp<number>(page, 'return locator.get(keys.OrdersControllerKey).state.orders.length;');
const rows = (page: Page) => page.getByTestId('order-status-row');
const resetOrders = (page: Page) =>
  inApp(page, 'const o = locator.get(keys.OrdersControllerKey); o.reset(); nav.popCurrentTab();');

describe('orders in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lists the orders page after page and follows an open order live until it is completed', async () => {
    const page = await openSignedIn(browser);
    await openOrders(page);
    await page.getByTestId('orders-list').waitFor({ timeout: 20_000 });
    await expect.poll(() => listedOrders(page)).toBe(10);
    await page.locator('[data-testid^="order-card "]').first().waitFor();
    await shot(page, 'orders-list-light');

    const list = page.getByTestId('orders-scroll');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => listedOrders(page)).toBeGreaterThan(10);

    const fresh = Number((await control('/orders', { clientId: demoClientId, status: 'new' })).id);
    await openOrder(page, fresh);
    await page.getByTestId('order-body').waitFor({ timeout: 20_000 });
    await expect.poll(() => rows(page).count()).toBe(1);
    // From here on the loading placeholder must never come back: the refreshes are silent.
    await page.evaluate(() => {
      const w = window as unknown as { __placeholderSeen: boolean };
      w.__placeholderSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="order-loading"]')) w.__placeholderSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });

    await control(`/orders/${fresh}/advance`, {});
    await page.clock.runFor(15_000);
    await expect.poll(() => rows(page).count()).toBe(2);
    await expect.poll(() => rows(page).last().getAttribute('data-status')).toBe('accepted');
    await shot(page, 'order-live-light');

    for (let i = 0; i < 6; i++) await control(`/orders/${fresh}/advance`, {});
    await page.clock.runFor(15_000);
    await expect.poll(() => rows(page).last().getAttribute('data-status')).toBe('completed');
    await shot(page, 'order-completed-light');
    expect(
      await page.evaluate(() => (window as unknown as { __placeholderSeen: boolean }).__placeholderSeen),
    ).toBe(false);

    const callsWhenCompleted = await orderCalls(fresh);
    await page.clock.runFor(60_000);
    expect(await orderCalls(fresh)).toBe(callsWhenCompleted);
    await page.context().close();
  });

  it('shows the not-found view for an unknown order, and "Назад" returns to the list', async () => {
    const page = await openSignedIn(browser);
    await openOrders(page);
    await page.getByTestId('orders-list').waitFor({ timeout: 20_000 });
    await openOrder(page, 999_999_999);
    await page.getByTestId('order-not-found').waitFor({ timeout: 20_000 });
    await shot(page, 'order-not-found-light');
    await page.getByTestId('order-not-found').getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => page.getByTestId('orders-list').isVisible()).toBe(true);
    await page.context().close();
  });

  it('ends every fault of the list and the order calls in a view of its own, never a blank page', async () => {
    const page = await openSignedIn(browser);
    const listFaults = [
      { status: 500 },
      { malformedJson: true },
      { drop: true },
      // An order it cannot read is only left out; a list that is none fails the page.
      { status: 200, body: '{"results": {"id": 1}}' },
    ];
    for (const [i, rule] of listFaults.entries()) {
      // Kazan's list only.
      await fault({ pathRegex: '/kazan/orders/$', ...rule });
      await openOrders(page);
      await page.getByTestId('orders-error').waitFor({ timeout: 20_000 });
      if (i === 0) await shot(page, 'orders-failure-light');
      await resetOrders(page);
    }
    await openOrders(page);
    await page.locator('[data-testid^="order-card "]').first().waitFor({ timeout: 20_000 });
    await fault({ pathRegex: '/kazan/orders/$', status: 502 });
    const list = page.getByTestId('orders-scroll');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('orders-more-error').waitFor({ timeout: 20_000 });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'orders-load-more-failure-light');
    await page.getByTestId('orders-more-error').getByRole('button').click();
    await expect.poll(() => listedOrders(page)).toBeGreaterThan(10);

    const fresh = Number((await control('/orders', { clientId: demoClientId, status: 'cooking' })).id);
    const detailFaults: [Record<string, unknown>, string][] = [
      [{ status: 500 }, 'order-error'],
      [{ status: 404 }, 'order-not-found'],
      [{ malformedJson: true }, 'order-error'],
      [{ drop: true }, 'order-error'],
      [{ status: 200, body: JSON.stringify({ id: fresh, status: 'new' }) }, 'order-error'],
    ];
    for (const [rule, view] of detailFaults) {
      await fault({ pathRegex: `/orders/${fresh}/$`, ...rule });
      await openOrder(page, fresh);
      await page.getByTestId(view).waitFor({ timeout: 20_000 });
      if (rule.status === 500) await shot(page, 'order-error-light');
      await inApp(page, 'nav.popCurrentTab();');
      await page.getByTestId('orders-list').waitFor({ timeout: 20_000 });
    }
    await page.context().close();
  });

  it('draws the list, the empty list and orders of every kind in the dark theme', async () => {
    const page = await openSignedIn(browser, 'dark');
    await openOrders(page);
    await page.locator('[data-testid^="order-card "]').first().waitFor({ timeout: 20_000 });
    await shot(page, 'orders-list-dark');
    const list = page.getByTestId('orders-scroll');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => listedOrders(page)).toBeGreaterThan(10);
    await list.evaluate((el) => el.scrollTo(0, 1800));
    await shot(page, 'orders-cards-dark');
    const findFailed = async () =>
      (await inApp<number[]>(
        page,
        'const all = locator.get(keys.OrdersControllerKey).state.orders; return ["pay_failed", "paying"].map(s => all.find(o => o.status === s)?.id);',
      )) ?? [];
    // Orders other suites add come first: scroll on until both kinds are loaded.
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return (await findFailed()).every((id) => Number.isInteger(id));
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    const failed = await findFailed();
    await list.evaluate((el) => el.scrollTo(0, 1800));
    for (const id of failed) {
      await openOrder(page, id);
      await page.getByTestId('order-body').waitFor({ timeout: 20_000 });
      await shot(page, `order-${id}-dark`);
      await inApp(page, 'nav.popCurrentTab();');
      await page.getByTestId('orders-list').waitFor({ timeout: 20_000 });
    }
    await fault({ pathRegex: '/kazan/orders/$', status: 200, body: '{"next": null, "results": []}' });
    await resetOrders(page);
    await openOrders(page);
    await page.getByTestId('orders-empty').waitFor({ timeout: 20_000 });
    await shot(page, 'orders-empty-dark');
    await fault({ pathRegex: '/kazan/orders/$', delayMs: 3_000 });
    await resetOrders(page);
    await openOrders(page);
    await page.getByTestId('orders-loading').waitFor({ timeout: 20_000 });
    await shot(page, 'orders-loading-dark');
    await page.context().close();
  });
});
