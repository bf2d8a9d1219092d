import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, inPage, standInUrl } from './harness';

/** Set SHOTS_DIR to keep a screenshot of each step (light and dark runs). */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  const scheme = await page.evaluate(() =>
    matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${dir}/${name}-${scheme}.png` });
}

async function openApp(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await phoneContext(browser, { colorScheme, demoHooks: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  return page;
}

const schemes = process.env.SHOTS_DIR ? (['light', 'dark'] as const) : (['light'] as const);

describe('signing in in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(schemes)('a customer signs in with the code from the PROFILE tab (%s)', async (scheme) => {
    const page = await openApp(browser, scheme);
    await page.locator('[data-tab="PROFILE"]').click();
    const phone = page.getByTestId('authSelectorPhoneNumberTextField');
    await phone.waitFor();
    await shot(page, 'phone-step-empty');
    await phone.pressSequentially('99912345');
    await page.getByTestId('sign-in-get-code').click();
    await page.getByText('Некорректный формат номера телефона').waitFor();
    await shot(page, 'phone-step-error');
    await phone.press('End');
    await phone.pressSequentially('6799');
    // The eleventh digit is refused by the mask.
    await expect.poll(() => phone.inputValue()).toBe('(999) 123-45-67');
    await page.getByTestId('sign-in-get-code').click();
    const code = page.getByTestId('codeSelectorCodeTextField');
    await code.waitFor();
    await shot(page, 'code-page-sms');
    await code.pressSequentially('1111');
    await page.getByTestId('code-error').filter({ hasText: /.+/ }).waitFor();
    await shot(page, 'code-page-wrong');
    await code.press('Backspace');
    await expect.poll(() => page.getByTestId('code-error').getAttribute('aria-hidden')).toBe('true');
    await code.fill('');
    await code.pressSequentially('4242');
    await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId('profile-signed-in').textContent()).toContain('999');
    await shot(page, 'profile-signed-in');
    await page.context().close();
  });

  it('a customer signs in with the demo password', async () => {
    const page = await openApp(browser);
    await page.locator('[data-tab="PROFILE"]').click();
    await page.getByTestId('authSelectorPhoneNumberTextField').pressSequentially('9991234567');
    await page.getByTestId('sign-in-password').click();
    const password = page.getByTestId('passwordSelectorPasswordTextField');
    await password.waitFor();
    await page.getByTestId('sign-in-submit').click();
    await page.getByText('Поле не заполнено').waitFor();
    await shot(page, 'password-page-empty');
    await password.fill('wrong-password');
    await page.getByTestId('sign-in-submit').click();
    await expect.poll(() => page.getByTestId('password-message').getAttribute('aria-hidden')).toBe('false');
    await shot(page, 'password-page-rejected');
    await password.fill('zelmar-demo');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
    await page.context().close();
  });
});

describe('the MORE tab in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a customer switches to the dark theme and to English, and opens "О бонусах"', async () => {
    const page = await openApp(browser);
    await page.locator('[data-tab="MORE"]').click();
    await page.getByTestId('more-page').waitFor();
    await shot(page, 'more-page');
    await page.getByTestId('MORE_PAGE CHANGE_THEME_TILE').click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.THEME_MODE_zelmar')))
      .toMatch(/^"?dark"?$/);
    await expect
      .poll(() => page.getByTestId('MORE_PAGE CHANGE_THEME_TILE').getAttribute('aria-checked'))
      .toBe('true');
    await shot(page, 'more-page-after-toggle');
    await page.getByTestId('MORE_PAGE CHANGE_LANGUAGE_BUTTON').click();
    await page.getByTestId('language-dialog').waitFor();
    await shot(page, 'language-dialog');
    await page.getByTestId('MORE_PAGE LANGUAGE_TILE_WIDGET en').click();
    await expect.poll(() => page.getByTestId('language-dialog').count()).toBe(0);
    await page.getByText('Dark theme').waitFor();
    await page.getByText('About bonuses').click();
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('Бонусная программа').first().waitFor({ timeout: 15_000 });
    await shot(page, 'about-bonuses');
    await page.context().close();
  });
});

describe('the first-start sign-in road in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(schemes)('signs in with the code and lands on "/home" (%s)', async (scheme) => {
    const page = await openApp(browser, scheme);
    // Until the first-start screen has its button, the road is entered as that button does.
    await inPage(
      page,
      `
      const shell = await load('@/shell');
      const account = await load('@/features/account');
      const { locator } = await load('@/core/di/service-locator');
      (await locator.getAsync(account.PhoneCodeRequestControllerKey)).add(account.openPhoneStepEvent());
      locator.get(shell.NavigationController).pushPage(shell.buildRoute('/login_or_go_map_auth'));
    `,
    );
    const phone = page.getByTestId('authSelectorPhoneNumberTextField');
    await phone.waitFor();
    // A phone the stand-in has not seen: a new client without a name. The eleventh digit is refused.
    const last = scheme === 'light' ? '7' : '8';
    await phone.pressSequentially(`900123456${last}9`);
    await expect.poll(() => phone.inputValue()).toBe(`(900) 123 45-6${last}`);
    await shot(page, 'first-start-phone');
    await page.getByTestId('sign-in-password').click();
    await page.getByTestId('passwordSelectorPasswordTextField').waitFor();
    await shot(page, 'first-start-password');
    await page.getByTestId('back-arrow').click();
    await page.getByTestId('sign-in-get-code').click();
    const code = page.getByTestId('codeSelectorCodeTextField');
    await code.waitFor();
    await shot(page, 'first-start-code');
    await code.pressSequentially('4242');
    const stack = () =>
      inPage(
        page,
        `
        const shell = await load('@/shell');
        const { locator } = await load('@/core/di/service-locator');
        return locator.get(shell.NavigationController).state.rootStack.map((r) => r.name);
      `,
      );
    // A new client without a name gets the name step over home.
    await expect.poll(stack, { timeout: 10_000 }).toEqual(['/home', '/first_start_client_change']);
    await page.context().close();
  });
});

// Only with SHOTS_DIR: the screens in both themes, for a person to look at.
describe.skipIf(!process.env.SHOTS_DIR)('sign-in and More screens to look at', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await fetch(`${standInUrl}/__stand-in/code-delivery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ delivered_by: 'sms' }),
    });
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('in the %s theme', async (scheme) => {
    const page = await openApp(browser, scheme);
    await page.locator('[data-tab="MORE"]').click();
    await page.getByTestId('more-page').waitFor();
    await shot(page, 'more-page-top');
    await page
      .getByTestId('more-page')
      .evaluate((el) => el.closest('[data-page-scroll], main, section, div')?.scrollBy(0, 2000));
    await page.mouse.wheel(0, 2000);
    await shot(page, 'more-page-bottom');
    await page.mouse.wheel(0, -4000);
    await page.getByTestId('MORE_PAGE CHANGE_LANGUAGE_BUTTON').click();
    await page.getByTestId('language-dialog').waitFor();
    await shot(page, 'language-dialog');
    await page.getByTestId('MORE_PAGE LANGUAGE_DIALOG_CLOSE_BUTTON').click();
    await page.getByText('Реквизиты').click();
    await page
      .frameLocator('iframe')
      .first()
      .getByText('Документы на облачном диске')
      .waitFor({ timeout: 15_000 });
    await shot(page, 'requisites-page');
    await page.goBack();
    for (const [kind, phoneTail] of [
      ['push', '01'],
      ['flash_call', '02'],
    ] as const) {
      await fetch(`${standInUrl}/__stand-in/code-delivery`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ delivered_by: kind }),
      });
      await page.locator('[data-tab="PROFILE"]').click();
      const phone = page.getByTestId('authSelectorPhoneNumberTextField');
      await phone.waitFor();
      await phone.fill('');
      await phone.pressSequentially(`9005550${scheme === 'light' ? 1 : 2}${phoneTail}`);
      await page.getByTestId('sign-in-get-code').click();
      await page.getByTestId('codeSelectorCodeTextField').waitFor();
      await shot(page, `code-page-${kind}`);
      await page.getByTestId('sign-in-back').click();
    }
    await fetch(`${standInUrl}/__stand-in/code-delivery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ delivered_by: 'sms' }),
    });
    await page.getByTestId('sign-in-password').click();
    await page.getByTestId('passwordSelectorPasswordTextField').fill('   ');
    await page.getByTestId('sign-in-submit').click();
    await shot(page, 'password-page-blank');
    await page.getByTestId('passwordSelectorPasswordTextField').fill('zelmar-demo');
    await page.getByTestId('passwordSelectorPhoneNumberTextField').fill('');
    await page.getByTestId('passwordSelectorPhoneNumberTextField').pressSequentially('9991234567');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
    await page.getByText('Смена пароля').click();
    await page.getByTestId('change-password-new').waitFor();
    await page.getByTestId('change-password-new').fill('12345');
    await page.getByTestId('change-password-confirmation').fill('12346');
    await page.getByText('Сохранить').click();
    await shot(page, 'change-password-not-valid');
    await page.context().close();
  });
});
