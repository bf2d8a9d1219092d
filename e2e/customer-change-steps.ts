import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneContext } from './browser';
import { appUrl, atRest, standIn } from './harness';
import { openAsCustomer, requestsTo } from './journey-steps';

/**
 * The steps of the journeys of a change (of city, by each road, and of client) and the reads of
 * every screen that shows what changed. Every read is of the screen as it stands, without a reload:
 * the app has to bring each screen to the new city or client by itself.
 */

/** A price or a line as the screen draws it, its no-break and thin spaces as plain ones. */
export const plain = (text: string | null): string => (text ?? '').replace(/[\s\u00a0\u202f]+/g, ' ').trim();

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/**
 * The city's pop-ups come with each new city's menu and basket; whenever one stands in the way of a
 * step, a tap beside it closes it, as a customer would.
 */
export async function closePopUpsWhenTheyCome(page: Page): Promise<void> {
  for (const route of ['/pop_up_buttons_bottom_sheet', '/pop_up_bottom_sheet']) {
    const popUp = page.locator(`[data-route="${route}"]`);
    await page.addLocatorHandler(popUp.locator('[role=dialog]'), async () => {
      await popUp.getByTestId('sheet-barrier').click({ position: { x: 195, y: 60 } });
    });
  }
}

/** A guest's phone with Kazan stored, on the menu; its pages carry the demo hooks. */
export async function guestInKazan(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser, { demoHooks: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('started')) return;
    sessionStorage.setItem('started', 'yes');
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await closePopUpsWhenTheyCome(page);
  await page.goto(appUrl);
  await page.getByTestId('category-grid').waitFor({ timeout: 30_000 });
  return page;
}

/** The PROFILE tab's phone step, the demo code, and the profile once it greets the client. */
export async function signInByCode(page: Page, tenDigits: string): Promise<void> {
  await page.locator('[data-tab=PROFILE]').click();
  await page.getByTestId('authSelectorPhoneNumberTextField').pressSequentially(tenDigits);
  await page.getByTestId('sign-in-get-code').click();
  await page.getByTestId('codeSelectorCodeTextField').pressSequentially(standIn.signInCode);
  // A new account is asked for its name first; the cross skips it.
  const ask = page.getByTestId('client-change-page');
  const profile = page.getByTestId('profile-signed-in');
  await ask.or(profile).first().waitFor({ timeout: 20_000 });
  if (await ask.isVisible()) await ask.getByRole('button', { name: 'Закрыть' }).click();
  await profile.waitFor({ timeout: 20_000 });
}

/** The MENU tab at its root: a category page left open on it goes with a second tap. */
export async function toMenu(page: Page): Promise<void> {
  const menuTab = page.locator('[data-tab=MENU]');
  await menuTab.click();
  const grid = visible(page, '[data-testid=category-grid]');
  const list = visible(page, '[data-testid=category-product-list]');
  await grid.or(list).first().waitFor({ timeout: 30_000 });
  if ((await grid.count()) === 0) {
    await menuTab.click();
    await grid.waitFor({ timeout: 20_000 });
  }
}

/** The menu header's receiving method and place, as drawn. */
export async function menuHeader(page: Page): Promise<string> {
  await toMenu(page);
  return plain(await page.getByTestId('receiving-place').innerText());
}

/** Waits until the menu header shows what is expected. */
export async function expectMenuHeader(page: Page, expected: RegExp): Promise<void> {
  await toMenu(page);
  await expect
    .poll(async () => plain(await page.getByTestId('receiving-place').innerText()), { timeout: 20_000 })
    .toMatch(expected);
}

/** A dish's card in its category, as drawn (the category opened from the menu). */
async function openCategory(page: Page, category: string): Promise<void> {
  await toMenu(page);
  await visible(page, '[data-testid=category-tile]').filter({ hasText: category }).first().click();
  await visible(page, '[data-testid=category-product-list]').waitFor({ timeout: 20_000 });
}

const card = (page: Page, dish: string) => visible(page, '[data-product]').filter({ hasText: dish }).first();

/**
 * The dish's card in its category and its product sheet both show the price: the category is
 * opened from the menu, the card read, the sheet opened from it, read and closed.
 */
export async function expectDishPrice(
  page: Page,
  category: string,
  dish: string,
  price: string,
): Promise<void> {
  await openCategory(page, category);
  await expect
    .poll(async () => plain(await card(page, dish).textContent()), { timeout: 20_000 })
    .toContain(price);
  await card(page, dish).click();
  const sheet = page.getByTestId('product-sheet');
  await sheet.waitFor({ timeout: 20_000 });
  await expect.poll(async () => plain(await sheet.textContent()), { timeout: 20_000 }).toContain(price);
  await page.locator('[data-testid=product-sheet] button[aria-label="Закрыть"]').click();
  await sheet.waitFor({ state: 'detached', timeout: 20_000 });
}

