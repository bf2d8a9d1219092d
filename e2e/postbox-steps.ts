import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSignedInApp } from './browser';
import { appUrl, inPage } from './harness';

/** The menu of Kazan, where the demo's micro-market stands, with its client signed in. */
export async function openSignedIn(
  browser: Browser,
  phone: string,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<Page> {
  // Each journey signs in a phone of its own, apart from the file's demo client.
  const { page, signedIn } = await openSignedInApp(browser, appUrl, { phone, colorScheme });
  expect(signedIn.status).toBe(200);
  // The app asks who is signed in again, as a start with this session would.
  await inPage(
    page,
    `
    const { locator } = await load('@/core/di/service-locator');
    const wiring = await load('@/features/account/module');
    wiring.appAuthPort(locator).check();
  `,
  );
  // The menu's pop-up greets the start; it is closed when it came.
  const popUp = page.getByTestId('pop-up-sheet').getByRole('button', { name: 'Посмотреть меню' });
  await popUp.click({ timeout: 8_000 }).catch(() => undefined);
  return page;
}

/** The demo has no camera: the code is typed into the scanner's field. */
export async function scan(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('demo-code-scanner');
  await field.waitFor({ timeout: 10_000 });
  await field.getByLabel('Код').fill(code);
  await field.getByRole('button', { name: 'OK' }).click();
}

export async function toConnectView(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Микромаркет' }).click({ timeout: 30_000 });
  await throughGreeting(page);
}

/** The micro-market's greeting, its two pages, to the card choice. */
export async function throughGreeting(page: Page): Promise<void> {
  await page.getByTestId('postbox-greeting').waitFor({ timeout: 20_000 });
  await page.getByText('Привет! Это RedurIravuz').waitFor();
  await page.getByTestId('postbox-greeting-next').click();
  await page.getByText('Как работает Reduriravuz?').waitFor();
  await page.getByTestId('postbox-greeting-next').click();
  await page.getByTestId('postbox-cards').waitFor({ timeout: 10_000 });
}
