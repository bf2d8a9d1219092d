import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl } from './harness';
import {
  addDish,
  choosePayment,
  openAsCustomer,
  pickUpAt,
  placeOrder,
  shot,
  toPageTwo,
} from './journey-steps';

// Kazan's stand-in is this file's own: 489 ₽ for the roll, 419 ₽ for the other, 150 ₽ for a courier.
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
const stage = (page: Page) => visible(page, '[data-testid=checkout-stage-button]').first();

/** Every basket answer the app reads keeps its `amount_to_pay`; the last one is what page two shows. */
function followAmountToPay(page: Page): () => number | undefined {
  let last: number | undefined;
  page.on('response', async (response) => {
    if (!/\/kazan\/basket\/(\?|$|set_|apply_|reset_|gift)/.test(new URL(response.url()).pathname + '?'))
      return;
    const body = (await response.json().catch(() => undefined)) as { amount_to_pay?: unknown } | undefined;
    if (typeof body?.amount_to_pay === 'number') last = body.amount_to_pay;
  });
  return () => last;
}

/** The whole roubles of a total as a screen writes it ("Итого881 ₽", "881 ₽"). */
const roubles = (text: string | null) => Number(/(\d+)\s*₽/.exec(text ?? '')?.[1]);

async function pageTwoTotal(page: Page): Promise<number> {
  return roubles(await page.getByTestId('basket-part-two').getByTestId('summary-total').textContent());
}

async function orderTotal(page: Page): Promise<number> {
  const total = page.getByTestId('order-summary').locator('[data-row=total]');
  await total.waitFor({ timeout: 20_000 });
  return roubles(await total.textContent());
}

async function applyPromoCode(page: Page, code: string, notice: string): Promise<void> {
  await page.getByTestId('promo-field').fill(code);
  await page.getByTestId('promo-button').click();
  await expect.poll(() => page.getByTestId('promo-notice').textContent()).toContain(notice);
}

/** The receiving method and place the menu's header shows. */
async function menuHeader(page: Page): Promise<string> {
  const menuTab = page.locator('[data-tab=MENU]');
  await menuTab.click();
  const header = visible(page, '[data-testid=receiving-place]');
  // A category page left open on the tab: a second tap brings the tab back to the menu.
  const list = visible(page, '[data-testid=category-product-list]');
  await header.or(list).first().waitFor({ timeout: 20_000 });
  if ((await header.count()) === 0) await menuTab.click();
  await header.waitFor({ timeout: 20_000 });
  return (await header.textContent()) ?? '';
}

/**
 * Opens a field's wheel, turns it by `offset` (or to the row `offset` picks of the rows a short
 * wheel draws, 30 high each) and applies; gives the value chosen.
 */
async function turnWheel(
  page: Page,
  field: string,
  wheel: string,
  offset: number | ((rows: string[]) => number),
): Promise<string> {
  const shown = page.getByTestId(field);
  await shown.click();
  const list = visible(page, `[data-testid=${wheel}]`);
  await list.waitFor();
  const top =
    typeof offset === 'number' ? offset : offset(await list.locator('[role=option]').allTextContents()) * 30;
  await list.evaluate((el, to) => {
    el.scrollTop = to;
    el.dispatchEvent(new Event('scroll'));
  }, top);
  const picked = (await list.locator('[aria-selected=true]').textContent()) ?? '';
  await page.locator('button:visible', { hasText: 'Применить' }).click();
  await expect.poll(() => shown.textContent(), { timeout: 10_000 }).toBe(picked);
  return picked;
}

/** Page two: tomorrow at a time of its wheel; gives the time chosen. */
async function chooseTomorrow(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Ко времени' }).click();
  // The wheel offers three days, less today once its last slot is within the hour: tomorrow is
  // the one before the last, not always the second.
  await turnWheel(page, 'day-field', 'day-wheel', (rows) => rows.length - 2);
  await expect
    .poll(() => page.getByTestId('time-field').textContent(), { timeout: 15_000 })
    .toMatch(/\d\d:\d\d/);
  return turnWheel(page, 'time-field', 'time-wheel', 60);
}

/**
 * Places the order from page two, whose "Итого" must be the basket's `amount_to_pay` rounded up to
 * whole roubles; the order page then opens with that very total. Gives the total.
 */
async function placeAndCompareTotals(page: Page, amountToPay: () => number | undefined): Promise<number> {
  await expect.poll(() => stage(page).textContent(), { timeout: 15_000 }).toMatch(/^(Оформить|Оплатить)$/);
  const basket = amountToPay();
  expect(basket).toBeDefined();
  const shown = await pageTwoTotal(page);
  expect(shown).toBe(Math.ceil(basket ?? Number.NaN));
  await shot(page, 'money-page-two');
  await placeOrder(page);
  await page.getByTestId('order-body').waitFor({ timeout: 20_000 });
  expect(await orderTotal(page)).toBe(shown);
  return shown;
}

