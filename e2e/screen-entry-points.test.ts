import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl } from './harness';
import {
  inApp,
  openAsCustomer,
  openAsGuestInKazan,
  requestsTo,
  standInControl,
  tapPush,
} from './journey-steps';

/**
 * Every road into the inbox, the promo codes, the support chat, the stories and the map, each from
 * a fresh start of the app: the screen shows its content whoever opened it, since it asks for
 * what it shows itself as it appears.
 */

interface Road {
  readonly road: string;
  /** From a started app with its tabs, the customer's way to the screen. */
  readonly open: (page: Page) => Promise<void>;
}

const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`).click();
const site = 'https://kazan.zelmar.ru';
const linkPush = (page: Page, link: string) =>
  tapPush(page, { body_json: JSON.stringify({ click_action: link }) });

/** The app started again (or at a link of its own site), its tabs drawn. */
async function start(page: Page, path = ''): Promise<void> {
  await page.goto(appUrl + path);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
}

/** Opens the screen by the road from a fresh start, then waits for what it shows. */
async function walk(page: Page, road: Road, path: string | undefined, shown: Locator): Promise<void> {
  await start(page, path);
  await road.open(page);
  await shown.waitFor({ timeout: 20_000 });
}

const inboxRoads: Road[] = [
  {
    road: 'the menu’s bell',
    open: (page) => page.getByTestId('menu-icons').getByRole('button', { name: 'Уведомления' }).click(),
  },
  {
    road: 'More’s "Уведомления"',
    open: async (page) => {
      await tab(page, 'MORE');
      await page.getByTestId('MORE_PAGE APP_NOTIFICATION_BUTTON').click();
    },
  },
  {
    road: 'the promo codes’ shortcut',
    open: async (page) => {
      await tab(page, 'PROFILE');
      await page.getByTestId('profile-menu-promocodes').click();
      await page.getByText('Ищете промокод из push-уведомления?').click();
    },
  },
  { road: 'a link of the site', open: async () => undefined },
  { road: 'a tapped push', open: (page) => linkPush(page, `${site}/profile/notifications/`) },
];

const promocodeRoads: Road[] = [
  {
    road: 'the profile’s "Промокоды"',
    open: async (page) => {
      await tab(page, 'PROFILE');
      await page.getByTestId('profile-menu-promocodes').click();
    },
  },
  { road: 'a link of the site', open: async () => undefined },
  { road: 'a tapped push', open: (page) => linkPush(page, `${site}/profile/promocodes/`) },
];

describe('each road into a screen shows its content', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe('for the demo client', () => {
    let page: Page;
    let clientId: number;
    beforeAll(async () => {
      // The chat is on for this browser alone, by the developer's local toggle.
      ({ page, clientId } = await openAsCustomer(browser, '79991234567', {
        localFlags: { isCarrotQuestEnabled: true },
      }));
    });
    afterAll(async () => {
      await page?.context().close();
    });

    it.each(inboxRoads)('the inbox by $road asks for its first page and lists it', async (road) => {
      const since = Date.now();
      const path = road.road === 'a link of the site' ? '/profile/notifications/' : undefined;
      await walk(page, road, path, page.getByTestId('notification 1000'));
      expect(
        (await requestsTo(`/notification-service/api/v1/notification/client/${clientId}/`, since)).length,
      ).toBeGreaterThan(0);
    });

    it.each(promocodeRoads)('the promo codes by $road ask for the codes and list them', async (road) => {
      const since = Date.now();
      const path = road.road === 'a link of the site' ? '/profile/promocodes/' : undefined;
      await walk(page, road, path, page.getByTestId('promocode-card').first());
      expect((await requestsTo('/kazan/promocodes/', since)).length).toBeGreaterThan(0);
    });

    it('the promo codes ask again each time they are opened', async () => {
      await walk(page, promocodeRoads[0] as Road, undefined, page.getByTestId('promocode-card').first());
      const since = Date.now();
      await page.getByTestId('client-promocodes-page').getByRole('button', { name: 'Назад' }).click();
      await page.getByTestId('profile-menu-promocodes').click();
      await page.getByTestId('promocode-card').first().waitFor({ timeout: 20_000 });
      expect((await requestsTo('/kazan/promocodes/', since)).length).toBe(1);
    });

    const chatRoads: Road[] = [
      {
        road: 'More’s "Написать в чат"',
        open: async (page) => {
          await tab(page, 'MORE');
          await page.getByTestId('MORE_PAGE CHAT_BUTTON').click();
        },
      },
      {
        road: 'the profile’s chat row',
        open: async (page) => {
          await tab(page, 'PROFILE');
          await page.getByTestId('profile-menu-chat').click();
        },
      },
      {
        road: 'the menu’s headset',
        open: async (page) => {
          await page.getByTestId('support-icon').click();
          await page
            .getByTestId('contact-choice-sheet')
            .getByRole('button', { name: 'Написать в чат' })
            .click();
        },
      },
      {
        road: 'the order page’s "Написать в чат"',
        open: async (page) => {
          const order = await standInControl('/orders', {
            clientId,
            status: 'cooking',
            receivingMethod: 'pickup',
          });
          await tab(page, 'PROFILE');
          // The signed-in profile first, as a customer sees it before opening an order.
          await page.getByTestId('profile-menu-orders').waitFor({ timeout: 20_000 });
          await inApp(page, `window.__zelmarDemoHooks.openOrder(${Number(order.id)});`);
          await page.getByTestId('support-chat-button').click({ timeout: 20_000 });
        },
      },
      {
        road: 'a tapped chat push',
        open: (page) => tapPush(page, { sent_via: 'conversation_notification' }),
      },
    ];

    it.each(chatRoads)('the support chat by $road opens its page, which greets', async (road) => {
      const chat = page.frameLocator('[data-testid="in-app-web-view"] iframe');
      await walk(page, road, undefined, chat.getByText('Напишите ваш вопрос'));
    });

    it('the stories by a cover of the profile’s strip show the story', async () => {
      await start(page);
      await tab(page, 'PROFILE');
      await page
        .locator('[data-testid="story-strip in_app_story_view_profile"] [data-testid=story-cover]')
        .filter({ hasText: 'Как копить бонусы' })
        .click({ timeout: 30_000 });
      const viewer = page.getByTestId('story-viewer');
      await viewer.waitFor({ timeout: 20_000 });
      expect(await viewer.getAttribute('aria-label')).toBe('Как копить бонусы');
      await viewer.getByRole('button', { name: 'Закрыть' }).click();
      await expect.poll(() => viewer.count(), { timeout: 10_000 }).toBe(0);
    });

    it('the map by the receiving sheet’s "Добавить адрес" shows the map with its close', async () => {
      await start(page);
      // The sheet is the signed-in customer's: the session is checked once the first screen settled.
      await inApp(page, 'await window.__zelmarDemoHooks.sessionChecked();');
      await page.getByTestId('receiving-place').click();
      const sheet = page.getByTestId('receiving-method-sheet');
      await sheet.getByText('Добавить адрес').click({ timeout: 20_000 });
      await page.getByTestId('receiving-panel').waitFor({ timeout: 20_000 });
      await page.locator('.zelmar-map-area').first().waitFor({ timeout: 20_000 });
      await page.getByTestId('map-close').click();
      await expect.poll(() => page.getByTestId('map-page').count(), { timeout: 10_000 }).toBe(0);
    });
  });

  describe('for a guest in Kazan', () => {
    const storyRoads: (Road & { path?: string; story: string })[] = [
      {
        road: 'a cover of the menu’s strip',
        open: (page) =>
          page
            .locator('[data-testid="story-strip in_app_story_view_browse"] [data-testid=story-cover]')
            .filter({ hasText: 'Пицца' })
            .click({ timeout: 30_000 }),
        story: '103',
      },
      { road: 'a link of the site', path: '/stories/wok/', open: async () => undefined, story: '104' },
      {
        road: 'a tapped push',
        open: (page) => linkPush(page, `${site}/stories/wok/`),
        story: '104',
      },
    ];

    it.each(storyRoads)('the stories by $road show the story', async (road) => {
      const context = await phoneContext(browser, { demoHooks: true });
      const page = await context.newPage();
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
        localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
      });
      const viewer = page.getByTestId('story-viewer');
      await walk(page, road, road.path, viewer);
      expect(await viewer.getAttribute('data-story')).toBe(road.story);
      expect(await viewer.getByRole('heading').count()).toBeGreaterThan(0);
      await context.close();
    });

    it('the menu’s header opens the receiving sheet, where a guest finds the change of city', async () => {
      const page = await openAsGuestInKazan(browser);
      await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
      await page.getByTestId('receiving-place').click();
      const sheet = page.getByTestId('receiving-method-sheet');
      await sheet.getByText('Сменить город').waitFor({ timeout: 20_000 });
      await page.context().close();
    });

    it('the map by the city choice of a first start shows the areas and the receiving panel', async () => {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByTestId('CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD').fill('Каз', { timeout: 30_000 });
      const rows = page.locator('[data-testid^="CITY_SELECT_PAGE CITY_LIST_ITEM"]');
      await expect.poll(() => rows.allTextContents()).toEqual(['Казань']);
      await rows.first().click();
      await page.getByTestId('receiving-panel').waitFor({ timeout: 30_000 });
      await page.locator('.zelmar-map-area').first().waitFor({ timeout: 20_000 });
      await context.close();
    });
  });

  describe('for a new client in Kazan', () => {
    // A client whose addresses came back empty goes from the header straight to the map.
    it('the map by the menu’s header of a client without addresses opens on the method chosen, its place marked, with its close', async () => {
      const { page } = await openAsCustomer(browser, '79990049104');
      // The header reads the client's addresses once the session check has answered.
      await page
        .getByTestId('menu-icons')
        .getByRole('button', { name: 'Уведомления' })
        .waitFor({ timeout: 20_000 });
      await expect.poll(() => page.getByTestId('receiving-place').getAttribute('aria-busy')).toBe('false');
      const map = page.getByTestId('map-page');
      const segment = (name: string) => map.getByRole('tab', { name, exact: true });

      // No choice yet: delivery, the map's areas and its close.
      await page.getByTestId('receiving-place').click();
      await page.locator('.zelmar-map-area').first().waitFor({ timeout: 20_000 });
      await expect.poll(() => segment('Доставка').getAttribute('aria-selected')).toBe('true');
      await page.getByTestId('map-close').click();
      await expect.poll(() => map.count(), { timeout: 10_000 }).toBe(0);

      // Pickup at a restaurant, kept with "Готово".
      await page.getByTestId('receiving-place').click();
      await segment('Самовывоз').click({ timeout: 20_000 });
      const point = map.getByRole('radio', { name: 'ул. Баумана, 44' });
      await point.click({ timeout: 20_000 });
      await map.getByRole('button', { name: 'Готово' }).click();
      await expect
        .poll(() => page.getByTestId('receiving-place').textContent(), { timeout: 20_000 })
        .toBe('Самовывозул. Баумана, 44');

      // Opened again: on pickup, the restaurant chosen.
      await page.getByTestId('receiving-place').click();
      await page.locator('.zelmar-map-area').first().waitFor({ timeout: 20_000 });
      await expect.poll(() => segment('Самовывоз').getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => point.getAttribute('aria-checked')).toBe('true');
      await page.getByTestId('map-close').click();
      await expect.poll(() => map.count(), { timeout: 10_000 }).toBe(0);
      await page.context().close();
    });
  });
});