/** From its category's page: the dish put in the basket in its sheet. */
export async function putInBasket(page: Page, category: string, dish: string): Promise<void> {
  await openCategory(page, category);
  await card(page, dish).click();
  const sheet = page.getByTestId('product-sheet');
  await sheet.waitFor({ timeout: 20_000 });
  await page.getByTestId('sheet-add').click();
  await page.locator('[data-testid=product-sheet] button[aria-label="Закрыть"]').click();
  await sheet.waitFor({ state: 'detached', timeout: 20_000 });
}

/** The BASKET tab: the names and prices of its lines, or "empty" for the empty basket's view. */
export async function basketLines(page: Page): Promise<string> {
  await page.locator('[data-tab=BASKET]').click();
  const empty = visible(page, '[data-testid=empty-basket-view]');
  const lines = visible(page, '[data-testid=basket-page-one-blocks] [data-testid^=basket-item-]');
  await empty.or(lines).first().waitFor({ timeout: 20_000 });
  if ((await empty.count()) > 0) return 'empty';
  return (await lines.allTextContents()).map(plain).join(' | ');
}

/** Waits until the BASKET tab shows what is expected. */
export async function expectBasket(page: Page, expected: RegExp): Promise<void> {
  await expect.poll(() => basketLines(page), { timeout: 20_000 }).toMatch(expected);
}

/** The PROFILE tab at its root: the signed-in profile as drawn (greeting, bonuses, orders), or "phone step". */
export async function profileScreen(page: Page): Promise<string> {
  const tab = page.locator('[data-tab=PROFILE]');
  await tab.click();
  const profile = visible(page, '[data-testid=profile-signed-in]');
  const phone = visible(page, '[data-testid=authSelectorPhoneNumberTextField]');
  const other = visible(page, '[data-testid=orders-list]');
  await profile.or(phone).or(other).first().waitFor({ timeout: 20_000 });
  if ((await other.count()) > 0) {
    await tab.click();
    await profile.or(phone).first().waitFor({ timeout: 20_000 });
  }
  if ((await phone.count()) > 0) return 'phone step';
  return plain(await page.getByTestId('profile-signed-in').innerText());
}

/** Waits until the PROFILE tab shows what is expected. */
export async function expectProfile(page: Page, expected: RegExp): Promise<void> {
  await expect.poll(() => profileScreen(page), { timeout: 20_000 }).toMatch(expected);
}

/** "Все заказы" of the profile: the numbers of the orders its list shows, then back to the profile. */
export async function ordersListed(page: Page): Promise<string[]> {
  await expectProfile(page, /Привет!/);
  await page.getByTestId('profile-menu-orders').click();
  const list = page.getByTestId('orders-list');
  await list.waitFor({ timeout: 20_000 });
  const cards = list.locator('[data-testid^="order-card "]');
  await cards.first().waitFor({ timeout: 20_000 });
  const ids = await cards.evaluateAll((all) => all.map((el) => el.getAttribute('data-testid') ?? ''));
  await page.locator('[data-tab=PROFILE]').click();
  await page.getByTestId('profile-signed-in').waitFor({ timeout: 20_000 });
  return ids.map((id) => id.replace('order-card ', ''));
}

/** The header's sheet, from the menu: the receiving method sheet standing on the screen. */
export async function openReceivingSheet(page: Page): Promise<void> {
  await toMenu(page);
  await page.getByTestId('receiving-place').click();
  const sheet = page.getByTestId('receiving-method-sheet');
  await sheet.waitFor({ timeout: 20_000 });
  await atRest(sheet);
}

/** "Сменить город" of the receiving sheet, the city page, and a city found by its first letters. */
export async function changeCityOnTheCityPage(page: Page, letters: string, city: string): Promise<void> {
  await page.getByTestId('receiving-method-sheet').getByText('Сменить город').click();
  await page.getByTestId('CITY_SELECT_PAGE LIST_VIEW').waitFor({ timeout: 20_000 });
  await page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD').fill(letters);
  const rows = page.locator('[data-testid^="CITY_SELECT_PAGE CITY_LIST_ITEM"]');
  await expect.poll(() => rows.allTextContents()).toEqual([city]);
  await rows.first().click();
  await page.getByTestId('receiving-panel').waitFor({ timeout: 30_000 });
}

