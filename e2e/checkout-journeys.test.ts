import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedInApp } from './browser';
import { appUrl, atRest, inPage, standInUrl, startSettled } from './harness';
import { confirmOnGatewayPage, expiryAhead, watchCardFormFrames } from './payment-steps';

// Bratsk's checkouts are this file's alone; its customer signs in with a phone of its own.
const city = 'bratsk';
const phone = '79990018181';
const shots = process.env.CHECKOUT_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name}.png` });
}

interface LoggedRequest {
  readonly method: string;
  readonly pathname: string;
  readonly body: unknown;
  readonly at: number;
}

async function requests(path: string, since: number): Promise<LoggedRequest[]> {
  const reply = await fetch(`${standInUrl}/__stand-in/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as LoggedRequest[]).filter((r) => r.at >= since);
}

/**
 * The city's pop-ups (the basket's "Пока вы собираете заказ", the menu's picture) may come at any
 * moment; whenever one stands in the way of a step, a tap beside it closes it, as a customer would.
 */
async function closePopUpsWhenTheyCome(page: Page): Promise<void> {
  for (const route of ['/pop_up_buttons_bottom_sheet', '/pop_up_bottom_sheet']) {
    const popUp = page.locator(`[data-route="${route}"]`);
    await page.addLocatorHandler(popUp.locator('[role=dialog]'), async () => {
      await popUp.getByTestId('sheet-barrier').click({ position: { x: 195, y: 60 } });
    });
  }
}

