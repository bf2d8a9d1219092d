import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Debian's Chromium, from the setting CHROMIUM_PATH or the PATH. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Chromium as the journeys drive it; `args` adds flags (such as the web host's certificate to take). */
export function launchBrowser(options: { args?: readonly string[] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(options.args ?? []),
    ],
  });
}

/**
 * A phone's browser: 390×844, touch, Russian and light unless told. With `demoHooks`, its pages ask
 * the demo build for the hooks a test drives the app's own modules through (`inPage` in harness.ts).
 * The app's worker keeps the whole build once a built app has settled: only the journeys of that
 * worker (offline starts, new builds, pushes) let it run (`serviceWorkers: 'allow'`), so the other
 * journeys neither download every build file nor meet answers their routes never see.
 */
export async function phoneContext(
  browser: Browser,
  options: {
    colorScheme?: 'light' | 'dark';
    locale?: string;
    demoHooks?: boolean;
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: options.locale ?? 'ru-RU',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (options.demoHooks) {
    await context.addInitScript(() => {
      window.__zelmarDemoHooks ??= true;
    });
  }
  return context;
}

/**
 * The app at 390×844 with Kazan (or the given city) stored, a phone signed in by the demo code through the app's own
 * client and cookies. Gives the page and the confirmation's answer (its status and client).
 */
export async function openSignedInApp(
  browser: Browser,
  appUrl: string,
  options: { phone: string; colorScheme?: 'light' | 'dark'; installClock?: boolean; city?: string },
): Promise<{ page: Page; signedIn: { status: number; data: unknown } }> {
  const context = await phoneContext(browser, { colorScheme: options.colorScheme });
  const page = await context.newPage();
  if (options.installClock) await page.clock.install();
  await page.addInitScript((city) => {
    window.__zelmarDemoHooks = true;
    localStorage.setItem('CapacitorStorage.cityDomain', city);
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  }, options.city ?? 'kazan');
  await page.goto(appUrl);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  const signedIn = await page.evaluate(async (phone) => {
    const hooks = window.__zelmarDemoHooks;
    if (typeof hooks !== 'object') throw new Error('no demo hooks');
    // The app's own check of the session it started with answers first: signed out.
    await hooks.sessionChecked();
    await hooks.call('POST', '/auth/request_code/', { phone });
    return hooks.call('POST', '/auth/confirm/', { phone, code: '4242' });
  }, options.phone);
  return { page, signedIn };
}