describe('the money road: what the basket shows is what the order keeps', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a guest with SALE10 is asked about additives once around the sign-in, picks up, and keeps pickup after ordering', async () => {
    const context = await phoneContext(browser, { demoHooks: true });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    const amountToPay = followAmountToPay(page);
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await addDish(page, 'Роллы', 'Филадельфия');
    await addDish(page, 'Роллы', 'Калифорния');
    await page.locator('[data-tab=BASKET]').click();
    await applyPromoCode(page, 'SALE10', 'Скидка 10%');

    // The reminder comes once, before the sign-in that a guest's basket button leads to.
    await stage(page).click();
    const reminder = page.getByTestId('forgot-additives-sheet');
    await reminder.waitFor({ timeout: 20_000 });
    await reminder.getByTestId('forgot-proceed').click();
    const phone = page.getByTestId('authSelectorPhoneNumberTextField');
    await phone.waitFor({ timeout: 15_000 });
    await phone.pressSequentially('9990036601');
    await page.getByTestId('sign-in-get-code').click();
    const code = page.getByTestId('codeSelectorCodeTextField');
    await code.waitFor({ timeout: 15_000 });
    await code.pressSequentially('4242');
    // A new account is asked for its name first; the customer skips it.
    const ask = page.getByTestId('client-change-page');
    await ask.waitFor({ timeout: 15_000 });
    await ask.getByRole('button', { name: 'Закрыть' }).click();
    await page.getByTestId('basket-part-one-page').waitFor({ timeout: 20_000 });
    await pickUpAt(page, 101);
    await expect.poll(() => stage(page).textContent(), { timeout: 20_000 }).toBe('Ко времени и оплате');
    await stage(page).click();
    await page.getByTestId('basket-part-two').waitFor({ timeout: 20_000 });
    expect(await reminder.count()).toBe(0);

    await choosePayment(page, 'BASKET_PAYMENT_cash_METHOD');
    // 908 less 10 % is 817.20: both pages say 818.
    expect(await placeAndCompareTotals(page, amountToPay)).toBe(818);
    const body = page.getByTestId('order-body');
    await expect.poll(() => body.locator('header').textContent()).toContain('СамовывозКак можно скорее');
    const summary = page.getByTestId('order-summary');
    expect(await summary.textContent()).toContain('ул. Баумана, 44');
    expect(await summary.locator('[data-row=promo]').textContent()).toBe('Скидка по промокоду90 ₽');
    await shot(page, 'money-order-pickup');
    expect(await menuHeader(page)).toMatch(/^Самовывоз.*ул\. Баумана, 44/);
    await context.close();
  });

  it.each([
    {
      name: 'the demo client: a courier at a time of tomorrow, bonuses written off, the card to the courier',
      phone: '79991234567',
      place: 'courier' as const,
      bonuses: 200,
      code: undefined,
      payment: 'BASKET_PAYMENT_card_METHOD',
      // 908 − 200 + 150
      total: 858,
      header: /^Доставка.*ул Баумана, 10/,
      line: 'ул Баумана, 10, кв. 12',
      gift: undefined,
    },
    {
      name: 'a new client: pickup as soon as possible with the GIFT code, in cash',
      phone: '79990036602',
      place: 102,
      bonuses: 0,
      code: 'GIFT',
      payment: 'BASKET_PAYMENT_cash_METHOD',
      total: 908,
      header: /^Самовывоз.*просп\. Победы, 141/,
      line: 'просп. Победы, 141',
      gift: 'Мисо суп',
    },
  ])('$name', async (road) => {
    const { page } = await openAsCustomer(browser, road.phone);
    const amountToPay = followAmountToPay(page);
    await addDish(page, 'Роллы', 'Филадельфия');
    await addDish(page, 'Роллы', 'Калифорния');
    if (road.place === 'courier') {
      await page.locator('[data-tab=BASKET]').click();
      const section = page.getByTestId('receiving-method-section');
      await section.getByText('Доставка', { exact: true }).click();
      await section.getByTestId('client-address-501').click();
      await expect.poll(() => stage(page).textContent(), { timeout: 20_000 }).toBe('Ко времени и оплате');
    } else await pickUpAt(page, road.place);
    if (road.code) await applyPromoCode(page, road.code, 'Подарок');
    if (road.bonuses) {
      await page.getByTestId('discount-tile-bonuses').click();
      await page.getByTestId('bonus-field').fill(String(road.bonuses));
      await page.getByTestId('bonus-button').click();
      await expect.poll(() => page.getByTestId('bonus-button').textContent()).toBe('Отменить');
    }
    await toPageTwo(page);
    const time = road.place === 'courier' ? await chooseTomorrow(page) : undefined;
    await choosePayment(page, road.payment);
    expect(await placeAndCompareTotals(page, amountToPay)).toBe(road.total);

    const orderHeader = page.getByTestId('order-body').locator('header');
    await expect
      .poll(() => orderHeader.textContent())
      .toContain(time === undefined ? 'Как можно скорее' : `Завтра к ${time}`);
    const summary = page.getByTestId('order-summary');
    expect(await summary.textContent()).toContain(road.line);
    if (road.bonuses)
      expect(await summary.locator('[data-row=bonuses]').textContent()).toBe(
        `Скидка бонусами${road.bonuses} ₽`,
      );
    if (road.gift)
      expect(await page.getByTestId('order-contents').textContent()).toContain(`${road.gift}ПОДАРОК`);
    await shot(page, `money-order-${road.place}`);
    expect(await menuHeader(page)).toMatch(road.header);
    // Started again, the header never claims another receiving method while the basket loads.
    await page.reload();
    const header = page.getByTestId('receiving-place');
    await header.waitFor({ timeout: 30_000 });
    const first = { busy: await header.getAttribute('aria-busy'), text: (await header.textContent()) ?? '' };
    expect(first.busy === 'true' || road.header.test(first.text)).toBe(true);
    await expect.poll(() => header.textContent(), { timeout: 20_000 }).toMatch(road.header);
    await page.context().close();
  });
});
