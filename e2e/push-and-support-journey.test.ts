import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { inApp, openAsCustomer, requestsTo, shot, standInControl, tapPush } from './journey-steps';

// This journey's own phone: its inbox and orders are no other test's.
const phone = '79990031301';
const promotionLink = 'https://kazan.zelmar.ru/sales/roll-v-podarok/';

/** What the support-chat bridge was asked, by method name. */
function chatCalls(page: Page): Promise<string[]> {
  return inApp(
    page,
    // The chat's bridge loads with its first call; the demo keeps its record of calls.
    `return (globalThis.__zelmarSupportChat?.calls ?? []).map((c) => c.method);`,
  );
}

describe('a push, the inbox and the support chat', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a tapped push opens its promotion, is reported pressed and waits in the inbox; the order page opens the chat', async () => {
    const since = Date.now();
    // The support chat is on for this browser alone, by the developer's local toggle.
    const { page, clientId } = await openAsCustomer(browser, phone, {
      localFlags: { isCarrotQuestEnabled: true },
    });
    // With the chat on, the menu's support icon asks how to reach us: a call or the chat.
    await page.getByTestId('support-icon').click({ timeout: 20_000 });
    const contact = page.getByTestId('contact-choice-sheet');
    await contact.getByRole('button', { name: 'Позвонить' }).waitFor({ timeout: 20_000 });
    await contact.getByRole('button', { name: 'Написать в чат' }).waitFor();
    await shot(page, 'menu-contact-sheet');
    await page.mouse.click(195, 15);
    await expect.poll(() => contact.count(), { timeout: 10_000 }).toBe(0);

    const title = 'Ролл в подарок к заказу';
    const body = 'Только до конца недели';
    const { id } = await standInControl('/notifications', { clientId, title, body, link: promotionLink });

    await tapPush(page, {
      id: String(id),
      title,
      body,
      body_json: JSON.stringify({ click_action: promotionLink }),
    });
    const sheet = page.getByTestId('sale-detail-sheet');
    await sheet.getByTestId('sale-detail').waitFor({ timeout: 20_000 });
    await expect.poll(() => sheet.textContent()).toContain('Ролл «Филадельфия» в подарок');
    expect(await sheet.textContent()).toContain('ПОДАРОК');
    await shot(page, 'push-promotion');
    await expect
      .poll(async () =>
        (await requestsTo('/notification-service/api/v1/notification/', since))
          .filter((r) => r.method === 'PUT')
          .map((r) => [r.pathname.replace(/^.*\/notification\//, ''), r.body]),
      )
      .toEqual([[`${id}/`, { is_pressed: true }]]);
    // A tap above the sheet closes it.
    await page.mouse.click(195, 120);
    await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(0);

    // The inbox lists that notification first, with its texts.
    await page.locator('[data-tab=MORE]').click();
    await page.getByTestId('MORE_PAGE APP_NOTIFICATION_BUTTON').click();
    const item = page.getByTestId(`notification ${id}`);
    await item.waitFor({ timeout: 20_000 });
    expect(await item.textContent()).toContain(title);
    expect(await item.textContent()).toContain(body);
    const first = page.locator('[data-testid="notifications-list"] [data-testid^="notification "]').first();
    expect(await first.getAttribute('data-testid')).toBe(`notification ${id}`);
    await expect
      .poll(
        async () =>
          (await requestsTo(`/notification-service/api/v1/notification/client/${clientId}/`, since)).length,
      )
      .toBeGreaterThan(0);
    await shot(page, 'push-inbox');

    // From the customer's order, "Написать в чат" opens the support chat.
    const order = Number(
      (await standInControl('/orders', { clientId, status: 'cooking', receivingMethod: 'pickup' })).id,
    );
    await page.locator('[data-tab=PROFILE]').click();
    await inApp(page, `window.__zelmarDemoHooks.openOrder(${order});`);
    await page.getByTestId('order-body').waitFor({ timeout: 20_000 });
    const chat = page.getByTestId('support-chat-button');
    await chat.waitFor({ timeout: 20_000 });
    await shot(page, 'order-chat-button');
    await chat.click();
    // A browser has no chat SDK: the chat service's web page opens in the app's web page.
    await page
      .frameLocator('[data-testid="in-app-web-view"] iframe')
      .getByText('Напишите ваш вопрос')
      .waitFor({ timeout: 20_000 });
    expect(await chatCalls(page)).not.toContain('openChat');
    await page.context().close();
  }, 120_000);
});
