import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { appUrl } from './harness';
import { addDish, inApp, openAsCustomer, pickUpAt, standInControl, toPageTwo } from './journey-steps';

/**
 * A walk over the pages and sheets a signed-in customer reaches from the tabs: each has a way back
 * of its own (its back or close; a half-height sheet the tap on the page above it), and the
 * phone's back (the browser's history) leaves it too, back to where it was opened, in the app.
 */

interface Stop {
  readonly screen: string;
  /** From a started app with its tabs, the way to the screen. */
  readonly open: (page: Page) => Promise<void>;
  /** The screen itself. */
  readonly shown: (page: Page) => Locator;
  /** Its own way back. */
  readonly leave: (page: Page) => Promise<void>;
  /** What shows once it is left. */
  readonly under: (page: Page) => Locator;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).first();
const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`).click();
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`).first();
const back = (name: string) => (page: Page) =>
  route(page, name).getByRole('button', { name: 'Назад', exact: true }).first().click();
const close = (name: string) => (page: Page) =>
  route(page, name).getByRole('button', { name: 'Закрыть', exact: true }).first().click();
/** A half-height sheet is left by a tap on the page above it. */
const tapAbove = async (page: Page) => page.mouse.click(195, 60);
const profileRow = (page: Page, key: string) => page.getByTestId(`profile-menu-${key}`).click();

async function openCategory(page: Page, name: string): Promise<void> {
  await visible(page, '[data-testid=category-tile]').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid=category-tile]:visible').filter({ hasText: name }).first().click();
  await visible(page, '[data-testid=category-product-list]').waitFor({ timeout: 20_000 });
}

/** A tab's page, opened by its row or tile, left by its back onto the tab's root. */
function tabPage(tabName: string, screen: string, open: (page: Page) => Promise<void>, root: string): Stop {
  return {
    screen,
    open: async (page) => {
      await tab(page, tabName);
      await open(page);
    },
    shown: (page) => route(page, screen),
    leave: back(screen),
    under: (page) => route(page, root),
  };
}

const clicking = (selector: (page: Page) => Locator) => (page: Page) => selector(page).click();

