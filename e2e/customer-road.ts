import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { controlNames } from '../src/l10n/control-names';
import { EnMessages } from '../src/l10n/en-messages';
import { RuMessages } from '../src/l10n/ru-messages';
import { phoneContext } from './browser';
import { atRest } from './harness';

/**
 * The first road of a customer, step by step, in Perm: the stand-in's city for these journeys. Each
 * journey's pages carry a scope of their own, so its faults and its request log are its alone
 * while other suites (and the other journeys of this road) run beside it.
 */

export interface LoggedRequest {
  readonly method: string;
  readonly pathname: string;
  readonly body: unknown;
  readonly clientId: number | null;
  readonly at: number;
}

export interface RoadOptions {
  readonly appUrl: string;
  readonly standInUrl: string;
  /** Ten digits after +7: the journey's own customer. */
  readonly phone: string;
  readonly scope: string;
  readonly language: 'ru' | 'en';
  readonly scheme: 'light' | 'dark';
  /** Screenshots go to this folder when given. */
  readonly shotsDir?: string;
}

type Entries = Record<string, unknown>;
const ru = RuMessages.entries as unknown as Entries;
const en = EnMessages.entries as unknown as Entries;

/** The customer's one bonus balance and the dish of each size asked for. */
export const roadBonus = 600;
export const bonusesSpent = 300;
export const changeFrom = 2000;

export class CustomerRoad {
  private constructor(
    readonly page: Page,
    readonly options: RoadOptions,
    readonly clientId: number,
  ) {}

  /** A known customer with bonuses (signed in later from the basket), and a fresh phone. */
  static async open(browser: Browser, options: RoadOptions): Promise<CustomerRoad> {
    const made = await control(options.standInUrl, 'POST', '/clients', {
      phone: `7${options.phone}`,
      fullName: 'Ирина Пермякова',
      bonus: roadBonus,
    });
    const context = await phoneContext(browser, {
      colorScheme: options.scheme,
      locale: options.language === 'en' ? 'en-US' : 'ru-RU',
    });
    await context.setExtraHTTPHeaders({ 'x-stand-in-scope': options.scope });
    const page = await context.newPage();
    return new CustomerRoad(page, options, (made as { client_id: number }).client_id);
  }

  /** A text of the app's table in the journey's language (a key English lacks shows the Russian). */
  t(key: string, ...args: string[]): string {
    const entry = (this.options.language === 'en' ? (en[key] ?? ru[key]) : ru[key]) as
      | string
      | ((...a: string[]) => string)
      | undefined;
    if (entry === undefined) throw new Error(`no text ${key}`);
    return typeof entry === 'function' ? entry(...args) : entry;
  }

  /** The name of a shared icon control (a stepper's sides) in the journey's language. */
  control(key: keyof (typeof controlNames)['ru']): string {
    return controlNames[this.options.language][key];
  }

  async shot(name: string): Promise<void> {
    const dir = this.options.shotsDir;
    if (!dir) return;
    mkdirSync(dir, { recursive: true });
    await this.page.screenshot({ path: `${dir}/${this.options.scope}-${name}.png` });
  }

  /** What reached the stand-in from this journey's pages since `since`, of paths containing `path`. */
  async requests(path: string, since = 0): Promise<LoggedRequest[]> {
    const query = `path=${encodeURIComponent(path)}&scope=${encodeURIComponent(this.options.scope)}`;
    const reply = await fetch(`${this.options.standInUrl}/__stand-in/requests?${query}`);
    return ((await reply.json()) as LoggedRequest[]).filter((r) => r.at >= since);
  }

