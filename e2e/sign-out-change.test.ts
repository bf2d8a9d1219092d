import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import {
  basketLines,
  bellShown,
  closePopUpsWhenTheyCome,
  expectBasket,
  expectDishPrice,
  expectMenuHeader,
  expectProfile,
  menuHeader,
  ordersListed,
  pickUpInTheSheet,
  profileScreen,
  putInBasket,
  signOutInTheProfile,
} from './customer-change-steps';
import { appUrl } from './harness';
import { openAsCustomer, requestsTo, shot } from './journey-steps';

/** What the stand-in's "/auth/me/" answers the page's own session now. */
async function sessionAnswer(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const hooks = window.__zelmarDemoHooks;
    if (typeof hooks !== 'object') throw new Error('no demo hooks');
    return (await hooks.call('GET', '/auth/me/').catch((e: { status?: number }) => e)).status ?? 0;
  });
}

const pendingMark = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.signOutPending'));

/**
 * The demo client signed in in Kazan on a browser that keeps the app's files, as the app's worker
 * does after a first visit: its routes then open offline too.
 */
async function demoClientWithTheWorker(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser, { serviceWorkers: 'allow', demoHooks: true });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 45_000,
  });
  await page.evaluate(async () => {
    const hooks = window.__zelmarDemoHooks;
    if (typeof hooks !== 'object') throw new Error('no demo hooks');
    await hooks.sessionChecked();
    await hooks.call('POST', '/auth/request_code/', { phone: '79991234567' });
    await hooks.call('POST', '/auth/confirm/', { phone: '9991234567', code: '4242' });
  });
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  return page;
}

/** The demo client in Kazan, picking up at ул. Баумана, 44 with a roll in the basket. */
async function demoClientWithARoll(browser: Browser, options: { worker?: boolean } = {}): Promise<Page> {
  const page = options.worker
    ? await demoClientWithTheWorker(browser)
    : (await openAsCustomer(browser, '79991234567')).page;
  await closePopUpsWhenTheyCome(page);
  await pickUpInTheSheet(page, 'ул. Баумана, 44');
  await putInBasket(page, 'Роллы', 'Калифорния');
  await expectBasket(page, /Калифорния.*419 ₽/);
  await expectProfile(page, /^Привет! Анна Смирнова .*Бонусы 1234/);
  expect((await ordersListed(page)).length).toBeGreaterThan(0);
  expect(await bellShown(page)).toBe(true);
  return page;
}

/**
 * A change of client by a sign-out: every screen that showed the client shows the guest, read
 * without a reload; the server hears the sign-out, at once or, offline, as soon as it can.
 */
describe('a change of client by a sign-out', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the header asks the guest for a place, and the basket, the profile and the bell are the guest’s', async () => {
    const page = await demoClientWithARoll(browser);
    await expectMenuHeader(page, /^Самовывоз ул\. Баумана, 44$/);
    const since = Date.now();

    await signOutInTheProfile(page);

    // No restaurant under "Доставка": the guest's session has no place yet, so it is asked for.
    await expectMenuHeader(page, /^Доставка Укажите адрес, чтобы видеть актуальные цены и ассортимент$/);
    expect(await bellShown(page)).toBe(false);
    await expectBasket(page, /^empty$/);
    await expectProfile(page, /^phone step$/);
    await expectDishPrice(page, 'Роллы', 'Калифорния', '419 ₽');
    expect((await requestsTo('/kazan/auth/sign_out/', since)).length).toBe(1);
    expect(await sessionAnswer(page)).toBe(401);
    await shot(page, 'sign-out-menu');
    await page.context().close();
  });

  it('offline, clears the device at once and keeps the sign-out; online, the server hears it and the session is gone', async () => {
    const page = await demoClientWithARoll(browser, { worker: true });
    const since = Date.now();
    await page.context().setOffline(true);

    await signOutInTheProfile(page);

    expect(await profileScreen(page)).toBe('phone step');
    expect(await bellShown(page)).toBe(false);
    expect(await menuHeader(page)).not.toMatch(/Баумана/);
    // The basket left is not the client's: its roll is gone with the client.
    expect(await basketLines(page).catch(() => 'not drawn')).not.toMatch(/Калифорния/);
    expect(await pendingMark(page)).toBe('true');
    expect(await requestsTo('/kazan/auth/sign_out/', since)).toEqual([]);

    await page.context().setOffline(false);
    await expect
      .poll(async () => (await requestsTo('/kazan/auth/sign_out/', since)).length, { timeout: 20_000 })
      .toBe(1);
    await expect.poll(() => pendingMark(page), { timeout: 10_000 }).toBeNull();
    expect(await sessionAnswer(page)).toBe(401);
    await expectBasket(page, /^empty$/);
    await expectProfile(page, /^phone step$/);
    await shot(page, 'sign-out-offline-then-online');
    await page.context().close();
  });
});