function stops(clientId: () => number): Stop[] {
  return [
    {
      screen: '/category',
      open: (page) => openCategory(page, 'Роллы'),
      shown: (page) => page.getByTestId('category-page'),
      leave: (page) => page.getByTestId('category-page').getByRole('button', { name: 'Назад' }).click(),
      under: (page) => page.getByTestId('menu-home'),
    },
    {
      screen: '/product_bottom_sheet',
      open: async (page) => {
        await openCategory(page, 'Роллы');
        await page.locator('[data-product]:visible').filter({ hasText: 'Филадельфия' }).first().click();
      },
      shown: (page) => page.getByTestId('product-sheet'),
      leave: (page) => page.locator('[data-testid=product-sheet] button[aria-label="Закрыть"]').click(),
      under: (page) => page.getByTestId('category-page'),
    },
    {
      screen: '/category_filters_bottom_sheet',
      open: async (page) => {
        await openCategory(page, 'Сеты');
        await page.getByTestId('filters-button').click();
      },
      shown: (page) => page.getByTestId('filters-sheet'),
      leave: tapAbove,
      under: (page) => page.getByTestId('category-page'),
    },
    {
      screen: '/pizza_halves_builder',
      open: async (page) => {
        await visible(page, '[data-testid=category-tile]').waitFor({ timeout: 30_000 });
        await inApp(
          page,
          `locator.get(shell.NavigationController).pushPage(shell.buildRoute('/pizza_halves_builder'));`,
        );
      },
      shown: (page) => route(page, '/pizza_halves_builder'),
      leave: back('/pizza_halves_builder'),
      under: (page) => page.getByTestId('menu-home'),
    },
    {
      screen: '/wok_builder',
      open: async (page) => {
        await visible(page, '[data-testid=category-tile]').waitFor({ timeout: 30_000 });
        await inApp(
          page,
          `locator.get(shell.NavigationController).pushPage(shell.buildRoute('/wok_builder'));`,
        );
      },
      shown: (page) => route(page, '/wok_builder'),
      leave: back('/wok_builder'),
      under: (page) => page.getByTestId('menu-home'),
    },
    {
      screen: '/post_box',
      open: (page) => page.getByTestId('menu-icons').getByRole('button', { name: 'Микромаркет' }).click(),
      shown: (page) => route(page, '/post_box'),
      leave: back('/post_box'),
      under: (page) => page.getByTestId('menu-home'),
    },
    {
      screen: '/notifications_history',
      open: (page) => page.getByTestId('menu-icons').getByRole('button', { name: 'Уведомления' }).click(),
      shown: (page) => page.getByTestId('notifications-page'),
      leave: back('/notifications_history'),
      under: (page) => page.getByTestId('menu-home'),
    },
    {
      screen: '/browse_delivery_choose_bottom_sheet',
      open: async (page) => {
        await inApp(page, 'await window.__zelmarDemoHooks.sessionChecked();');
        await page.getByTestId('receiving-place').click();
      },
      shown: (page) => page.getByTestId('receiving-method-sheet'),
      leave: tapAbove,
      under: (page) => page.getByTestId('menu-home'),
    },
    {
      screen: '/map',
      open: async (page) => {
        await inApp(page, 'await window.__zelmarDemoHooks.sessionChecked();');
        await page.getByTestId('receiving-place').click();
        await page.getByTestId('receiving-method-sheet').getByText('Добавить адрес').click();
      },
      shown: (page) => page.getByTestId('map-page'),
      leave: (page) => page.getByTestId('map-close').click(),
      under: (page) => page.getByTestId('receiving-method-sheet'),
    },
    {
      screen: '/city_select',
      open: async (page) => {
        await inApp(page, 'await window.__zelmarDemoHooks.sessionChecked();');
        await page.getByTestId('receiving-place').click();
        await page.getByTestId('receiving-method-sheet').getByText('Сменить город').click();
      },
      shown: (page) => page.getByTestId('city-select-page'),
      leave: (page) => page.getByTestId('city-select-page').getByText('Отменить').click(),
      under: (page) => page.getByTestId('receiving-method-sheet'),
    },
    {
      screen: '/feedback_bottom_sheet',
      open: (page) => page.getByTestId('support-icon').click(),
      shown: (page) => page.getByTestId('contact-choice-sheet'),
      leave: (page) =>
        page.getByTestId('contact-choice-sheet').getByRole('button', { name: 'Закрыть' }).click(),
      under: (page) => page.getByTestId('menu-home'),
    },
    {
      screen: '/story_viewer',
      open: (page) =>
        page
          .locator('[data-testid="story-strip in_app_story_view_browse"] [data-testid=story-cover]')
          .first()
          .click({ timeout: 30_000 }),
      shown: (page) => page.getByTestId('story-viewer'),
      leave: (page) => page.getByTestId('story-viewer').getByRole('button', { name: 'Закрыть' }).click(),
      under: (page) => page.getByTestId('menu-home'),
    },
    {
      screen: '/sale_detail_bottom_sheet',
      open: async (page) => {
        await tab(page, 'SALES');
        await visible(page, '[data-testid=promotion-card]').click({ timeout: 20_000 });
      },
      shown: (page) => page.getByTestId('sale-detail-sheet'),
      leave: tapAbove,
      under: (page) => page.getByTestId('sales-page'),
    },
    tabPage(
      'SALES',
      '/sales_expired',
      clicking((page) => page.getByText('Истекшие акции')),
      '/sales',
    ),
    tabPage('PROFILE', '/orders', (page) => profileRow(page, 'orders'), '/profile'),
    tabPage('PROFILE', '/client_data', (page) => profileRow(page, 'data'), '/profile'),
    tabPage('PROFILE', '/saved_cards', (page) => profileRow(page, 'cards'), '/profile'),
    tabPage('PROFILE', '/client_promocodes', (page) => profileRow(page, 'promocodes'), '/profile'),
    tabPage('PROFILE', '/client_bonus_history', (page) => profileRow(page, 'bonuses'), '/profile'),
    tabPage('PROFILE', '/change_password', (page) => profileRow(page, 'password'), '/profile'),
    tabPage('PROFILE', '/request_deletion_page', (page) => profileRow(page, 'delete'), '/profile'),
    {
      screen: '/order',
      open: async (page) => {
        await tab(page, 'PROFILE');
        await profileRow(page, 'orders');
        await route(page, '/orders').getByText('# 5001').click({ timeout: 20_000 });
      },
      shown: (page) => route(page, '/order'),
      leave: back('/order'),
      under: (page) => route(page, '/orders'),
    },
    {
      screen: '/review_order_bottom_sheet',
      open: async (page) => {
        const order = await standInControl('/orders', {
          clientId: clientId(),
          status: 'completed',
          receivingMethod: 'pickup',
        });
        await tab(page, 'PROFILE');
        await page.getByTestId('profile-menu-orders').waitFor({ timeout: 20_000 });
        await inApp(page, `window.__zelmarDemoHooks.openOrder(${Number(order.id)});`);
        await route(page, '/order').getByText('Отлично').click({ timeout: 20_000 });
      },
      shown: (page) => page.getByTestId('review-sheet'),
      leave: (page) => page.getByTestId('review-sheet').getByRole('button', { name: 'Закрыть' }).click(),
      under: (page) => route(page, '/order'),
    },
    {
      screen: '/notification_settings_bottom_sheet',
      open: async (page) => {
        await tab(page, 'PROFILE');
        await profileRow(page, 'notifications');
      },
      shown: (page) => page.getByTestId('notification-settings-sheet'),
      leave: (page) =>
        page.getByTestId('notification-settings-sheet').getByRole('button', { name: 'Закрыть' }).click(),
      under: (page) => route(page, '/profile'),
    },
    {
      screen: '/sign_out_dialog',
      open: async (page) => {
        await tab(page, 'PROFILE');
        await profileRow(page, 'exit');
      },
      shown: (page) => route(page, '/sign_out_dialog'),
      leave: close('/sign_out_dialog'),
      under: (page) => route(page, '/profile'),
    },
    tabPage(
      'MORE',
      '/our_restaurant',
      clicking((page) => page.getByText('Наши рестораны')),
      '/more',
    ),
    tabPage(
      'MORE',
      '/about_bonuses',
      clicking((page) => page.getByText('О бонусах')),
      '/more',
    ),
    tabPage(
      'MORE',
      '/work_in_zelmar',
      clicking((page) => page.getByText('Работа в ZELMAR')),
      '/more',
    ),
    tabPage(
      'MORE',
      '/about_payment',
      clicking((page) => page.getByText('Об оплате')),
      '/more',
    ),
    tabPage(
      'MORE',
      '/requisites',
      clicking((page) => page.getByText('Реквизиты')),
      '/more',
    ),
    tabPage(
      'MORE',
      '/franchise',
      clicking((page) => page.getByText('Хотите стать партнером')),
      '/more',
    ),
    {
      screen: '/review_app_bottom_sheet',
      open: async (page) => {
        await tab(page, 'MORE');
        await page.getByTestId('MORE_PAGE APP_FEEDBACK_BUTTON').click();
      },
      shown: (page) => page.getByTestId('review-sheet'),
      leave: (page) => page.getByTestId('review-sheet').getByRole('button', { name: 'Закрыть' }).click(),
      under: (page) => route(page, '/more'),
    },
    {
      screen: '/change_language_dialog',
      open: async (page) => {
        await tab(page, 'MORE');
        await page.getByTestId('MORE_PAGE CHANGE_LANGUAGE_BUTTON').click();
      },
      shown: (page) => route(page, '/change_language_dialog'),
      leave: close('/change_language_dialog'),
      under: (page) => route(page, '/more'),
    },
    {
      screen: 'the support chat’s page',
      open: async (page) => {
        await tab(page, 'MORE');
        await page.getByTestId('MORE_PAGE CHAT_BUTTON').click();
      },
      shown: (page) => page.getByTestId('in-app-web-view'),
      leave: (page) =>
        page
          .locator('section')
          .filter({ has: page.getByTestId('in-app-web-view') })
          .getByRole('button', { name: 'Назад' })
          .click(),
      under: (page) => route(page, '/more'),
    },
    {
      screen: '/basket_part_two',
      open: async (page) => {
        await addDish(page, 'Роллы', 'Филадельфия');
        await pickUpAt(page, 101);
        await toPageTwo(page);
      },
      shown: (page) => page.getByTestId('basket-part-two'),
      leave: back('/basket_part_two'),
      under: (page) => route(page, '/basket_part_one'),
    },
  ];
}

describe('every page and sheet of the walk has a way back', () => {
  let browser: Browser;
  let page: Page;
  let clientId = 0;
  beforeAll(async () => {
    browser = await launchBrowser();
    // The chat is on for this browser alone, so the headset offers its choice sheet.
    ({ page, clientId } = await openAsCustomer(browser, '79991234567', {
      localFlags: { isCarrotQuestEnabled: true },
    }));
  });
  afterAll(async () => {
    await page?.context().close();
    await browser?.close();
  });

  /** The app started again, its tabs drawn, then the way to the stop. */
  async function reach(stop: Stop): Promise<void> {
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await stop.open(page);
    await stop.shown(page).waitFor({ timeout: 20_000 });
  }

  it.each(stops(() => clientId))('$screen: its own way back, and the phone’s back', async (stop) => {
    await reach(stop);
    await stop.leave(page);
    await expect.poll(() => stop.shown(page).count(), { timeout: 10_000 }).toBe(0);
    await stop.under(page).waitFor({ timeout: 10_000 });

    await reach(stop);
    await page.goBack();
    await expect.poll(() => stop.shown(page).count(), { timeout: 10_000 }).toBe(0);
    await stop.under(page).waitFor({ timeout: 10_000 });
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
  });
});
