import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paymentsOf } from '../stand-in/payments/payment-book';
import { launchBrowser, openSignedInApp } from './browser';
import { appUrl, inPage, standIn, standInUrl } from './harness';
import {
  chargesOf,
  confirmOnGatewayPage,
  gatewayPage,
  paidRow,
  typeCard,
  watchCardFormFrames,
} from './payment-steps';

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

async function openSignedIn(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const { page, signedIn } = await openSignedInApp(browser, appUrl, {
    phone: demoPhone,
    colorScheme,
    installClock: true,
  });
  expect(signedIn.status).toBe(200);
  return page;
}

/** A step in the page over the app's own modules, as the order page's pay button will send it. */
function inApp<T>(page: Page, body: string): Promise<T> {
  return inPage(
    page,
    `
    const shell = await load('@/shell');
    const { locator } = await load('@/core/di/service-locator');
    const { paymentsKey } = await load('@/features/payments/payments-keys');
    const nav = locator.get(shell.NavigationController);
    ${body}
  `,
  ) as Promise<T>;
}

async function openPayingOrder(page: Page): Promise<number> {
  const id = Number(
    (await control('/orders', { clientId: demoClientId, status: 'paying', payMethod: 'pay_selection' })).id,
  );
  await inApp(
    page,
    `nav.selectTab(shell.BottomBarIndexes.PROFILE); nav.pushProfilePageOnce(shell.buildPageRoute('/order', { id: ${id} }));`,
  );
  await page.getByTestId('order-body').waitFor({ timeout: 20_000 });
  return id;
}

/** A paying order's page, and the card form its own pay button opens. */
async function openCardForm(page: Page): Promise<number> {
  const orderId = await openPayingOrder(page);
  await page.getByTestId('pay-online-button').getByText('Оплатить').click();
  await page.getByTestId('new-card-payment-page').waitFor({ timeout: 20_000 });
  return orderId;
}

const payByNewCard = (page: Page, orderId: number) =>
  inApp(
    page,
    `const holder = await locator.getAsync(paymentsKey('CreateCardPaymentController'));
     holder.add({ type: 'CreateCardPaymentEvent', orderId: ${orderId}, seconds: 900, scheduleStory: false });`,
  );

const cardFieldValues = (page: Page) =>
  Promise.all(
    ['card-number-field', 'card-expiry-field', 'card-cvc-field'].map((id) =>
      page.getByTestId(id).inputValue(),
    ),
  );

async function dialogSeen(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __dialogSeen: boolean }).__dialogSeen);
}

/** Notes when the loading dialog stands on the root stack (it may close before its chunk is drawn). */
function watchForDialog(page: Page): Promise<void> {
  return inApp(
    page,
    `window.__dialogSeen = false;
     nav.subscribe((state) => {
       if (state.rootStack.some((route) => route.name === '/basket_pay_selection_loading_dialog')) window.__dialogSeen = true;
     });`,
  );
}

