import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPassword } from '../stand-in/demo-data/clients';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, standInUrl } from './harness';

const demoPhone = '9991234567';

/** Set SHOTS_DIR to keep a screenshot of each step (light and dark runs). */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  const scheme = await page.evaluate(() =>
    matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${name}-${scheme}.png` });
}

/** A main-API call through the app's own client and cookies (the demo hooks). */
async function call(page: Page, method: 'GET' | 'POST', path: string, body?: unknown) {
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  return page.evaluate(
    async ([m, p, b]) => {
      const hooks = window.__zelmarDemoHooks;
      if (typeof hooks !== 'object') throw new Error('no demo hooks');
      return hooks.call(m as 'GET', p as string, b);
    },
    [method, path, body] as const,
  );
}

/** The signed-in client as the stand-in's next "/auth/me/" gives it. */
async function me(page: Page): Promise<Record<string, unknown>> {
  return (await call(page, 'GET', '/auth/me/')).data as Record<string, unknown>;
}

/**
 * The app in Kazan, signed in on the PROFILE tab: a new account by the code 4242 with the phone
 * given, the demo client by its password.
 */
async function signedIn(browser: Browser, tenDigits: string, colorScheme: 'light' | 'dark' = 'light') {
  const context = await phoneContext(browser, { colorScheme });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__zelmarDemoHooks ??= true;
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.locator('[data-tab="PROFILE"]').click();
  await page.getByTestId('authSelectorPhoneNumberTextField').pressSequentially(tenDigits);
  if (tenDigits === demoPhone) {
    await page.getByTestId('sign-in-password').click();
    await page.getByTestId('passwordSelectorPasswordTextField').fill(demoPassword);
    await page.getByTestId('sign-in-submit').click();
  } else {
    await page.getByTestId('sign-in-get-code').click();
    await page.getByTestId('codeSelectorCodeTextField').pressSequentially('4242');
  }
  // A new account is asked for its name first; the page can be skipped.
  const ask = page.getByTestId('client-change-page');
  const profile = page.getByTestId('profile-signed-in');
  await Promise.race([ask.waitFor({ timeout: 15_000 }), profile.waitFor({ timeout: 15_000 })]);
  if (await ask.isVisible()) {
    await shot(page, 'client-change-name');
    await ask.getByRole('button', { name: 'Закрыть' }).click();
  }
  await profile.waitFor({ timeout: 15_000 });
  return page;
}

/** One faulted answer of the shared stand-in; only these flows ask for the paths they fault. */
async function fault(rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${standInUrl}/__stand-in/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...rule }),
  });
  if (!answer.ok) throw new Error(`fault: ${answer.status}`);
}

const schemes = process.env.SHOTS_DIR ? (['light', 'dark'] as const) : (['light'] as const);

describe('the profile in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('edits the name and picks a birthday once; the greeting and a reload keep them', async () => {
    const page = await signedIn(browser, '9115550101');
    await page.getByTestId('profile-menu-data').click();
    const name = page.getByTestId('client-data-name');
    await name.fill('');
    await page.getByTestId('client-data-page').getByRole('button', { name: 'Сохранить' }).click();
    await page.getByText('Поле не заполнено').waitFor();
    await name.fill('мария Иванова');
    await page.getByTestId('client-data-birthday').click();
    await page.getByTestId('birthday-sheet').waitFor();
    await shot(page, 'birthday-sheet');
    await page.getByTestId('birthday-sheet').getByRole('button', { name: 'Применить' }).click();
    await expect.poll(() => page.getByTestId('client-data-birthday').textContent()).toBe('01.01.1999');
    await page.getByTestId('client-data-sex').click();
    await page.getByTestId('sex-sheet').waitFor();
    await shot(page, 'sex-sheet');
    await page.getByTestId('sex-sheet').getByRole('button', { name: 'Применить' }).click();
    await shot(page, 'client-data-free');
    await page.getByTestId('client-data-page').getByRole('button', { name: 'Сохранить' }).click();
    await page.getByText('Данные успешно сохранены').waitFor();
    expect(await me(page)).toMatchObject({ full_name: 'мария Иванова', birthday: '1999-01-01', sex: 'm' });
    await page.getByTestId('client-data-page').getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => page.getByTestId('profile-greeting').textContent()).toContain('Мария Иванова');
    await shot(page, 'profile-signed-in');
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.locator('[data-tab="PROFILE"]').click();
    await expect
      .poll(() => page.getByTestId('profile-greeting').textContent(), { timeout: 15_000 })
      .toContain('Мария Иванова');
    await page.getByTestId('profile-menu-data').click();
    await page.getByText('Для изменения даты рождения, необходимо связаться с менеджером').waitFor();
    await expect.poll(() => page.getByTestId('client-data-birthday').textContent()).toMatch(/1999/);
    await shot(page, 'client-data-locked');
    await page.context().close();
  });

  it('turns SMS off: the reopened sheet and the stand-in keep it', async () => {
    const page = await signedIn(browser, '9115550102');
    await page.getByTestId('profile-menu-notifications').click();
    const sheet = page.getByTestId('notification-settings-sheet');
    await sheet.waitFor();
    await shot(page, 'notification-settings');
    const sms = sheet.getByRole('switch', { name: 'Получать SMS рассылку' });
    await sms.click();
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await me(page)).receive_sms).toBe(false);
    await page.getByTestId('profile-menu-notifications').click();
    await expect.poll(() => sms.getAttribute('aria-checked')).toBe('false');
    await page.context().close();
  });

  it.each(schemes)('reads the bonus history page by page and opens an order from it (%s)', async (scheme) => {
    const page = await signedIn(browser, demoPhone, scheme);
    await page.getByTestId('profile-bonus-card').waitFor();
    await shot(page, 'profile-demo');
    await page.getByTestId('profile-menu-bonuses').click();
    await page.getByTestId('bonus-history-list').waitFor();
    await expect.poll(() => page.getByTestId('bonus-day').first().textContent()).toBe('Сегодня');
    await shot(page, 'bonus-history');
    const scroller = page.getByTestId('bonus-scroller');
    // The stand-in pages ten at a time: scrolling to the end asks for pages 2 and 3, and the
    // last entry of the 25 (a hand-made correction, 60 days old) comes into view.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return page.getByTestId('bonus-row').last().textContent();
        },
        { timeout: 15_000 },
      )
      .toContain('Корректировка баланса');
    const rowCount = await page.getByTestId('bonus-row').count();
    expect(rowCount).toBeLessThan(25);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('button', { name: 'К заказу' }).first().click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="order-page"], [data-testid^="order-page"]'),
    );
    await page.context().close();
  });

  it('copies a promo code and asks for deletion with a reason of its own', async () => {
    const page = await signedIn(browser, demoPhone);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('profile-menu-promocodes').click();
    await page.getByTestId('promocode-card').first().waitFor();
    await shot(page, 'promocodes');
    await page.getByTestId('promocode-copy').first().click();
    await page.getByText('Промокод скопирован').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^[A-Z0-9]+$/);
    await page.context().close();

    const other = await signedIn(browser, '9115550103');
    await other.getByTestId('profile-menu-delete').click();
    await other.getByTestId('request-deletion-page').waitFor();
    await shot(other, 'deletion-confirm');
    await other.getByRole('button', { name: 'Да, удалить' }).click();
    await other.getByTestId('request-deletion-with-cause-page').waitFor();
    await other.getByRole('button', { name: 'Готово' }).click();
    await other.getByText('Пожалуйста, выберете причину удаления').waitFor({ state: 'visible' });
    await other.getByTestId('deletion-reason').selectOption('Другое');
    await other.getByTestId('deletion-other-reason').fill('Переезжаю в другой город');
    await shot(other, 'deletion-cause');
    await other.getByRole('button', { name: 'Готово' }).click();
    await other.getByTestId('request-deletion-approved-page').waitFor();
    await shot(other, 'deletion-approved');
    const again = await call(other, 'POST', '/client/request_deletion/', { reason: 'Другое' });
    expect(again).toEqual({ status: 400, data: { already_requested: 'Заявка уже отправлена' } });
    await other.getByTestId('request-deletion-approved-page').getByRole('button', { name: 'Назад' }).click();
    await other.getByTestId('profile-signed-in').waitFor();
    await other.context().close();
  });

  it('an unreadable first page shows the error page, "Обновить" the empty history; no codes says so', async () => {
    const page = await signedIn(browser, '9115550105');
    await fault({ pathRegex: '/client/bonus_history/$', status: 200, body: '{"results": "none"}' });
    await page.getByTestId('profile-menu-bonuses').click();
    await page
      .getByText('Попробуйте обновить страницу или повторить запрос позже')
      .waitFor({ timeout: 15_000 });
    await shot(page, 'bonus-history-failure');
    await page.getByRole('button', { name: 'Обновить' }).click();
    await page.getByTestId('bonus-history-empty').waitFor();
    await shot(page, 'bonus-history-empty');
    await page.getByTestId('bonus-history-page').getByRole('button', { name: 'Назад' }).click();
    await page.getByTestId('profile-menu-promocodes').click();
    await page.getByText('У вас пока нет промокодов').waitFor();
    expect(await page.getByText('Новые промокоды').count()).toBe(0);
    await shot(page, 'promocodes-empty');
    await page.context().close();
  });

  it('signs out to the MENU tab with the phone step on PROFILE', async () => {
    const page = await signedIn(browser, '9115550104');
    await page.getByTestId('profile-menu-exit').click();
    await page.getByTestId('sign-out-dialog').waitFor();
    await shot(page, 'sign-out-dialog');
    await page.getByRole('button', { name: 'Да, выйти' }).click();
    await page.getByTestId('sign-out-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-tab="MENU"]').getAttribute('aria-selected')).toBe('true');
    await page.locator('[data-tab="PROFILE"]').click();
    await page.getByTestId('authSelectorPhoneNumberTextField').waitFor();
    await page.context().close();
  });
});
