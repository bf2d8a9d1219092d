import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { signInCode } from '../stand-in/demo-data/clients';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, inPage, standInUrl } from './harness';

interface StandInSummary {
  pushTokens: { device_id: string; client_id: string; status: string; platform: string }[];
}

async function standInState(): Promise<StandInSummary> {
  const reply = await fetch(`${standInUrl}/__stand-in/state`);
  return (await reply.json()) as StandInSummary;
}

/** Runs a step in the page through the app's own modules, which the demo hooks give by their import names. */
function inApp<T>(page: Page, body: string): Promise<T> {
  return inPage(
    page,
    `
    const { locator } = await load('@/core/di/service-locator');
    const addresses = await load('@/features/addresses');
    const shell = await load('@/shell');
    const { AppInfoController } = await load('@/core/app-info/app-info-controller');
    ${body}
  `,
  ) as Promise<T>;
}

const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);

describe('pushes and the inbox in a phone browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a guest’s first start registers the push token', async () => {
    const context = await phoneContext(browser, { demoHooks: true });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('city-select-page').waitFor({ timeout: 30_000 });
    // The city page's choice, made through the city holder as that page makes it.
    const deviceId = await inApp<string>(
      page,
      `const city = locator.get(addresses.CityController);
      city.add(addresses.loadCitiesEvent());
      await window.__zelmarDemoHooks.until(city, (state) => state.allCities.length > 0);
      const kazan = city.state.allCities.find((c) => c.domainPrefix === 'kazan');
      await new Promise((resolve) =>
        city.add(addresses.chooseCityEvent(kazan, () => {
          city.add(addresses.loadCityDetailEvent(false));
          locator.get(shell.NavigationController).resetToRoot(shell.buildRoute('/home'));
          resolve();
        }, resolve)),
      );
      return locator.get(AppInfoController).state.device?.deviceId ?? '';`,
    );
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await expect
      .poll(async () => (await standInState()).pushTokens.filter((t) => t.device_id === deviceId), {
        timeout: 15_000,
      })
      .toEqual([
        expect.objectContaining({ client_id: '', status: 'new', platform: 'google', device_id: deviceId }),
      ]);
    expect(deviceId).not.toBe('');
    await context.close();
  });

  it('a signed-in customer reads the inbox', async () => {
    const context = await phoneContext(browser, { demoHooks: true });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
      localStorage.setItem('CapacitorStorage.firstOpen', 'false');
    });
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    // Sign in by the demo code, as the sign-in pages do, then start again with the session.
    const base = `/v3/${appConfig().projectSegment}/kazan/auth`;
    const status = await page.evaluate(
      async ({ base, code }) => {
        const post = (path: string, body: unknown) =>
          fetch(base + path, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          });
        await post('/request_code/', { phone: '+79991234567' });
        return (await post('/confirm/', { phone: '+79991234567', code })).status;
      },
      { base, code: signInCode },
    );
    expect(status).toBe(200);
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });

    await tab(page, 'MORE').click();
    await inApp(page, `(await load('@/features/notifications/module')).openNotificationsHistory();`);
    await page.getByTestId('notification 1000').waitFor({ timeout: 15_000 });
    const headers = page.locator('[data-testid="notifications-list"] [class*="dateHeader"]');
    await expect.poll(() => headers.first().textContent()).toBe('Сегодня');
    expect(await page.getByRole('button', { name: 'Настройки' }).isVisible()).toBe(true);
    // The settings button opens the profile's sheet of the signed-in client's consents, over the inbox.
    await page.getByRole('button', { name: 'Настройки' }).click();
    const sheet = page.getByTestId('notification-settings-sheet');
    await sheet.waitFor({ timeout: 15_000 });
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('notification 1000').waitFor({ timeout: 10_000 });

    // Scrolling to the end loads the second page.
    const list = page.getByTestId('notifications-list');
    // Each scroll to the end draws later rows (the list is virtual) until the second page's are in.
    const lastRow = () => list.locator('[data-testid^="notification "]').last().getAttribute('data-testid');
    while ((await page.getByTestId('notification 989').count()) === 0) {
      const before = await lastRow();
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(lastRow, { timeout: 10_000 }).not.toBe(before);
    }

    // An item with a link lands on its section: the sales of the SALES tab.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('notification 1000').getByRole('button').click();
    await expect.poll(() => tab(page, 'SALES').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('sales-page').first().waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('the push worker shows a push and leaves a silent one unshown', async () => {
    const context = await phoneContext(browser, { serviceWorkers: 'allow' });
    await context.grantPermissions(['notifications'], { origin: appUrl });
    const page = await context.newPage();
    await page.addInitScript(`
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);`);
    await page.goto(appUrl);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    // The app registers its one worker itself once the first screen has settled.
    const { scope, script } = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return { scope: registration.scope, script: registration.active?.scriptURL ?? '' };
    });
    // The app's one worker, at the root: its scope is every page of the app.
    expect(script).toBe(`${appUrl}/app-worker.js`);
    expect(scope).toBe(`${appUrl}/`);
    // A push reaches only an activated worker; under load the install can still be running here.
    await page.evaluate(`(async () => {
      const registration = await navigator.serviceWorker.getRegistration(${JSON.stringify(scope)});
      const worker = registration.active ?? registration.waiting ?? registration.installing;
      if (worker && worker.state !== 'activated') {
        await new Promise((done) => worker.addEventListener('statechange', () => worker.state === 'activated' && done()));
      }
    })()`);
    const cdp = await context.newCDPSession(page);
    const registrationId = new Promise<string>((resolve) =>
      cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
        const found = e.registrations.find((r) => r.scopeURL === scope && !r.isDeleted);
        if (found) resolve(found.registrationId);
      }),
    );
    await cdp.send('ServiceWorker.enable');
    // The notifications are read once the worker has handled both pushes, as DevTools records it.
    // Chromium's getNotifications() forgets a notification that is written but not yet on display
    // when the read starts, so a read while the worker's showNotification() runs would lose for
    // good the very notification it looks for.
    const outcomes: string[] = [];
    const bothHandled = new Promise<void>((resolve) =>
      cdp.on('BackgroundService.backgroundServiceEventReceived', ({ backgroundServiceEvent: e }) => {
        if (e.eventName !== 'Push event completed') return;
        outcomes.push(e.eventMetadata.find((m) => m.key === 'Status')?.value ?? '');
        if (outcomes.length === 2) resolve();
      }),
    );
    await cdp.send('BackgroundService.startObserving', { service: 'pushMessaging' });
    await cdp.send('BackgroundService.setRecording', { shouldRecord: true, service: 'pushMessaging' });
    const deliver = async (data: Record<string, string>) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin: appUrl,
        registrationId: await registrationId,
        data: JSON.stringify({ data }),
      });
    await deliver({ title: 'Тихое', body_json: '{"silent":"1"}' });
    await deliver({
      title: 'Скидка 20%',
      body: 'Только сегодня',
      body_json: '{"click_action":"https://kazan.zelmar.ru/sales/"}',
    });
    await bothHandled;
    expect(outcomes).toEqual(['Success', 'Success']);
    const titles = await page.evaluate(`(async () => {
      const registration = await navigator.serviceWorker.getRegistration(${JSON.stringify(scope)});
      return (await registration.getNotifications()).map((n) => n.title + ' / ' + n.body);
    })()`);
    expect(titles).toEqual(['Скидка 20% / Только сегодня']);
    await context.close();
  });
});
