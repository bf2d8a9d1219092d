import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operatorAnswer } from '../stand-in/routes/support-chat-routes';
import { launchBrowser } from './browser';
import { buildDemoApp } from './demo-build';
import { type ServedApp, serveBuiltApp, standIn, standInUrl } from './harness';
import { openAsCustomer, openAsGuestInKazan, shot } from './journey-steps';

/** A guest in Kazan on the More page, whose city has the chat on. */
async function moreOfKazan(browser: Browser, appUrl: string): Promise<Page> {
  const page = await openAsGuestInKazan(browser, '', appUrl);
  await page.locator('[data-tab="MORE"]').click({ timeout: 30_000 });
  await page.getByTestId('MORE_PAGE CHAT_BUTTON').waitFor({ timeout: 20_000 });
  return page;
}

describe('the support chat in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('with a web chat address: the headset offers a call or the chat, and the chat page answers', async () => {
    const { page } = await openAsCustomer(browser, '79990031601', {
      localFlags: { isCarrotQuestEnabled: true },
    });
    await page.getByTestId('support-icon').click({ timeout: 20_000 });
    const choice = page.getByTestId('contact-choice-sheet');
    await choice.getByText('Как хотите связаться?').waitFor({ timeout: 20_000 });
    await shot(page, 'support-contact-choice');
    await choice.getByRole('button', { name: 'Написать в чат' }).click();
    await expect.poll(() => choice.count(), { timeout: 10_000 }).toBe(0);
    const chat = page.frameLocator('[data-testid="in-app-web-view"] iframe');
    await chat.getByText('Напишите ваш вопрос').waitFor({ timeout: 20_000 });
    await page.getByText('Чат с поддержкой').first().waitFor();
    await chat.getByRole('textbox', { name: 'Сообщение' }).fill('Где мой заказ?');
    await chat.getByRole('button', { name: 'Отправить' }).click();
    await chat.getByText(operatorAnswer).waitFor({ timeout: 10_000 });
    await shot(page, 'support-web-chat');
    expect(standIn.state.supportChat.filter((m) => m.from === 'customer').map((m) => m.text)).toContain(
      'Где мой заказ?',
    );
    await page.context().close();
  });

  describe('a build without a web chat address', () => {
    let outDir: string;
    let site: ServedApp;
    beforeAll(async () => {
      outDir = mkdtempSync(join(tmpdir(), 'zelmar-no-web-chat-'));
      await buildDemoApp(outDir, { VITE_SUPPORT_WEB_CHAT_URL: '' });
      site = await serveBuiltApp(outDir, { standIn: standInUrl });
    });
    afterAll(async () => {
      await site?.close();
      if (outDir) rmSync(outDir, { recursive: true, force: true });
    });

    it('"Написать в чат" says the chat is in the phone app and offers the city’s phone', async () => {
      const page = await moreOfKazan(browser, site.url);
      await page.getByTestId('MORE_PAGE CHAT_BUTTON').click();
      const sheet = page.getByTestId('support-chat-elsewhere-sheet');
      await sheet.getByText('Чат поддержки — в приложении').waitFor({ timeout: 20_000 });
      expect(await sheet.getByTestId('support-chat-elsewhere-call').textContent()).toBe(
        'Позвонить +7 (987) 290-40-40',
      );
      await shot(page, 'support-chat-elsewhere');
      await sheet.getByRole('button', { name: 'Закрыть' }).click();
      await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(0);
      expect(await page.locator('[data-testid="in-app-web-view"]').count()).toBe(0);
      await page.context().close();
    });
  });
});