describe('paying an order by card in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is declined, then paid with another card, which is saved and can be deleted', async () => {
    const page = await openSignedIn(browser);
    const orderId = await openCardForm(page);
    await shot(page, 'new-card-empty-light');
    await page.getByTestId('card-pay-button').click();
    await expect.poll(() => page.getByTestId('card-number-error').textContent()).toBe('Поле не заполнено');
    await shot(page, 'new-card-errors-light');

    await typeCard(page, '4000000000000002');
    expect(await page.getByTestId('card-number-field').inputValue()).toBe('4000 0000 0000 0002');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    await shot(page, 'confirmation-light');
    await watchForDialog(page);
    let formFrames = await watchCardFormFrames(page);
    await confirmOnGatewayPage(page, /отклонена/);
    // The code step shows its progress at once, no clock run needed, and keeps it until the order
    // tells the outcome: declined, the form comes back, never under the dialog.
    await expect.poll(() => dialogSeen(page)).toBe(true);
    await page.getByTestId('new-card-payment-page').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('in-app-web-view').count()).toBe(0);
    expect(await page.getByTestId('payment-loading-dialog').count()).toBe(0);
    const declinedFrames = await formFrames();
    expect(declinedFrames.length).toBeGreaterThan(0);
    expect(declinedFrames.filter((frame) => frame.dialog)).toEqual([]);
    // Declined: the form is back for another card, empty, with the bank's reason; nothing was charged.
    await expect
      .poll(() => page.getByRole('status').allTextContents())
      .toContainEqual(expect.stringContaining('недостаточно средств'));
    expect(await cardFieldValues(page)).toEqual(['', '', '']);
    expect(await chargesOf(orderId)).toEqual([]);
    await shot(page, 'new-card-declined-light');

    await typeCard(page, '4242424242424242');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    formFrames = await watchCardFormFrames(page);
    await confirmOnGatewayPage(page, /прошла/);
    // Paid: the payment screens are gone and the order page shows the payment, charged once; the
    // card form never came up on the way from the code to the order.
    await expect.poll(() => paidRow(page).count(), { timeout: 20_000 }).toBe(1);
    expect(await page.getByTestId('in-app-web-view').count()).toBe(0);
    expect(await formFrames()).toEqual([]);
    expect(await page.getByTestId('new-card-payment-page').count()).toBe(0);
    expect(await page.getByTestId('payment-loading-dialog').count()).toBe(0);
    expect(await page.getByTestId('pay-online-button').count()).toBe(0);
    expect(await chargesOf(orderId)).toEqual([expect.objectContaining({ method: 'card' })]);

    await inApp(page, `nav.pushPage(shell.buildRoute('/saved_cards'));`);
    const list = page.getByTestId('saved-cards-list');
    await list.getByText('Visa **4242').waitFor({ timeout: 20_000 });
    await shot(page, 'saved-cards-light');
    await page.getByRole('button', { name: 'Удалить Visa **4242' }).click();
    await page.getByTestId('remove-saved-card-dialog').waitFor();
    await page.getByRole('button', { name: 'Да, удалить' }).click();
    await expect.poll(() => page.getByTestId('remove-saved-card-dialog').count()).toBe(0);
    await expect.poll(() => list.getByText('Visa **4242').count()).toBe(0);
    await page.context().close();
  });

  it('leaves a code page the bank gave up on for the order page, waiting for its payment', async () => {
    const page = await openSignedIn(browser);
    const orderId = await openCardForm(page);
    await typeCard(page, '4242424242424242');
    await page.getByTestId('card-pay-button').click();
    await gatewayPage(page).locator('#demo-code').waitFor({ timeout: 20_000 });
    // Five minutes without a code: the bank's page gives up on its error address.
    await page.clock.runFor(5 * 60 * 1000);
    await expect.poll(() => page.getByTestId('in-app-web-view').count(), { timeout: 20_000 }).toBe(0);
    await page.getByTestId('pay-online-button').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('new-card-payment-page').count()).toBe(0);
    expect(await page.locator('[data-testid="order-status-row"][data-status="paying"]').count()).toBe(1);
    expect(await chargesOf(orderId)).toEqual([]);
    await shot(page, 'confirmation-timed-out-light');
    await page.context().close();
  });

  it('keeps the code page open on an address that only carries "error" in its query, and pays there', async () => {
    const page = await openSignedIn(browser);
    const orderId = await openCardForm(page);
    await typeCard(page, '4242424242424242');
    await page.getByTestId('card-pay-button').click();
    const gateway = gatewayPage(page);
    await gateway.locator('#demo-code').waitFor({ timeout: 20_000 });
    // The gateway's own page, at an address whose query says "error": not one of its return addresses.
    await gateway.locator('body').evaluate(() => location.assign(`${location.href}?step=error`));
    await expect
      .poll(() => gateway.locator('body').evaluate(() => location.search), { timeout: 20_000 })
      .toBe('?step=error');
    await gateway.locator('#demo-code').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('in-app-web-view').count()).toBe(1);
    expect(await page.getByTestId('payment-loading-dialog').count()).toBe(0);
    await confirmOnGatewayPage(page, /прошла/);
    await expect.poll(() => paidRow(page).count(), { timeout: 20_000 }).toBe(1);
    expect(await chargesOf(orderId)).toEqual([expect.objectContaining({ method: 'card' })]);
    await page.context().close();
  });

  it('pays with a saved card and shows the paid order on the PROFILE tab', async () => {
    const page = await openSignedIn(browser);
    const orderId = await openPayingOrder(page);
    // As the checkout does: the payment, then the loading dialog 300 ms later.
    await inApp(
      page,
      `const rebill = await locator.getAsync(paymentsKey('RebillPaymentController'));
       rebill.add({ type: 'RebillPaymentEvent', request: { cardId: 701, orderId: ${orderId} } });
       const { paymentLoadingDialogRoute } = await load('@/features/payments');
       nav.pushPage(paymentLoadingDialogRoute());`,
    );
    await page.getByTestId('payment-loading-dialog').waitFor({ timeout: 20_000 });
    // The first tick reloads the order, which reads it paid: the watch ends with that answer.
    await page.clock.runFor(5_000);
    await expect.poll(() => page.getByTestId('payment-loading-dialog').count(), { timeout: 20_000 }).toBe(0);
    await expect
      .poll(() => paidRow(page).count(), {
        timeout: 20_000,
      })
      .toBe(1);
    await page.context().close();
  });

  it('pays on the Sber form, which closes the page and shows the order paid', async () => {
    const page = await openSignedIn(browser, 'dark');
    const id = Number(
      (await control('/orders', { clientId: demoClientId, status: 'paying', payMethod: 'sberbank' })).id,
    );
    await inApp(
      page,
      `nav.selectTab(shell.BottomBarIndexes.PROFILE); nav.pushProfilePageOnce(shell.buildPageRoute('/order', { id: ${id} }));`,
    );
    await page.getByTestId('order-body').waitFor({ timeout: 20_000 });
    await inApp(
      page,
      `const sber = await locator.getAsync(paymentsKey('SberPaymentController'));
       sber.add({ type: 'CreateSberPaymentEvent', orderId: ${id}, scheduleStory: false });`,
    );
    await page.getByTestId('sber-web-view-page').waitFor({ timeout: 20_000 });
    await page.clock.runFor(1_000);
    const form = page.frameLocator('[data-testid="sber-web-view"] iframe');
    await form.getByRole('button', { name: 'Оплатить' }).waitFor({ timeout: 20_000 });
    await shot(page, 'sber-page-dark');
    await form.getByRole('button', { name: 'Оплатить' }).click();
    await expect.poll(() => page.getByTestId('sber-web-view-page').count(), { timeout: 20_000 }).toBe(0);
    await expect
      .poll(() => paidRow(page).count(), {
        timeout: 20_000,
      })
      .toBe(1);
    await page.context().close();
  });

  it('deletes only the card chosen: another card showing the same masked number stays', async () => {
    const page = await openSignedIn(browser);
    paymentsOf(standIn.state).saveCard(demoClientId, {
      expiration: '12/30',
      card_number: '************4444',
      card_holder_name: 'CARD HOLDER',
      brand: 'Mir',
    });
    await inApp(page, `nav.pushPage(shell.buildRoute('/saved_cards'));`);
    const list = page.getByTestId('saved-cards-list');
    await list.getByText('Mir **4444').waitFor({ timeout: 20_000 });
    expect(await list.getByText('Mastercard **4444').count()).toBe(1);
    await page.getByRole('button', { name: 'Удалить Mir **4444' }).click();
    await page.getByRole('button', { name: 'Да, удалить' }).click();
    // The dialog closes once the deletion has been answered.
    await expect.poll(() => page.getByTestId('remove-saved-card-dialog').count()).toBe(0);
    await list.getByText('Mastercard **4444').waitFor({ timeout: 20_000 });
    expect(await list.getByText('Mir **4444').count()).toBe(0);
    // The server kept the other card too: a fresh list shows it.
    await inApp(page, 'nav.popPage();');
    await inApp(
      page,
      `const cards = await locator.getAsync(paymentsKey('SavedCardsController')); cards.load(); nav.pushPage(shell.buildRoute('/saved_cards'));`,
    );
    await list.getByText('Mastercard **4444').waitFor({ timeout: 20_000 });
    expect(await list.getByText('Mir **4444').count()).toBe(0);
    await page.context().close();
  });

  it("shows the saved cards' failure with a retry, and the empty view for a 404", async () => {
    const page = await openSignedIn(browser, 'dark');
    const cards = '/v3/online_payments/pay_selection_cards/';
    await control('/faults', { path: cards, method: 'GET', status: 500, times: 1 });
    await inApp(page, `nav.pushPage(shell.buildRoute('/saved_cards'));`);
    await page.getByTestId('saved-cards-error').waitFor({ timeout: 20_000 });
    await shot(page, 'saved-cards-failure-dark');
    await page.getByRole('button', { name: 'Обновить' }).click();
    await page.getByTestId('saved-cards-list').waitFor({ timeout: 20_000 });
    await shot(page, 'saved-cards-dark');
    await inApp(page, 'nav.popPage();');
    await control('/faults', { path: cards, method: 'GET', status: 404, times: 1 });
    await inApp(page, `nav.pushPage(shell.buildRoute('/saved_cards'));`);
    await page.getByTestId('saved-cards-empty').waitFor({ timeout: 20_000 });
    await shot(page, 'saved-cards-empty-dark');
    if (shots) {
      // The loading dialog and the form while paying, for a look at them.
      await inApp(page, `nav.pushPage(shell.buildRoute('/basket_pay_selection_loading_dialog'));`);
      await page.getByTestId('payment-loading-dialog').waitFor({ timeout: 20_000 });
      await shot(page, 'loading-dialog-dark');
    }
    await page.context().close();
  });

  it.skipIf(!shots)('draws the card form while it pays, with a brand logo (for a look)', async () => {
    const page = await openSignedIn(browser, 'dark');
    const orderId = await openPayingOrder(page);
    await payByNewCard(page, orderId);
    await page.getByTestId('new-card-payment-page').waitFor({ timeout: 20_000 });
    await shot(page, 'new-card-empty-dark');
    await control('/faults', { path: '/pay-gateway/api/pay', delayMs: 5000, times: 1 });
    await typeCard(page, '5555555555554444');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('card-pay-button').filter({ hasText: 'Оплата' }).waitFor();
    await shot(page, 'new-card-loading-dark');
    await page.context().close();
  });
});