async function standIn(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${standInUrl}/__stand-in${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

/** A step over the app's own modules, as a later screen's button would take it. */
function inApp<T>(page: Page, body: string): Promise<T> {
  return inPage(
    page,
    `
    const shell = await load('@/shell');
    const basket = await load('@/features/basket');
    const { locator } = await load('@/core/di/service-locator');
    const nav = locator.get(shell.NavigationController);
    ${body}
  `,
  ) as Promise<T>;
}

async function openApp(
  browser: Browser,
  colorScheme: 'light' | 'dark' = 'light',
  customer = phone,
): Promise<Page> {
  const { page, signedIn } = await openSignedInApp(browser, appUrl, {
    phone: customer,
    city,
    colorScheme,
  });
  expect(signedIn.status).toBe(200);
  await closePopUpsWhenTheyCome(page);
  // The pop-ups have their own flow; after the reload they no longer come in the middle of a step.
  await page.route('**/popups/**', (route) => route.fulfill({ json: { popups: [] } }));
  // The app reads the session at its start, as after a sign-in on an earlier visit.
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  return page;
}

const stage = (page: Page) => page.locator('[data-testid=checkout-stage-button]:visible').last();
const stageText = (page: Page) => stage(page).textContent();
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/** One product through the catalogue's own card. */
async function addProductFromCatalogue(page: Page): Promise<void> {
  // The menu tab shows its categories, or the category it was left on.
  const grid = visible(page, '[data-testid=category-grid]');
  const list = visible(page, '[data-testid=category-product-list]');
  await expect
    .poll(async () => (await grid.count()) + (await list.count()), { timeout: 20_000 })
    .toBeGreaterThan(0);
  if ((await list.count()) === 0) {
    await page.locator('[data-testid=category-tile]').first().click();
    await list.waitFor();
  }
  await visible(page, '[data-product]').first().click();
  await page.getByTestId('product-sheet').waitFor();
  await page.getByTestId('sheet-add').click();
  await page.locator('[data-testid=product-sheet] button[aria-label="Закрыть"]').click();
}

type Place = { readonly pickup: number } | { readonly addressId: number };

/** Through page one's stages to page two with the given place, as a customer goes. */
async function toPageTwo(page: Page, place: Place = { pickup: 901 }, chooseFirst = false): Promise<void> {
  // The server's basket keeps the place of the last order; a journey of its own chooses anew.
  if (chooseFirst) await choosePlace(page, place);
  for (let step = 0; step < 8; step++) {
    // A stage being loaded or saved settles first.
    await expect
      .poll(() => stageText(page), { timeout: 15_000 })
      .not.toMatch(/^(Устанавливаем|Обновляем|Загружается)/);
    const label = await stageText(page);
    if (label === 'К подаркам') {
      await stage(page).click();
      await page.locator('[data-testid^=gift-card-]').first().click();
    } else if (label === 'К выбору адреса') {
      await stage(page).click();
      await choosePlace(page, place);
    } else if (label === 'Ко времени и оплате') {
      await stage(page).click();
      // The reminder of additives may come first; its button then opens page two.
      const proceed = page.getByTestId('forgot-proceed');
      const pageTwo = page.getByTestId('basket-part-two');
      await proceed.or(pageTwo).first().waitFor({ timeout: 20_000 });
      if (await proceed.isVisible()) await proceed.click();
      await pageTwo.waitFor({ timeout: 15_000 });
      return;
    }
    await expect.poll(() => stageText(page), { timeout: 10_000 }).not.toBe(label);
  }
  throw new Error(`page one stopped at "${await stageText(page)}"`);
}

async function choosePlace(page: Page, place: Place): Promise<void> {
  const section = page.getByTestId('receiving-method-section');
  if ('pickup' in place) {
    await section.getByRole('tab', { name: 'Самовывоз' }).click();
    await section.getByTestId(`point-${place.pickup}`).getByRole('radio').click();
  } else {
    await section.getByRole('tab', { name: 'Доставка' }).click();
    await section.getByTestId(`client-address-${place.addressId}`).click();
  }
}

/** A saved address of this customer in Bratsk, near the centre (in the delivery area) or far north of it. */
async function saveAddress(page: Page, where: 'inArea' | 'outside'): Promise<number> {
  const latitude = where === 'inArea' ? 56.1514 : 56.6;
  return inApp(
    page,
    `const models = await load('@/models/delivery-records');
     const repository = await locator.getAsync(basket.BasketRepositoryKey);
     const made = await repository.createAddress(new models.BasketDeliveryAddressCreateV4Model({
       geoPoint: new models.BasketDeliveryAddressCreateGeoPointV4Model({ latitude: ${latitude}, longitude: 101.634 }),
       cityName: 'Братск', cityDomain: 'bratsk', street: 'ул Мира', house: '${where === 'inArea' ? 12 : 99}', locality: '',
     }));
     if (!made.isSuccess) throw new Error('address not saved');
     return made.value.id;`,
  );
}

/** Scrolls the scroll box around the selected block to its top or its end. */
async function scrollPage(page: Page, inside: string, to: 'top' | 'end'): Promise<void> {
  await page.evaluate(
    ([selector, where]) => {
      let el = document.querySelector(selector)?.parentElement ?? null;
      while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
      if (el) el.scrollTop = where === 'top' ? 0 : el.scrollHeight;
    },
    [inside, to] as const,
  );
}

const bar = (page: Page) => page.locator('[data-testid=checkout-bottom-bar]:visible').last();
const barShown = (page: Page) => bar(page).getAttribute('data-shown');

/** The final press: the order goes straight out, or from the offer sheet when the basket has one. */
async function placeOrder(page: Page): Promise<void> {
  await stage(page).click();
  const offer = page.getByRole('button', { name: /^Оформить заказ \d+ ₽$/ });
  const orderPage = page.getByTestId('order-body');
  await expect
    .poll(
      async () =>
        (await offer.isVisible()) ||
        (await orderPage.isVisible()) ||
        (await page.getByTestId('new-card-payment-page').isVisible()) ||
        (await page.getByTestId('payment-loading-dialog').isVisible()),
      { timeout: 20_000 },
    )
    .toBe(true);
  if (await offer.isVisible()) await offer.click();
}

describe('checkout journeys in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('from an empty basket to a placed cash order, shown in the profile tab with the basket empty', async () => {
    const since = Date.now();
    const page = await openApp(browser);
    await page.locator('[data-tab=BASKET]').click();
    const empty = page.getByTestId('empty-basket-view');
    await empty.waitFor({ timeout: 15_000 });
    await shot(page, 'page-one-empty-light');
    await empty.getByText('В каталог').click();
    await addProductFromCatalogue(page);
    await page.locator('[data-tab=BASKET]').click();
    await page.getByTestId('basket-page-one-blocks').waitFor({ timeout: 15_000 });
    await shot(page, 'page-one-full-bar-shown-light');
    await toPageTwo(page);

    // The time settles first; the payment data follow it.
    await expect
      .poll(() => stageText(page), { timeout: 15_000 })
      .toMatch(/^(К способу оплаты|Оформить|Оплатить)$/);
    await shot(page, 'page-two-light');
    await page.getByTestId('BASKET_PAYMENT_cash_METHOD').click();
    await page.getByTestId('cash-change-row').click();
    const chip = page.getByTestId('cash-change-sheet').getByRole('button', { name: /5000/ });
    await chip.click();
    await page.locator('button:visible', { hasText: 'Применить' }).click();
    await expect.poll(() => page.getByTestId('cash-change-row').textContent()).toBe('Сдача с 5000 ₽');
    await expect.poll(() => stageText(page), { timeout: 10_000 }).toBe('Оформить');
    const summary = page.getByTestId('basket-summary').last();
    await expect.poll(() => summary.textContent()).toContain('Способ оплатыНаличными');
    expect(await summary.textContent()).toContain('Нужна сдача с5000 ₽');
    await shot(page, 'page-two-ready-light');
    // At the page's end the summary's own button is in view and the bar steps aside.
    await scrollPage(page, '[data-testid=basket-part-two] [data-testid=basket-summary]', 'end');
    await expect.poll(() => barShown(page)).toBe('false');
    await atRest(bar(page), { inView: false });
    await shot(page, 'page-two-summary-bar-hidden-light');
    await scrollPage(page, '[data-testid=basket-part-two] [data-testid=basket-summary]', 'top');
    await expect.poll(() => barShown(page)).toBe('true');

    await placeOrder(page);
    await page.getByTestId('order-body').waitFor({ timeout: 20_000 });
    await shot(page, 'order-page-after-cash');
    const checkouts = await requests(`/${city}/basket/order_checkout/`, since);
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0]?.body).toMatchObject({
      payment_method: 'cash',
      change: 5000,
      notes: '',
    });
    const tabs = await inApp<{ tab: number; basket: string[] }>(
      page,
      `return { tab: nav.state.currentTab, basket: nav.state.tabStacks[shell.BottomBarIndexes.BASKET].map((r) => r.name) };`,
    );
    expect(tabs).toEqual({ tab: 3, basket: ['/basket_part_one'] });
    await page.locator('[data-tab=BASKET]').click();
    await page.getByTestId('empty-basket-view').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('pays by a new card on the gateway page, which saves the card; then pays by that saved card', async () => {
    const page = await openApp(browser, 'dark');
    const inArea = await saveAddress(page, 'inArea');
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await addProductFromCatalogue(page);
    await page.locator('[data-tab=BASKET]').click();
    await page.getByTestId('basket-page-one-blocks').waitFor({ timeout: 15_000 });
    await toPageTwo(page, { addressId: inArea }, true);
    await page.getByTestId('BASKET_PAYMENT_pay_selection_METHOD').click();
    await expect.poll(() => stageText(page), { timeout: 15_000 }).toBe('Оплатить');
    await shot(page, 'page-two-card-dark');
    const since = Date.now();
    await placeOrder(page);
    await page.getByTestId('new-card-payment-page').waitFor({ timeout: 20_000 });
    const field = page.getByTestId('card-number-field');
    await field.click();
    await field.pressSequentially('4242424242424242');
    await page.getByTestId('card-expiry-field').pressSequentially(expiryAhead());
    await page.getByTestId('card-cvc-field').pressSequentially('123');
    await page.getByTestId('card-pay-button').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    const formFrames = await watchCardFormFrames(page);
    await confirmOnGatewayPage(page, /прошла/);
    // Paid: the code step leads to the order page by itself, the card form never back on the way.
    await expect
      .poll(() => page.locator('[data-testid="order-status-row"][data-status="paid_online"]').count(), {
        timeout: 20_000,
      })
      .toBe(1);
    expect(await page.getByTestId('in-app-web-view').count()).toBe(0);
    expect(await page.getByTestId('payment-loading-dialog').count()).toBe(0);
    expect(await page.getByTestId('new-card-payment-page').count()).toBe(0);
    expect(await formFrames()).toEqual([]);
    await shot(page, 'order-page-card-paid-dark');
    const created = await requests(`/${city}/online_payments/pay_selection_create_payment/`, since);
    expect(created).toHaveLength(1);

    // The card is saved: the next order is paid by it with a rebill and the loading dialog.
    await page.locator('[data-tab=MENU]').click();
    await addProductFromCatalogue(page);
    await page.locator('[data-tab=BASKET]').click();
    await page.getByTestId('basket-page-one-blocks').waitFor({ timeout: 15_000 });
    await toPageTwo(page, { addressId: inArea }, true);
    const savedTile = page
      .locator('[data-testid^=BASKET_PAYMENT_][data-testid$=_METHOD]')
      .filter({ hasText: '4242' });
    await savedTile.first().click();
    await expect.poll(() => stageText(page), { timeout: 15_000 }).toBe('Оплатить');
    await shot(page, 'page-two-saved-card-dark');
    const rebillSince = Date.now();
    await placeOrder(page);
    // The loading dialog stands over the order page until the order reads paid.
    await expect
      .poll(() => page.locator('[data-testid="order-status-row"][data-status="paid_online"]').count(), {
        timeout: 30_000,
      })
      .toBe(1);
    await shot(page, 'saved-card-paid-order');
    const checkouts = await requests(`/${city}/basket/order_checkout/`, rebillSince);
    expect(checkouts.map((r) => (r.body as { payment_method: string }).payment_method)).toEqual([
      'pay_selection_card_saved',
    ]);
    const rebills = await requests(`/${city}/online_payments/pay_selection_rebill_payment/`, rebillSince);
    expect(rebills).toHaveLength(1);
    await expect.poll(() => page.getByTestId('payment-loading-dialog').count(), { timeout: 30_000 }).toBe(0);
    await page.context().close();
  });

  it('failure roads: a suspended basket, a refused promo code, an address beyond the area', async () => {
    // A customer of its own whose one saved address lies beyond the area.
    const page = await openApp(browser, 'dark', '79990018282');
    const outside = await saveAddress(page, 'outside');
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await addProductFromCatalogue(page);

    // Ordering suspended: page one says so, and its retry brings the basket back once it is on again.
    // Start-up's own basket fetch has come first, so only the retry fetches it again.
    await startSettled(page);
    await standIn('/ordering', { city, suspended: true });
    try {
      await page.locator('[data-tab=BASKET]').click();
      const suspended = page.getByTestId('error-state-view');
      await expect
        .poll(() => suspended.textContent(), { timeout: 15_000 })
        .toContain('Прием заказов временно приостановлен');
      await shot(page, 'page-one-suspended-dark');
    } finally {
      await standIn('/ordering', { city, suspended: false });
    }
    await page.getByTestId('error-state-view').getByRole('button', { name: 'Обновить' }).click();
    await page.getByTestId('basket-page-one-blocks').waitFor({ timeout: 20_000 });

    // Every basket answer sets the code field to the basket's own code: the field is typed into once
    // the fetches of the retry have landed.
    await expect
      .poll(() =>
        inApp<string>(page, 'return (await locator.getAsync(basket.BasketControllerKey)).state.status;'),
      )
      .toBe('success');
    // A refused promo code shows the server's message.
    const promo = page.getByPlaceholder('Введите промокод');
    await promo.fill('WRONG');
    await page.getByRole('button', { name: 'Применить' }).first().click();
    await page.getByText('Промокод не найден').first().waitFor({ timeout: 10_000 });
    await shot(page, 'page-one-promo-refused-dark');

    // An address beyond the area: the stage keeps leading to the address, and its press brings
    // the receiving block into view.
    for (let step = 0; step < 4 && (await stageText(page)) === 'К подаркам'; step++) {
      await stage(page).click();
      await page.locator('[data-testid^=gift-card-]').first().click();
      await expect.poll(() => stageText(page), { timeout: 10_000 }).not.toBe('К подаркам');
    }
    const section = page.getByTestId('receiving-method-section');
    await section.getByRole('tab', { name: 'Доставка' }).click();
    await expect.poll(() => stageText(page), { timeout: 10_000 }).toBe('К выбору адреса');
    await section.getByTestId(`client-address-${outside}`).getByText('Сюда не доставляем').click();
    const sheet = page.getByTestId('out-of-delivery-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    await shot(page, 'out-of-area-sheet-dark');
    await page
      .locator('[data-testid=sheet-barrier]:visible')
      .last()
      .click({ position: { x: 195, y: 60 } });
    await expect.poll(() => sheet.count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => stageText(page), { timeout: 10_000 }).toBe('К выбору адреса');
    await scrollPage(page, '[data-testid=basket-page-one-blocks]', 'end');
    await expect.poll(() => barShown(page)).toBe('false');
    await atRest(bar(page), { inView: false });
    await shot(page, 'page-one-summary-bar-hidden-dark');
    await scrollPage(page, '[data-testid=basket-page-one-blocks]', 'top');
    await expect.poll(() => barShown(page)).toBe('true');
    await page.getByTestId('checkout-bar-button').click();
    await expect
      .poll(
        async () => {
          const top = (await section.boundingBox())?.y ?? -1;
          return top >= 0 && top < 844 * 0.5;
        },
        { timeout: 5000 },
      )
      .toBe(true);
    expect(await stageText(page)).toBe('К выбору адреса');
    await shot(page, 'page-one-out-of-area-dark');
    await page.context().close();
  });
});