/** On the map: a restaurant of the method's list, and "Готово", back on the tabs. */
export async function chooseOnTheMap(page: Page, method: 'Самовывоз' | 'В ресторане', pointId: number) {
  await page.getByTestId('receiving-panel').getByText(method, { exact: true }).click();
  const point = page.getByTestId(`map-point-${pointId}`);
  await point.waitFor({ timeout: 20_000 });
  await point.getByRole('radio').click();
  await expect.poll(() => point.getByRole('radio').getAttribute('aria-checked')).toBe('true');
  await page.getByTestId('map-done').click();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
}

/**
 * A delivery address of Almaty in the demo client's list, inside the city's areas: the server lets
 * the client move there.
 */
export function giveTheDemoClientAnAlmatyAddress(): number {
  const state = standIn.state;
  const id = state.nextAddressId++;
  state.clientAddresses.push({
    id,
    clientId: 100001,
    city: 'Алматы',
    cityDomainPrefix: 'almaty',
    locality: '',
    street: 'пр Абая',
    house: '52',
    flat: '7',
    porch: '',
    floor: '',
    intercom: '',
    notes: '',
    lat: 43.239812,
    lon: 76.918702,
    isInDeliveryArea: true,
    ordersExist: false,
  });
  return id;
}

/** "/change_address_dialog" asks before the move to another city; "Да, изменить адрес" moves. */
export async function confirmCityChange(page: Page): Promise<void> {
  const dialog = page.getByTestId('change-address-dialog');
  await dialog.waitFor({ timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Да, изменить адрес' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 20_000 });
}

/** The city the phone keeps. */
export async function storedCity(page: Page): Promise<string | null> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cityDomain'));
  return stored === null ? null : (JSON.parse(stored) as string);
}

/** The menu header's bell, which only a signed-in client has. */
export async function bellShown(page: Page): Promise<boolean> {
  await toMenu(page);
  return (await page.getByTestId('menu-icons').getByRole('button', { name: 'Уведомления' }).count()) > 0;
}

/** In the receiving sheet: a restaurant of the pickup list, confirmed; the sheet closes. */
export async function pickUpInTheSheet(page: Page, address: string): Promise<void> {
  await openReceivingSheet(page);
  const sheet = page.getByTestId('receiving-method-sheet');
  await sheet.getByText('Самовывоз', { exact: true }).click();
  const point = sheet.getByRole('radio', { name: address });
  await point.click();
  await expect.poll(() => point.getAttribute('aria-checked')).toBe('true');
  await sheet.getByTestId('receiving-method-confirm').click();
  await sheet.waitFor({ state: 'detached', timeout: 20_000 });
}

/** The PROFILE tab's "Выход" and the dialog's "Да, выйти": the dialog closes on the MENU tab. */
export async function signOutInTheProfile(page: Page): Promise<void> {
  await expectProfile(page, /Привет!/);
  await page.getByTestId('profile-menu-exit').click();
  const dialog = page.getByTestId('sign-out-dialog');
  await dialog.waitFor({ timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Да, выйти' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * The demo client in Kazan with an address in Almaty, started again with its session, a roll of
 * Kazan's price in the basket and its orders read: where a move to Almaty by a saved address starts.
 */
export async function demoClientInKazanWithARoll(
  browser: Browser,
): Promise<{ page: Page; addressId: number; kazanOrders: string[] }> {
  const addressId = giveTheDemoClientAnAlmatyAddress();
  const { page } = await openAsCustomer(browser, '79991234567');
  await closePopUpsWhenTheyCome(page);
  await expectDishPrice(page, 'Роллы', 'Калифорния', '419 ₽');
  await putInBasket(page, 'Роллы', 'Калифорния');
  await expectBasket(page, /Калифорния.*419 ₽/);
  return { page, addressId, kazanOrders: await ordersListed(page) };
}

/**
 * After the move to the demo client's address in Almaty: the stored city, the header's place, Almaty's
 * price, the basket emptied (a basket is a city's), the same client with its bonuses, the same orders,
 * and the orders asked of Almaty since the move.
 */
export async function expectMovedToAlmaty(page: Page, moved: number, kazanOrders: string[]): Promise<void> {
  expect(await storedCity(page)).toBe('almaty');
  await expectMenuHeader(page, /^Доставка .*Абая.*52/);
  await expectDishPrice(page, 'Роллы', 'Калифорния', '2095 ₸');
  expect(await basketLines(page)).toBe('empty');
  await expectProfile(page, /^Привет! Анна Смирнова .*Бонусы 1234/);
  expect(await ordersListed(page)).toEqual(kazanOrders);
  expect((await requestsTo('/almaty/orders/', moved)).length).toBeGreaterThan(0);
}
