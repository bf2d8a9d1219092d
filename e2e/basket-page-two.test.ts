import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInCode } from '../stand-in/demo-data/clients';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, atRest, standInUrl } from './harness';
import { rollsAtPickup } from './journey-steps';

interface LoggedRequest {
  readonly method: string;
  readonly pathname: string;
  readonly at: number;
}

async function requests(path: string, since: number): Promise<LoggedRequest[]> {
  const reply = await fetch(`${standInUrl}/__stand-in/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as LoggedRequest[]).filter((r) => r.at >= since);
}

type Hooks = {
  call(m: string, p: string, b?: unknown): Promise<{ status: number; data: unknown }>;
  openRoute(name: string): boolean;
};

/**
 * Signed in by the demo code in Kazan, with a roll in the basket and a pickup point chosen on
 * the server: the basket fetch syncs the point into the receiving method. Then page two opens.
 */
async function openPageTwo(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    window.__zelmarDemoHooks = true;
  });
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  await page.evaluate(async (code) => {
    const hooks = window.__zelmarDemoHooks as unknown as Hooks;
    await hooks.call('POST', '/auth/request_code/', { phone: '79991234567' });
    await hooks.call('POST', '/auth/confirm/', { phone: '79991234567', code });
  }, signInCode);
  await rollsAtPickup(page, 3);
  await page.getByTestId('bottom-bar').waitFor();
  await page.evaluate(() => (window.__zelmarDemoHooks as unknown as Hooks).openRoute('/basket_part_two'));
  await page.getByTestId('basket-part-two').waitFor({ timeout: 15_000 });
  return page;
}

/** The apply button of the sheet that is open. */
const apply = (page: Page) => page.locator('button:visible', { hasText: 'Применить' }).click();

const shot = (page: Page, name: string) =>
  process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : Promise.resolve();

describe('basket page two in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the time and the tiles, runs the day-and-slot chain, takes a banknote and the call-back switch', async () => {
    const since = Date.now();
    const page = await openPageTwo(browser);
    await shot(page, 'opened');
    const line = page.getByTestId('receiving-time-line');
    await expect.poll(() => line.textContent(), { timeout: 15_000 }).toContain('Будет готово');
    const tiles = page.getByTestId('payment-tiles');
    await tiles.waitFor({ timeout: 15_000 });
    expect(await tiles.getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['Наличными', 'Картой на кассе', 'СБП']),
    );
    await shot(page, 'page-two-asap');

    // To a certain time: another day, another slot.
    const chainStart = Date.now();
    const chain = async () =>
      (await requests('/kazan/basket/', chainStart))
        .map((r) => r.pathname.replace(/^.*\/basket\//, ''))
        .filter((p) => /^(date_choices|time_choices|available_time|set_time|payment_data)\/$/.test(p));
    await page.getByRole('tab', { name: 'Ко времени' }).click();
    const dayField = page.getByTestId('day-field');
    await dayField.waitFor({ timeout: 10_000 });
    await dayField.click();
    const dayWheel = page.locator('[data-testid=day-wheel]:visible');
    // The sheet slides in: the wheel is scrolled once it stands.
    await atRest(dayWheel);
    // The wheel's sheet is a dialog named by its block.
    expect(await page.getByRole('dialog', { name: 'Время' }).count()).toBe(1);
    await shot(page, 'day-wheel');
    await dayWheel.evaluate((el) => {
      el.scrollTop = 30;
      el.dispatchEvent(new Event('scroll'));
    });
    await apply(page);
    await expect.poll(() => dayWheel.count(), { timeout: 5000 }).toBe(0);
    await expect
      .poll(() => page.getByTestId('time-field').textContent(), { timeout: 10_000 })
      .toMatch(/\d\d:\d\d/);
    // The day's slots, time and payment data are in before the time field is tapped (while the
    // slots load it only asks to wait).
    await expect.poll(async () => (await chain()).length, { timeout: 10_000 }).toBe(9);
    await page.getByTestId('time-field').click();
    const timeWheel = page.locator('[data-testid=time-wheel]:visible');
    await atRest(timeWheel);
    await shot(page, 'time-wheel');
    await timeWheel.evaluate((el) => {
      el.scrollTop = 60;
      el.dispatchEvent(new Event('scroll'));
    });
    const picked = await timeWheel.locator('[aria-selected=true]').textContent();
    await apply(page);
    await expect.poll(() => page.getByTestId('time-field').textContent(), { timeout: 10_000 }).toBe(picked);
    await expect
      .poll(chain, { timeout: 10_000 })
      .toEqual([
        'date_choices/',
        'time_choices/',
        'available_time/',
        'set_time/',
        'payment_data/',
        'time_choices/',
        'available_time/',
        'set_time/',
        'payment_data/',
        'time_choices/',
        'available_time/',
        'set_time/',
        'payment_data/',
      ]);

    // Cash: a banknote below the amount is refused, a suggested one is taken.
    await tiles.getByTestId('BASKET_PAYMENT_cash_METHOD').click();
    await page.getByTestId('cash-change-row').click();
    const input = page.getByTestId('change-amount-input');
    await input.waitFor({ timeout: 10_000 });
    await input.fill('100');
    await apply(page);
    await expect.poll(() => page.getByTestId('change-error').getAttribute('data-visible')).toBe('true');
    // The refused banknote is not applied: the row behind the sheet still needs no change.
    expect(await page.getByTestId('cash-change-row').textContent()).toBe('без сдачи');
    await shot(page, 'cash-sheet-invalid');
    const chip = page.getByTestId('cash-change-sheet').getByRole('button', { name: /5000/ });
    await chip.click();
    await shot(page, 'cash-sheet-valid');
    await apply(page);
    await expect.poll(() => page.getByTestId('cash-change-row').textContent()).toBe('Сдача с 5000 ₽');

    // The call-back switch.
    const toggle = page.getByTestId('call-back-panel').getByRole('switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await expect
      .poll(() => page.getByTestId('call-back-hint').textContent())
      .toContain('Больше не нужно ждать звонка');
    await shot(page, 'call-back');
    expect((await requests('/kazan/basket/available_time/', since)).length).toBeGreaterThan(0);
    await page.context().close();
  });
});