  /** The bodies of the calls of one path, polled until `check` holds; else `check`'s own failure. */
  async expectCalls(path: string, since: number, check: (bodies: unknown[]) => void): Promise<void> {
    const deadline = Date.now() + 15_000;
    for (;;) {
      const bodies = (await this.requests(path, since)).map((r) => r.body);
      try {
        check(bodies);
        return;
      } catch (failure) {
        if (Date.now() > deadline) throw failure;
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }

  /** The stage button of one basket page (page one stays drawn under page two). */
  stageButton(pageTestId: 'basket-part-one-page' | 'basket-part-two') {
    return this.page.getByTestId(pageTestId).getByTestId('checkout-stage-button');
  }

  visible(selector: string) {
    return this.page.locator(`${selector}:visible`);
  }

  /** The sheet of a server pop-up, closed by a tap beside it. */
  async closePopUp(route: '/pop_up_bottom_sheet' | '/pop_up_buttons_bottom_sheet'): Promise<void> {
    const barrier = this.page.locator(`[data-route="${route}"] [data-testid=sheet-barrier]`);
    await barrier.waitFor({ state: 'visible', timeout: 15_000 });
    // The sheet slides in; the tap lands once it stands.
    await atRest(this.page.locator(`[data-route="${route}"] [data-testid^=pop-up]`).first());
    await this.page.mouse.click(195, 120);
    await barrier.waitFor({ state: 'hidden', timeout: 5000 });
  }

  /** The page's background, the bottom bar's labels and the stage button's text, as drawn. */
  async looks(): Promise<{ background: string; tabs: string[] }> {
    return this.page.evaluate(() => ({
      background: getComputedStyle(document.body).backgroundColor,
      tabs: [...document.querySelectorAll('[data-testid=bottom-bar] [role=tab]')].map(
        (tab) => tab.textContent?.replace(/[\d\s₽₸]+$/u, '') ?? '',
      ),
    }));
  }

  // ── the steps ──

  /** First start: the city list, a search, the city, then the map of its areas. */
  async chooseCity(alreadyOpen = false): Promise<void> {
    const { page } = this;
    if (!alreadyOpen) await page.goto(this.options.appUrl);
    await page.getByTestId('CITY_SELECT_PAGE LIST_VIEW').waitFor({ timeout: 30_000 });
    await this.shot('01-city-list');
    await page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD').fill('пер');
    const rows = page.locator('[data-testid^="CITY_SELECT_PAGE CITY_LIST_ITEM"]');
    await expect.poll(() => rows.allTextContents()).toEqual(['Пермь']);
    await this.shot('02-city-search');
    await rows.first().click();
    await page.getByTestId('receiving-panel').waitFor({ timeout: 30_000 });
    await page.locator('.zelmar-map-area').first().waitFor({ timeout: 20_000 });
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cityDomain'));
    expect(JSON.parse(stored ?? 'null')).toBe('perm');
  }

  /** Courier: the street found by its suggestions, the flat and a note, then the menu. */
  async chooseCourierAddress(): Promise<void> {
    const { page } = this;
    const since = Date.now();
    await page.getByTestId('address-details-street').click();
    await page.getByTestId('address-search-sheet').waitFor({ timeout: 15_000 });
    await page.getByTestId('address-search-input').fill('Сибирская 6');
    const suggestions = page.getByTestId('address-search-list').locator('button');
    await expect
      .poll(() => suggestions.allTextContents(), { timeout: 10_000 })
      .toContain('Сибирская, 60Пермь, Пермский край');
    await this.shot('03-street-suggestions');
    await suggestions.filter({ hasText: 'Сибирская, 60' }).click();
    await expect
      .poll(() => page.getByTestId('address-details-street').textContent(), { timeout: 20_000 })
      .toBe('Сибирская, 60город Пермь');
    await page.getByTestId('address-details-flat').fill('12');
    await page.getByTestId('address-details-notes').fill('Домофон 12');
    await this.shot('04-map-courier');
    await page.getByTestId('map-done').click();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await this.expectCalls('/api/v2/address/suggest/', since, (bodies) =>
      expect(bodies).toContainEqual(
        expect.objectContaining({ search_term: expect.stringContaining('Сибирская') }),
      ),
    );
    // The menu header names the place at once, before any sign-in.
    await expect
      .poll(() => page.getByTestId('receiving-place').textContent(), { timeout: 10_000 })
      .toBe(`${this.t('delivery')}Пермь, Сибирская 60`);
  }

  /** The menu's pop-up goes; a pizza in its largest size goes into the basket from its sheet. */
  async addPizzaOfSize(): Promise<void> {
    const { page } = this;
    await this.closePopUp('/pop_up_bottom_sheet');
    await this.shot('05-menu');
    const since = Date.now();
    await page.locator('[data-testid=category-tile][data-slug=pizza]').click();
    const list = this.visible('[data-testid=category-product-list]');
    await list.waitFor();
    await list.locator('[data-product=pepperoni]').click();
    const sheet = page.getByTestId('product-sheet');
    await sheet.locator('button[role=tab]', { hasText: '35 см' }).first().click();
    await expect.poll(() => page.getByTestId('sheet-price').textContent()).toBe('849 ₽');
    await page.getByTestId('sheet-add').click();
    await expect.poll(() => page.getByTestId('sheet-quantity').textContent()).toBe('1');
    await this.shot('06-product-sheet');
    await sheet.locator(`button[aria-label="${this.t('close')}"]`).click();
    // The demo numbers a product's sizes id × 10 + 1, + 2, + 3: the third is 35 cm.
    await this.expectCalls('/perm/basket/set_product/', since, (bodies) =>
      expect(bodies).toEqual([expect.objectContaining({ quantity: 1, product_id: expect.any(Number) })]),
    );
    const [line] = (await this.requests('/perm/basket/set_product/', since)).map(
      (r) => r.body as { product_id: number },
    );
    expect((line?.product_id ?? 0) % 10).toBe(3);
  }

  /** Two different halves, turned on their wheels, make one pizza. */
  async addPizzaOfHalves(): Promise<readonly [string, string]> {
    const { page } = this;
    await this.visible('[data-testid=pizza-halves-tile]').click();
    await page.getByTestId('left-wheel').waitFor();
    const names = () => page.getByTestId('half-line').locator('b').allTextContents();
    const button = page.getByTestId('halves-to-cart');
    await expect.poll(() => button.textContent()).toMatch(/\d+ ₽$/);
    // The wheels may start on one pizza (its halves show as one line): the right one turns on.
    const twoHalves = async () => {
      const [left, right, ...rest] = await names();
      return rest.length === 0 && right !== undefined && left !== right;
    };
    for (let turn = 0; turn < 4 && !(await twoHalves()); turn += 1) {
      const before = (await names()).join('+');
      await page.getByTestId('right-wheel').evaluate((wheel) => {
        const step = wheel.querySelector<HTMLElement>('[data-index]')?.offsetHeight ?? 0;
        // At the end of the list the wheel turns back instead.
        const atEnd = wheel.scrollTop + wheel.clientHeight + step > wheel.scrollHeight;
        wheel.scrollBy(0, atEnd ? -step : step);
      });
      // The wheel settles, then the choice follows it.
      await expect.poll(async () => (await names()).join('+'), { timeout: 5000 }).not.toBe(before);
    }
    expect(await names()).toHaveLength(2);
    expect(await twoHalves()).toBe(true);
    const [left, right] = await names();
    await this.shot('07-pizza-halves');
    await button.click();
    await page.getByText(this.t('productAddedToCart')).first().waitFor();
    await page.goBack();
    return [left ?? '', right ?? ''];
  }

  /** A wok of its own: noodles, shrimps and the oyster sauce. */
  async addWok(): Promise<void> {
    const { page } = this;
    await this.visible('[data-testid=category-tabs] [data-slug=wok]').click();
    await this.visible('[data-testid=wok-tile]').click();
    const name = page.getByTestId('wok-product-name');
    await name.waitFor();
    await page.locator('[data-testid=wok-ingredient][data-name=Креветки]').click();
    await page.locator('[data-testid=wok-ingredient][data-name=Устричный]').click();
    await expect.poll(() => name.textContent()).toBe('Удон с начинкой «Креветки» в соусе устричный');
    await expect.poll(() => page.getByTestId('wok-price').textContent()).toBe('367 ₽');
    await this.shot('08-wok');
    await page.getByTestId('wok-to-cart').click();
    await page.getByText(this.t('productAddedToCart')).first().waitFor();
    await page.goBack();
  }

  /** The basket: its three lines, a promo code (unless already applied) and a gift. */
  async fillBasketAsGuest(
    [left, right]: readonly [string, string],
    options: { promoApplied?: boolean } = {},
  ): Promise<void> {
    const { page } = this;
    if (!options.promoApplied) {
      await page.locator('[data-tab=BASKET]').click();
      await this.closePopUp('/pop_up_buttons_bottom_sheet');
    }
    const lines = page.getByTestId('basket-item-list').locator('[data-testid^=basket-item-]');
    await expect
      .poll(() => lines.allTextContents(), { timeout: 15_000 })
      .toEqual([
        expect.stringMatching(/^Пепперони 35 см849 ₽/),
        // The server names a pizza of two halves by both, in an order of its own.
        expect.stringMatching(new RegExp(`^Пицца (${left} и ${right}|${right} и ${left})\\d+ ₽`)),
        expect.stringContaining('Удон с начинкой «Креветки» в соусе устричный367 ₽'),
      ]);
    await this.shot('09-basket');
    const since = Date.now();
    if (!options.promoApplied) {
      await page.getByTestId('promo-field').fill('sale10');
      await page.getByTestId('promo-button').click();
      await expect.poll(() => page.getByTestId('promo-notice').textContent()).toContain('Скидка 10%');
      await this.expectCalls('/perm/basket/apply_promo_code/', since, (bodies) =>
        expect(bodies).toEqual([{ value: 'sale10' }]),
      );
    }
    await expect.poll(() => page.getByTestId('promo-button').textContent()).toBe(this.t('toCancel'));
    const gift = page.locator('[data-testid^=gift-card-]').first();
    await gift.click();
    await expect.poll(() => gift.textContent()).toContain(this.t('choosed'));
    await this.expectCalls('/perm/basket/gift/', since, (bodies) => expect(bodies).toHaveLength(1));
    await this.shot('10-basket-promo');
  }

  /** The stage button: the additives sheet (a soy sauce taken), then the sign-in by the code. */
  async signInFromBasket(): Promise<void> {
    const { page } = this;
    const since = Date.now();
    await this.stageButton('basket-part-one-page').click();
    const sheet = page.getByTestId('forgot-additives-sheet');
    await sheet.waitFor();
    await sheet
      .locator('[data-testid^=BASKET_ADDITIVE_]', { hasText: 'Соевый соус' })
      .getByRole('button')
      .click();
    const sauce = sheet.locator('[data-testid^=BASKET_ADDITIVE_]', { hasText: 'Соевый соус' });
    await expect.poll(() => sauce.locator('[data-testid$=-quantity]').textContent()).toBe('1');
    // The card's stepper keeps its plus in sight and in reach: a second sauce, then back to one.
    const more = this.control('more');
    const plusInside = await sauce.evaluate((card, more) => {
      const capsule = card.querySelector('[data-testid$=-stepper]')?.parentElement?.getBoundingClientRect();
      const icon = card.querySelector(`button[aria-label="${more}"] > *`)?.getBoundingClientRect();
      return !!capsule && !!icon && icon.left >= capsule.left && icon.right <= capsule.right;
    }, more);
    expect(plusInside).toBe(true);
    await sauce.getByRole('button', { name: more }).click();
    await expect.poll(() => sauce.locator('[data-testid$=-quantity]').textContent()).toBe('2');
    await sauce.getByRole('button', { name: this.control('less') }).click();
    await expect.poll(() => sauce.locator('[data-testid$=-quantity]').textContent()).toBe('1');
    await this.shot('11-forgot-additives');
    await sheet.getByRole('button').last().click();
    const phone = page.getByTestId('authSelectorPhoneNumberTextField');
    await phone.waitFor({ timeout: 15_000 });
    await phone.pressSequentially(this.options.phone);
    await this.shot('12-phone');
    await page.getByTestId('sign-in-get-code').click();
    const code = page.getByTestId('codeSelectorCodeTextField');
    await code.waitFor({ timeout: 15_000 });
    await this.shot('13-code');
    await code.pressSequentially('4242');
    // Back in the basket, signed in: the pop-up of the basket tab comes once more.
    await page.getByTestId('basket-part-one-page').waitFor({ timeout: 20_000 });
    await this.closePopUp('/pop_up_buttons_bottom_sheet');
    await this.expectCalls('/perm/auth/confirm/', since, (bodies) =>
      expect(bodies).toEqual([
        expect.objectContaining({ code: '4242', phone: expect.stringContaining(this.options.phone) }),
      ]),
    );
    // The address typed before sign-in becomes the customer's and is chosen.
    const section = page.getByTestId('receiving-method-section');
    await expect
      .poll(() => section.getByRole('radio', { checked: true }).textContent(), { timeout: 20_000 })
      .toContain('ул Сибирская, 60');
    const created = (await this.requests('/v4/address/create/', since)).map((r) => [r.clientId, r.body]);
    expect(created).toEqual([
      [this.clientId, expect.objectContaining({ flat: '12', notes: 'Домофон 12', city_domain: 'perm' })],
    ]);
  }

  /** The promo code goes, bonuses are spent instead. */
  async spendBonuses(): Promise<void> {
    const { page } = this;
    const since = Date.now();
    await page.getByTestId('promo-button').click();
    await expect.poll(() => page.getByTestId('promo-button').textContent()).toBe(this.t('apply'));
    await page.getByTestId('discount-tile-bonuses').click();
    await expect.poll(() => page.getByTestId('discounts-section').textContent()).toContain(String(roadBonus));
    await page.getByTestId('bonus-field').fill(String(bonusesSpent));
    await page.getByTestId('bonus-button').click();
    await expect.poll(() => page.getByTestId('bonus-button').textContent()).toBe(this.t('toCancel'));
    await this.expectCalls('/perm/basket/set_spent_bonuses/', since, (bodies) =>
      expect(bodies).toEqual([{ amount: bonusesSpent }]),
    );
    await this.shot('14-basket-bonuses');
  }

  /** Page two: a time of the day's slots and cash with change from a banknote. */
  async chooseTimeAndCash(): Promise<string> {
    const { page } = this;
    // The reminder of additives was answered before the sign-in: it is not asked again.
    await this.stageButton('basket-part-one-page').click();
    await page.getByTestId('basket-part-two').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('forgot-additives-sheet').count()).toBe(0);
    const since = Date.now();
    await page.getByRole('tab', { name: this.t('toCertainTime') }).click();
    // Tomorrow: today's last slots may be gone when the road runs late in Perm's evening.
    const dayField = page.getByTestId('day-field');
    await dayField.waitFor({ timeout: 15_000 });
    await dayField.click();
    const days = this.visible('[data-testid=day-wheel]');
    await atRest(days);
    await days.evaluate((el) => {
      el.scrollTop = 30;
      el.dispatchEvent(new Event('scroll'));
    });
    const day = (await days.locator('[aria-selected=true]').textContent()) ?? '';
    await page.locator('button:visible', { hasText: this.t('apply') }).click();
    await expect.poll(() => dayField.textContent(), { timeout: 10_000 }).toBe(day);
    const timeField = page.getByTestId('time-field');
    await expect.poll(() => timeField.textContent(), { timeout: 15_000 }).toMatch(/\d\d:\d\d/);
    await timeField.click();
    const wheel = this.visible('[data-testid=time-wheel]');
    await atRest(wheel);
    await wheel.evaluate((el) => {
      el.scrollTop = 60;
      el.dispatchEvent(new Event('scroll'));
    });
    const picked = (await wheel.locator('[aria-selected=true]').textContent()) ?? '';
    await this.shot('15-time-wheel');
    await page.locator('button:visible', { hasText: this.t('apply') }).click();
    await expect.poll(() => timeField.textContent(), { timeout: 10_000 }).toBe(picked);
    await this.expectCalls('/perm/basket/set_time/', since, (bodies) =>
      expect(bodies.at(-1)).toMatchObject({ delivery_at: expect.stringContaining(`T${picked}`) }),
    );
    await page.getByTestId('payment-tiles').getByTestId('BASKET_PAYMENT_cash_METHOD').click();
    await page.getByTestId('cash-change-row').click();
    const amount = page.getByTestId('change-amount-input');
    await amount.waitFor({ timeout: 10_000 });
    await amount.fill(String(changeFrom));
    await page.locator('button:visible', { hasText: this.t('apply') }).click();
    await expect
      .poll(() => page.getByTestId('cash-change-row').textContent())
      .toBe(this.t('changeFrom', `${changeFrom} ₽`));
    await this.shot('16-page-two');
    return picked;
  }

  /** The order is placed; its page opens with what was ordered. */
  async checkOut(options: { slowly?: boolean } = {}): Promise<number> {
    const { page } = this;
    const since = Date.now();
    await this.stageButton('basket-part-two').click();
    if (options.slowly) {
      // The order page stands and shows its loading state while the answer is on its way.
      await page.getByTestId('order-loading').waitFor({ timeout: 10_000 });
      await this.shot('17-order-loading');
    }
    await page.getByTestId('order-body').waitFor({ timeout: options.slowly ? 30_000 : 20_000 });
    await this.expectCalls('/perm/basket/order_checkout/', since, (bodies) =>
      expect(bodies).toEqual([expect.objectContaining({ payment_method: 'cash', change: changeFrom })]),
    );
    const placed = await this.requests('/perm/orders/', since);
    const id = Number(/\/orders\/(\d+)\//.exec(placed[0]?.pathname ?? '')?.[1]);
    expect(id).toBeGreaterThan(0);
    await expect.poll(() => page.getByText(`#${id}`).count()).toBeGreaterThan(0);
    await expect
      .poll(() => page.getByTestId('order-contents').textContent())
      .toMatch(/Пепперони 35 см.*Удон с начинкой «Креветки» в соусе устричный/);
    await this.shot('17-order-placed');
    return id;
  }

  /** The order moves on at the stand-in up to `status`; the page shows it at its next reload. */
  async orderReaches(id: number, status: 'delivered' | 'completed'): Promise<void> {
    for (let step = 0; step < 10; step += 1) {
      const moved = (await control(this.options.standInUrl, 'POST', `/orders/${id}/advance`, {})) as {
        status?: string;
      };
      if (moved.status === status) break;
    }
    const last = this.page.locator('[data-testid="order-status-row"]').last();
    // The open order reloads every 15 seconds.
    await expect.poll(() => last.getAttribute('data-status'), { timeout: 25_000 }).toBe(status);
  }

  /** A tip to the courier on the tips page, which closes after its result. */
  async tipTheCourier(id: number): Promise<void> {
    const { page } = this;
    await this.shot('18-order-delivered');
    await page.getByTestId('tips-entry').click();
    await page.getByTestId('order-tips-sheet').waitFor({ timeout: 20_000 });
    await this.shot('19-tips-sheet');
    await page.getByTestId('tip-courier').click();
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 20_000 });
    const tips = page.frameLocator('[data-testid="in-app-web-view"] iframe');
    await expect.poll(() => tips.locator('body').textContent(), { timeout: 15_000 }).toContain(`№${id}`);
    await this.shot('20-tips-page');
    await tips.locator('#send-tip').click();
    await expect.poll(() => page.getByTestId('in-app-web-view').count(), { timeout: 10_000 }).toBe(0);
    // The tip links were asked for this order (its id is in the path).
    expect((await this.requests(`/perm/orders/${id}/tip/`)).length).toBeGreaterThan(0);
    await page.getByTestId('order-tips-sheet').waitFor();
    await page.mouse.click(195, 120);
    await expect.poll(() => page.getByTestId('order-tips-sheet').count(), { timeout: 5000 }).toBe(0);
  }

