import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { appUrl, standIn } from './harness';
import { inApp, shot } from './journey-steps';

// A script address an address parser reads as "javascript:" once it drops what stands around or
// inside the scheme.
const hostileLinks = [
  '\u0000javascript:alert(1)',
  '\u0001javascript:alert(2)',
  'java\tscript:alert(3)',
  '\njavascript:alert(4)',
];

/** The tapped push, handed to the app as the phone's push plugin does. */
function tapPush(page: Page, link: string): Promise<void> {
  return inApp(
    page,
    `const { LaterServicesKey } = await load('@/core/di/later-services-key');
     const later = await locator.getAsync(LaterServicesKey);
     const messaging = later.startServices.fcm().messaging;
     messaging.deliverOpened({ data: ${JSON.stringify({
       title: 'Акция',
       body: 'Только сегодня',
       body_json: JSON.stringify({ click_action: link }),
     })} });`,
  );
}

/** The navigation's stacks, as names, and the current tab. */
async function navigationNow(page: Page): Promise<{ stacks: string; tab: number }> {
  return JSON.parse(
    await inApp<string>(
      page,
      `const state = locator.get(shell.NavigationController).state;
       return JSON.stringify({
         stacks: JSON.stringify([state.rootStack, ...Object.values(state.tabStacks)].map((stack) =>
           stack.map((route) => route.name))),
         tab: state.currentTab,
       });`,
    ),
  );
}

const reportsNaming = (text: string) =>
  standIn.state.errorEvents.filter((event) => event.body.includes(text)).length;

describe('links that outside content carries', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a pop-up button and a push with a disguised script address open nothing', async () => {
    const context = await phoneContext(browser, { demoHooks: true });
    const page = await context.newPage();
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const buttons = hostileLinks.map((link, i) => ({ title: `Ссылка ${i + 1}`, link }));
    await page.route('**/popups/**', (route) =>
      route.fulfill({
        json: {
          popups: [{ id: 901, title: 'Ссылки', text: '', background_mobile: '', template_type: 6, buttons }],
        },
      }),
    );
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await page.goto(appUrl);
    const sheet = page.getByTestId('pop-up-buttons-sheet');
    await sheet.getByText('Ссылки').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
    const address = page.url();
    const before = await navigationNow(page);
    await shot(page, 'hostile-links-pop-up');

    // Each link is refused and reported, from the pop-up's button and from a push alike. The
    // error-event client drops a report equal to the one before it, so the two roads take turns.
    let refused = reportsNaming('RefusedLinkError');
    for (const [i, link] of hostileLinks.entries()) {
      await sheet.getByRole('button', { name: `Ссылка ${i + 1}` }).click();
      refused += 1;
      await expect.poll(() => reportsNaming('RefusedLinkError'), { timeout: 10_000 }).toBe(refused);
      await tapPush(page, link);
      refused += 1;
      await expect.poll(() => reportsNaming('RefusedLinkError'), { timeout: 10_000 }).toBe(refused);
    }
    expect(await navigationNow(page)).toEqual(before);
    expect(await sheet.getByText('Ссылки').count()).toBe(1);

    // None reached the opener, no window, page or frame opened, no script ran.
    expect(reportsNaming('OpenExternalLinkErrorLog') + reportsNaming('OpenLinkErrorLog')).toBe(0);
    expect(opened).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(address);
    expect(await page.getByTestId('in-app-web-view').count()).toBe(0);
    await context.close();
  }, 120_000);
});
