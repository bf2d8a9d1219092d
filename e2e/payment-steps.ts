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

/**
 * Types the code the bank's page shows and confirms it; resolves once the bank has answered the
 * code, with the outcome the page then writes ("Оплата прошла", "Оплата отклонена"). The app may
 * take the page away at once after that, so the answer is read from the network, not the page.
 */
export async function confirmOnGatewayPage(page: Page, outcome: RegExp = /Оплата/): Promise<void> {
  const gateway = gatewayPage(page);
  const code = await gateway.locator('#demo-code').textContent({ timeout: 20_000 });
  await gateway.locator('#code').fill(code ?? '');
  const answered = page.waitForResponse(
    (r) => /\/pay-gateway\/confirm\/[^/]+\/code$/.test(new URL(r.url()).pathname),
    {
      timeout: 20_000,
    },
  );
  await gateway.locator('#confirm').click();
  const { status } = (await (await answered).json()) as { status?: string };
  const told = status === 'success' ? 'Оплата прошла' : status === 'fail' ? 'Оплата отклонена' : `${status}`;
  if (!outcome.test(told)) throw new Error(`The bank answered ${told}, not ${outcome}`);
}

/**
 * From now on, every frame and every change of the page in which the card form stands as the page
 * on top (shown, not covered by another page), with whether the payment's loading dialog lay over
 * it. The code step keeps its progress until the order page: after a paid code nothing is seen.
 */
export async function watchCardFormFrames(page: Page): Promise<() => Promise<{ dialog: boolean }[]>> {
  await page.evaluate(() => {
    const seen: { dialog: boolean }[] = [];
    (window as unknown as { __cardFormSeen: typeof seen }).__cardFormSeen = seen;
    const look = () => {
      const form = document.querySelector<HTMLElement>('[data-route="/create_card_and_pay"][data-kind=page]');
      if (!form || form.hidden) return;
      seen.push({
        dialog: document.querySelector('[data-route="/basket_pay_selection_loading_dialog"]') !== null,
      });
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
    const frame = () => {
      look();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => (window as unknown as { __cardFormSeen: { dialog: boolean }[] }).__cardFormSeen);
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