  /** Five stars for each dish of the completed order. */
  async rateTheDishes(id: number): Promise<void> {
    const { page } = this;
    const since = Date.now();
    await this.shot('21-order-completed');
    await page.getByTestId('rate-dish-tile').first().click();
    const sheet = page.getByTestId('rate-dishes-sheet');
    const dishes = sheet.getByTestId('rated-dish');
    await expect.poll(() => dishes.count(), { timeout: 10_000 }).toBe(3);
    for (let i = 0; i < 3; i += 1) await dishes.nth(i).getByRole('button', { name: '5' }).click();
    await this.shot('22-rate-dishes');
    await sheet.getByTestId('rating-send').click();
    await expect
      .poll(() => sheet.textContent(), { timeout: 10_000 })
      .toContain(this.t('thanksForAppreciating'));
    await this.shot('23-rated');
    await this.expectCalls('/v4/rating/set_rating/', since, (bodies) =>
      expect(bodies).toEqual([
        {
          order_id: id,
          products: [1, 2, 3].map(() => ({ product_id: expect.any(Number), rating_value: 5 })),
        },
      ]),
    );
  }

  /** A fault on this journey's calls only, until cleared (or used up). */
  async fault(rule: Record<string, unknown>): Promise<void> {
    await control(this.options.standInUrl, 'POST', '/faults', { ...rule, scope: this.options.scope });
  }

  async clearFaults(): Promise<void> {
    await control(
      this.options.standInUrl,
      'DELETE',
      `/faults?scope=${encodeURIComponent(this.options.scope)}`,
    );
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}

export async function control(standInUrl: string, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${standInUrl}/__stand-in${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return reply.status === 204 ? undefined : ((await reply.json()) as unknown);
}
