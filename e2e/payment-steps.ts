import type { Locator, Page } from 'playwright-core';
import { standInUrl } from './harness';

/** One sum the stand-in took from a customer. */
export interface Charge {
  readonly orderId: number | string;
  /** "990.75" */
  readonly amount: string;
  readonly method: string;
}

/** The sums the file's stand-in took, of one order (a postbox order: its text reference) or of all. */
export async function chargesOf(orderId?: number | string): Promise<Charge[]> {
  const query = orderId === undefined ? '' : `?order_id=${orderId}`;
  const reply = await fetch(`${standInUrl}/__stand-in/payments/charges${query}`);
  return (await reply.json()) as Charge[];
}

/** The last sum in roubles a text shows: "Итого к оплате: 1 290 ₽" gives 1290, "Сумма: 990,75 ₽" 990.75. */
export function rublesIn(text: string): number {
  const sums = [...text.matchAll(/(\d[\d\s\u00a0\u202f]*)(?:,(\d{1,2}))?\s*₽/g)];
  const last = sums.at(-1);
  if (!last) throw new Error(`No sum in roubles in ${JSON.stringify(text)}`);
  return Number(`${(last[1] ?? '').replace(/\D/g, '')}.${last[2] ?? '0'}`);
}

export const rublesOn = async (locator: Locator): Promise<number> =>
  rublesIn((await locator.textContent()) ?? '');

/** Page two's "Итого". */
export const pageTwoTotal = (page: Page) =>
  rublesOn(page.getByTestId('basket-part-two').getByTestId('summary-total'));

/** The order page's "Итого", the last row of its payment summary. */
export const orderPageTotal = (page: Page) =>
  rublesOn(page.getByTestId('order-summary').getByTestId('summary-row').last());

/** A sum the screens show whole: rounded up, never less than what is charged. */
export const shownWhole = (amount: string) => Math.ceil(Number(amount));

export const paidRow = (page: Page) =>
  page.locator('[data-testid="order-status-row"][data-status="paid_online"]');

/** A card's expiry as typed ("MMYY"): this month some years ahead, so a test's card never runs out. */
export function expiryAhead(years = 3, now = new Date()): string {
  return `${String(now.getMonth() + 1).padStart(2, '0')}${String((now.getFullYear() + years) % 100).padStart(2, '0')}`;
}

export async function typeCard(page: Page, number: string): Promise<void> {
  const field = page.getByTestId('card-number-field');
  await field.click();
  await field.pressSequentially(number);
  await page.getByTestId('card-expiry-field').pressSequentially(expiryAhead());
  await page.getByTestId('card-cvc-field').pressSequentially('123');
}

/** The gateway's code page inside the app. */
export const gatewayPage = (page: Page) => page.frameLocator('[data-testid="in-app-web-view"] iframe');

/** Types the code the bank's page shows and confirms it; resolves once the page tells the outcome. */
export async function confirmOnGatewayPage(page: Page, outcome: RegExp = /Оплата/): Promise<void> {
  const gateway = gatewayPage(page);
  const code = await gateway.locator('#demo-code').textContent({ timeout: 20_000 });
  await gateway.locator('#code').fill(code ?? '');
  await gateway.locator('#confirm').click();
  await gateway.locator('#message').filter({ hasText: outcome }).waitFor({ timeout: 20_000 });
}

/**
 * The page hidden, or shown again, as a phone's browser does while another tab (a bank's web
 * client) is in front. Headless Chromium keeps every tab visible, so the test says it itself.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
