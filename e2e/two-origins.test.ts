import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../stand-in/server';
import { launchBrowser, phoneContext } from './browser';
import { buildDemoApp } from './demo-build';
import { type ServedApp, serveBuiltApp } from './harness';

interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    __cspViolations?: Violation[];
  }
}

const phone = '79991112233';

describe('the built app on 127.0.0.1 with the API on localhost', () => {
  let standIn: StandIn;
  let site: ServedApp;
  let appOrigin: string;
  let outDir: string;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, host: 'localhost' });
    outDir = mkdtempSync(join(tmpdir(), 'zelmar-two-origins-'));
    // The demo build pointed at the stand-in's own origin, as a customer's build points at the API.
    await buildDemoApp(outDir, { VITE_API_DOMAIN: `localhost:${standIn.port}` });
    // Served as a host serves it, with no path passed on to the API: the app reaches it across origins.
    site = await serveBuiltApp(outDir);
    appOrigin = site.url;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
    await standIn?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  async function openApp(storedCity = true): Promise<Page> {
    // The built app as a customer gets it, its worker under the page's policy too.
    const context = await phoneContext(browser, { serviceWorkers: 'allow' });
    const page = await context.newPage();
    const apiHost = `localhost:${standIn.port}`;
    await page.addInitScript(
      ([host, stored]) => {
        window.__cspViolations = [];
        document.addEventListener('securitypolicyviolation', (event) => {
          window.__cspViolations?.push({ directive: event.violatedDirective, blocked: event.blockedURI });
        });
        window.__zelmarDemoHooks = true;
        if (stored) {
          localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
          localStorage.setItem('CapacitorStorage.CityDomainAPI', host);
        }
      },
      [apiHost, storedCity] as const,
    );
    await page.goto(appOrigin);
    await page.getByTestId(storedCity ? 'bottom-bar' : 'city-select-page').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
    return page;
  }

  const call = (page: Page, method: string, path: string, body?: unknown) =>
    page.evaluate(
      async ([m, p, b]) => {
        const hooks = window.__zelmarDemoHooks;
        if (typeof hooks !== 'object') throw new Error('no demo hooks');
        return hooks.call(m as 'GET', p as string, b);
      },
      [method, path, body] as const,
    );

  it('keeps the session of a sign-in by code across a reload, and the basket call carries it', async () => {
    const page = await openApp();
    expect(await call(page, 'POST', '/auth/request_code/', { phone })).toMatchObject({ status: 200 });
    const signedIn = await call(page, 'POST', '/auth/confirm/', { phone, code: standIn.signInCode });
    expect(signedIn.status).toBe(200);
    const clientId = (signedIn.data as { client_id: number }).client_id;

    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
    expect(await call(page, 'GET', '/auth/me/')).toMatchObject({
      status: 200,
      data: { client_id: clientId },
    });
    await call(page, 'GET', '/basket/');
    const basketCalls = standIn.state.mainApiCalls.filter((c) => c.pathname.endsWith('/kazan/basket/'));
    expect(basketCalls.map((c) => c.clientId)).toEqual([clientId]);

    // The page's own requests to the API were cross-origin ones, answered for its origin.
    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
    await page.context().close();
  });

  it('ships no axios in the browser bundle: the browser transport is fetch', () => {
    const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    // Option names of axios's own that survive minification.
    const withAxios = scripts.filter((name) =>
      /maxContentLength|xsrfCookieName/.test(readFileSync(join(outDir, 'assets', name), 'utf8')),
    );
    expect(withAxios).toEqual([]);
  });

  it('draws the first start’s city choice under its Content Security Policy without a violation', async () => {
    const page = await openApp(false);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' http://localhost:${standIn.port}`);
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable/);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
    await page.context().close();
  });

  it('draws the map with its areas and markers under the CSP, Leaflet’s styles and pictures included', async () => {
    const page = await openApp();
    const opened = await page.evaluate(() => {
      const hooks = window.__zelmarDemoHooks;
      return typeof hooks === 'object' && hooks.openRoute('/map');
    });
    expect(opened).toBe(true);
    await page.locator('.zelmar-map-area').first().waitFor({ timeout: 30_000 });
    await page.locator('.zelmar-map-point').first().waitFor({ timeout: 10_000 });
    // The delivery terms under the pin come from the API's second host, across origins too.
    await expect
      .poll(() => page.getByTestId('map-pin-bubble').textContent(), { timeout: 10_000 })
      .toBe('~25 мин.');
    // Leaflet's own stylesheet applies: its panes are laid out absolutely, not in the page's flow.
    expect(await page.locator('.leaflet-map-pane').evaluate((pane) => getComputedStyle(pane).position)).toBe(
      'absolute',
    );
    await page.getByTestId('map-zoom-in').click();
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
    await page.context().close();
  });

  it('registers the push token with the notification service of another origin and installs the push worker, under the CSP', async () => {
    // A stored city without a stored first open is a first-open run: its first city detail registers.
    const page = await openApp();
    await expect
      .poll(() => standIn.state.notify.tokens.map((t) => t.fields.status), { timeout: 20_000 })
      .toEqual(['new']);
    // The app registers its one worker itself once the first screen has settled.
    const state = await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active;
      if (worker && worker.state !== 'activated')
        await new Promise<void>((done) =>
          worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
        );
      return `${new URL(worker?.scriptURL ?? '').pathname} ${worker?.state}`;
    });
    expect(state).toBe('/app-worker.js activated');
    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
    await page.context().close();
  });

  it('plays the game of the API’s origin in the web page’s frame, under the CSP', async () => {
    const context = await phoneContext(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
    const page = await context.newPage();
    const apiHost = `localhost:${standIn.port}`;
    await page.addInitScript((host) => {
      window.__cspViolations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.__cspViolations?.push({ directive: event.violatedDirective, blocked: event.blockedURI });
      });
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', host);
    }, apiHost);
    await page.goto(`${appOrigin}/slot-machine/`);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The stand-in's city sites and game come from the API's origin, named by the build.
    expect(policy).toContain(`frame-src 'self' http://${apiHost}`);
    await page.getByTestId('slot-machine').waitFor({ timeout: 30_000 });
    const game = page.frameLocator('[data-testid="slot-machine"] iframe');
    await game.getByRole('button', { name: 'Крутить' }).click({ timeout: 20_000 });
    await game.getByRole('button', { name: 'Скопировать' }).click();
    await page.getByText('Промокод скопирован').waitFor({ timeout: 5_000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SLOT-777');
    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
    await context.close();
  });
});
