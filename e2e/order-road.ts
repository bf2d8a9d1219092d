import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSignedInApp } from './browser';
import { appUrl } from './harness';
import { addDish, choosePayment, pickUpAt, toPageTwo } from './journey-steps';
import { chargesOf, pageTwoTotal, paidRow, shownWhole } from './payment-steps';

/** The demo client: orders over three pages, an address in Kazan's areas (501), a saved card (701). */
export const demoClientPhone = '79991234567';
export const demoClientId = 100001;

/**
 * The demo client's phone, signed in and started again with that session, as a customer who signed
 * in earlier opens the app: its start loads the first page of the orders. With `clock`, the page's
 * timers are the test's to run (the order page's 15-second refresh).
 */
export async function openDemoClient(browser: Browser, options: { clock?: boolean } = {}): Promise<Page> {
  const { page, signedIn } = await openSignedInApp(browser, appUrl, {
    phone: demoClientPhone,
    installClock: options.clock ?? false,
  });
  expect(signedIn.status).toBe(200);
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  return page;
}

/**
 * Two rolls to the demo client's address by courier, up to page two with the payment tile chosen;
 * gives page two's total. A courier order's card tells its payment ("ОПЛАЧЕН", "НЕ ОПЛАЧЕН").
 */
export async function courierOrderOnPageTwo(page: Page, tileKey: string): Promise<number> {
  await addDish(page, 'Роллы', 'Филадельфия');
  await addDish(page, 'Роллы', 'Калифорния');
  await page.locator('[data-tab=BASKET]').click();
  const section = page.getByTestId('receiving-method-section');
  await section.getByText('Доставка', { exact: true }).click();
  await section.getByTestId('client-address-501').click();
  await toPageTwo(page);
  await choosePayment(page, tileKey);
  return pageTwoTotal(page);
}

/**
 * Two rolls to pick up at the first Kazan restaurant, up to page two with the payment tile chosen
 * (SBP is offered for pickup only); gives page two's total.
 */
export async function pickupOrderOnPageTwo(page: Page, tileKey: string): Promise<number> {
  await addDish(page, 'Роллы', 'Филадельфия');
  await addDish(page, 'Роллы', 'Калифорния');
  await pickUpAt(page, 101);
  await toPageTwo(page);
  await choosePayment(page, tileKey);
  return pageTwoTotal(page);
}

/** The order's card where it stands on the screen now (a covered page keeps its cards, hidden). */
const cardOf = (page: Page, scope: string, orderId: number) =>
  page.locator(`[data-testid=${scope}] [data-testid="order-card ${orderId}"]:visible`);

export interface OrderPageReading {
  /** The last row of the status timeline. */
  readonly lastStatus: string | null;
  readonly paidOnline: boolean;
  readonly payButton: boolean;
}

export interface OrderOnScreens {
  /** The order page the road ended on. */
  readonly orderPage: OrderPageReading;
  /** The badge of its card among the PROFILE tab's last orders. */
  readonly profile: string;
  /** The badge and the payment line of its card on "Все заказы". */
  readonly list: string;
  readonly listPayment: string;
  /** The order page opened again from that card. */
  readonly reopened: OrderPageReading;
}

async function readOrderPage(page: Page): Promise<OrderPageReading> {
  const body = page.locator('[data-testid=order-body]:visible');
  await body.waitFor({ timeout: 20_000 });
  return {
    lastStatus: await body.getByTestId('order-status-row').last().getAttribute('data-status'),
    paidOnline: (await paidRow(page).count()) > 0,
    payButton: (await body.getByTestId('pay-online-button').count()) > 0,
  };
}

/**
 * The order as every screen that shows it reads it, walked as a customer does, without a reload:
 * the order page the road ended on, the PROFILE tab's last orders (a tap on the tab), "Все заказы"
 * and the order page opened again from its card there.
 */
export async function readOrderOnEveryScreen(page: Page, orderId: number): Promise<OrderOnScreens> {
  const orderPage = await readOrderPage(page);
  const profileTab = page.locator('[data-tab=PROFILE]');
  await profileTab.click();
  const inProfile = cardOf(page, 'profile-last-orders', orderId);
  await inProfile.waitFor({ timeout: 20_000 });
  const profile = (await inProfile.getByTestId('order-status-badge').textContent()) ?? '';
  await page.locator('[data-testid=profile-menu-orders]:visible').click();
  const inList = cardOf(page, 'orders-list', orderId);
  await inList.waitFor({ timeout: 20_000 });
  const list = (await inList.getByTestId('order-status-badge').textContent()) ?? '';
  const listPayment = (await inList.getByTestId('order-card-payment').textContent()) ?? '';
  await inList.click();
  const reopened = await readOrderPage(page);
  return { orderPage, profile, list, listPayment, reopened };
}

/**
 * An order paid online, read on every screen that shows it: paid on the order page and once more
 * from its card, `listed` as its badge in the profile and the list (a paid pickup order is still
 * "НОВЫЙ"), the list's payment line, and one charge of the shown total by `method`.
 */
export async function expectPaidOnEveryScreen(
  page: Page,
  orderId: number,
  total: number,
  method: string,
  listed = 'ОПЛАЧЕН',
): Promise<void> {
  const screens = await readOrderOnEveryScreen(page, orderId);
  expect(screens).toMatchObject({
    orderPage: { paidOnline: true, payButton: false },
    profile: listed,
    list: listed,
    reopened: { paidOnline: true, payButton: false },
  });
  expect(screens.listPayment).toBe(`Онлайн ${total} ₽`);
  expect((await chargesOf(orderId)).map((c) => [shownWhole(c.amount), c.method])).toEqual([[total, method]]);
}
