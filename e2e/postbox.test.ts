import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { standInUrl } from './harness';
import { chargesOf, expiryAhead, shownWhole } from './payment-steps';
import { openSignedIn, scan, toConnectView } from './postbox-steps';

const shots = process.env.SCREENSHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${standInUrl}/__stand-in${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
}

interface LoggedRequest {
  readonly method: string;
  readonly pathname: string;
  readonly body: unknown;
  readonly at: number;
}

/** The calls that reached the point's service since a moment, oldest first. */
async function postboxRequests(since: number): Promise<LoggedRequest[]> {
  const reply = await fetch(
    `${standInUrl}/__stand-in/requests?path=${encodeURIComponent('/postbox-service/')}`,
  );
  return ((await reply.json()) as LoggedRequest[]).filter(
    (r) => r.at >= since && r.pathname.startsWith('/postbox-service/'),
  );
}

describe('the micro-market in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a customer buys at the point with a saved card', async () => {
    const since = Date.now();
    const page = await openSignedIn(browser, '79990001001');
    await toConnectView(page);
    await expect.poll(() => page.getByTestId('postbox-card').count()).toBe(2);
    await page.getByText('Visa **1111').waitFor();
    await shot(page, 'postbox-card-choice');
    await page.getByTestId('postbox-card-next').click();
    await page.getByTestId('postbox-connect').waitFor();
    await page.getByTestId('postbox-connect-button').click();
    await scan(page, '101');
    await page.getByTestId('postbox-shopping').waitFor({ timeout: 10_000 });
    await page.getByTestId('postbox-empty-basket').waitFor();
    await page.getByTestId('postbox-open-door').click();
    await page.getByTestId('postbox-shopping').waitFor({ timeout: 10_000 });
    for (const code of ['4600000000011', '4600000000028']) {
      await page.getByTestId('postbox-scan-product').click();
      await scan(page, code);
      await expect
        .poll(() => page.getByTestId('postbox-line').count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
    }
    await expect.poll(() => page.getByTestId('postbox-line').count()).toBe(2);
    // A code the point does not know: the warning covers the page with its own surface, and the
    // basket with its "Оплатить" stays as the point holds it.
    await page.getByTestId('postbox-scan-product').click();
    await scan(page, '4600000000999');
    const warning = page.getByTestId('postbox-warning-sheet');
    await warning.getByText('Товар не найден').waitFor({ timeout: 10_000 });
    expect(await warning.evaluate((sheet) => getComputedStyle(sheet).backgroundColor)).not.toBe(
      'rgba(0, 0, 0, 0)',
    );
    expect([
      await page.getByTestId('postbox-line').count(),
      await page.getByTestId('postbox-pay').count(),
    ]).toEqual([2, 1]);
    await shot(page, 'postbox-unknown-code');
    await warning.getByTestId('postbox-warning-first').click();
    await expect.poll(() => page.getByTestId('postbox-warning-sheet').count()).toBe(0);
    await page.getByTestId('postbox-line').first().getByRole('button', { name: 'Больше' }).click();
    await expect
      .poll(() => page.getByTestId('postbox-total').textContent(), { timeout: 10_000 })
      .toBe('К оплате:630 ₽');
    await shot(page, 'postbox-shopping');
    await page.getByTestId('postbox-pay').click();
    await page.getByTestId('postbox-thanks').waitFor({ timeout: 15_000 });
    await page.getByText('Спасибо, что воспользовались RedurIravuzом!').waitFor();
    await shot(page, 'postbox-thanks');
    // What reached the point's service: the connection, the door, the scans, the order, the rebill.
    const calls = (await postboxRequests(since)).map(
      (r) => `${r.method} ${r.pathname.replace(/^\/postbox-service/, '')}`,
    );
    expect(calls.filter((c) => !c.startsWith('GET'))).toEqual([
      'POST /postbox/connect/',
      'POST /door/101/open/',
      'POST /postbox/item/add/',
      'POST /postbox/item/add/',
      'POST /postbox/item/add/',
      'POST /postbox/item/add/',
      'POST /orders/order/basket/',
      'POST /payment/payselection/payment_rebill/',
    ]);
    const rebill = (await postboxRequests(since)).find((r) => r.pathname.endsWith('/payment_rebill/'));
    expect(rebill?.body).toMatchObject({ card_id: 7001 });
    // The card is charged the sum the basket showed, once.
    expect(
      (await chargesOf()).filter((c) => c.method === 'postbox_saved_card').map((c) => shownWhole(c.amount)),
    ).toEqual([630]);
    await page.getByTestId('postbox-thanks-home').click();
    await page.getByText('Привет! Это RedurIravuz').waitFor({ timeout: 10_000 });
  });

  it('a customer adds a new card', async () => {
    const page = await openSignedIn(browser, '79990001002', 'dark');
    await toConnectView(page);
    await page.getByTestId('postbox-add-card').click();
    const sheet = page.getByTestId('postbox-new-card-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    await page.getByTestId('postbox-card-pay').click();
    await expect.poll(() => sheet.getByText('Поле не заполнено').count()).toBe(3);
    await page.getByTestId('postbox-card-number').pressSequentially('4111111111111112');
    await page.getByTestId('postbox-card-expiry').pressSequentially('1330');
    await sheet.getByText('Карты с таким номером не существует').waitFor();
    await sheet.getByText('Неверная дата').waitFor();
    await shot(page, 'postbox-new-card-errors');
    await page.getByRole('button', { name: 'Очистить' }).click();
    await page.getByTestId('postbox-card-number').pressSequentially('2200000000000004');
    await page.getByTestId('postbox-card-expiry').fill('');
    await page.getByTestId('postbox-card-expiry').pressSequentially(expiryAhead());
    await page.getByTestId('postbox-card-cvc').pressSequentially('123');
    await page.getByTestId('postbox-card-pay').click();
    const bank = page.frameLocator('iframe').first();
    await bank.getByLabel('Код').fill('4242', { timeout: 20_000 });
    await bank.getByRole('button', { name: 'Подтвердить' }).click();
    // The page closes with the form a little after the bank's answer; the new card is chosen.
    await expect.poll(() => page.getByTestId('postbox-card').count(), { timeout: 15_000 }).toBe(3);
    await page.getByText('Mir **0004').waitFor();
    await expect
      .poll(() => page.locator('[data-testid="postbox-card"][aria-current="true"]').textContent())
      .toContain('Mir **0004');
    await shot(page, 'postbox-new-card-chosen-dark');
  });

  it('the door does not open, and opens on a retry', async () => {
    const page = await openSignedIn(browser, '79990001003');
    await toConnectView(page);
    await page.getByTestId('postbox-card-next').click();
    await page.getByTestId('postbox-connect-button').click();
    await scan(page, '102');
    await page.getByTestId('postbox-shopping').waitFor({ timeout: 10_000 });
    // The door answers, yet says it stayed shut.
    await control('/faults', {
      path: '/postbox-service/door/',
      status: 200,
      body: '{"success": false}',
      contentType: 'application/json',
      times: 1,
    });
    await page.getByTestId('postbox-open-door').click();
    const sheet = page.getByTestId('postbox-warning-sheet');
    await sheet.getByText('Не удалось открыть дверь').waitFor({ timeout: 10_000 });
    await shot(page, 'postbox-door-failed');
    await sheet.getByTestId('postbox-warning-first').click();
    await expect.poll(() => page.getByTestId('postbox-warning-sheet').count(), { timeout: 10_000 }).toBe(0);
    await page.getByTestId('postbox-shopping').waitFor({ timeout: 10_000 });
  });
});
