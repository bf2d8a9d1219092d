import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRemoteConfig } from '../stand-in/demo-data/remote-config';
import { launchBrowser, phoneContext } from './browser';
import { buildDemoApp } from './demo-build';
import { type ServedApp, serveBuiltApp, standIn, standInUrl } from './harness';
import { walkGuestPromotionRoad } from './journey-steps';

const measurementId = 'G-ZELMAR0001';
const firebaseOptions = {
  apiKey: 'test-web-api-key',
  appId: '1:100000000000:web:00000000000000000000aa',
  projectId: 'zelmar-test',
  measurementId,
};

/**
 * Google's tag as far as this journey needs it, served in place of the real one: it reads the
 * commands the Firebase SDK leaves in `dataLayer` and sends each event as one Analytics hit, the
 * event's name in `en`, as the tag's collection requests carry it.
 */
const tagStandIn = `(() => {
  const layer = (window.dataLayer = window.dataLayer || []);
  let tid = '';
  let uid;
  const hit = (name, params) => {
    const query = new URLSearchParams({ v: '2', tid, en: name });
    if (uid) query.set('uid', uid);
    for (const [key, value] of Object.entries(params || {})) {
      if (key === 'send_to' || key === 'items') continue;
      query.set((typeof value === 'number' ? 'epn.' : 'ep.') + key, String(value));
    }
    fetch('https://region1.google-analytics.com/g/collect?' + query, { method: 'POST', keepalive: true, mode: 'no-cors' });
  };
  const handle = (entry) => {
    const [command, first, second] = Array.from(entry);
    if (command === 'config') {
      tid = first;
      if (second && 'user_id' in second) uid = second.user_id;
    } else if (command === 'event') hit(first, second);
  };
  layer.forEach(handle);
  const push = layer.push.bind(layer);
  layer.push = (...entries) => {
    entries.forEach(handle);
    return push(...entries);
  };
})();`;

interface Hit {
  readonly tid: string | null;
  readonly en: string | null;
  readonly uid: string | null;
}

interface Traffic {
  readonly tagScripts: string[];
  readonly hits: Hit[];
  /** Requests to any other host off this machine: each is refused. */
  readonly elsewhere: string[];
}

/**
 * Every request off this machine is answered here: Firebase's own services with what they would
 * answer, Google's tag with the stand-in above, the hits recorded. Nothing leaves the machine.
 */
async function interceptGoogle(context: BrowserContext): Promise<Traffic> {
  const traffic: Traffic = { tagScripts: [], hits: [], elsewhere: [] };
  const json = (route: Route, body: unknown) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    async (route) => {
      const url = new URL(route.request().url());
      switch (url.hostname) {
        case 'www.googletagmanager.com':
          traffic.tagScripts.push(url.pathname + url.search);
          return route.fulfill({ status: 200, contentType: 'text/javascript', body: tagStandIn });
        case 'firebase.googleapis.com':
          return json(route, {
            projectId: firebaseOptions.projectId,
            appId: firebaseOptions.appId,
            measurementId,
          });
        case 'firebaseinstallations.googleapis.com':
          return json(route, {
            name: `projects/${firebaseOptions.projectId}/installations/fid-0001`,
            fid: 'cZelmarInstall0000001',
            refreshToken: 'refresh-token',
            authToken: { token: 'installation-token', expiresIn: '604800s' },
          });
        case 'firebaseremoteconfig.googleapis.com':
          return json(route, {
            state: 'UPDATE',
            templateVersion: '1',
            entries: Object.fromEntries(Object.entries(demoRemoteConfig()).map(([k, v]) => [k, String(v)])),
          });
        // The real-time channel stays open and quiet, as it does while nothing changes.
        case 'firebaseremoteconfigrealtime.googleapis.com':
          return;
        case 'region1.google-analytics.com':
          if (url.pathname === '/g/collect') {
            const q = url.searchParams;
            traffic.hits.push({ tid: q.get('tid'), en: q.get('en'), uid: q.get('uid') });
            return route.fulfill({ status: 204 });
          }
          break;
      }
      traffic.elsewhere.push(url.href);
      return route.abort();
    },
  );
  return traffic;
}

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

describe('a browser build with a measurement id', () => {
  let outDir: string;
  let site: ServedApp;
  let browser: Browser;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'zelmar-firebase-analytics-'));
    await buildDemoApp(outDir, { VITE_FIREBASE_CONFIG: JSON.stringify(firebaseOptions) });
    site = await serveBuiltApp(outDir, { standIn: standInUrl });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('sends the events of a short road to Google Analytics under its policy, intercepted before they leave the machine', async () => {
    const context = await phoneContext(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const traffic = await interceptGoogle(context);
    const page = await context.newPage();
    await page.addInitScript(() => {
      const violations: Violation[] = [];
      Object.assign(window, { __cspViolations: violations });
      document.addEventListener('securitypolicyviolation', (event) => {
        violations.push({ directive: event.violatedDirective, blocked: event.blockedURI });
      });
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await page.goto(site.url);
    await expect
      .poll(() => traffic.hits.map((hit) => hit.en), { timeout: 30_000 })
      .toContain('fb_session_start');

    await walkGuestPromotionRoad(page);

    const road = [
      'fb_session_start',
      'open_promo',
      'promo_copy',
      'promotion_button_click',
      'open_entrance',
      'begin_checkout',
      'basket_opened',
      'other_click_more',
    ];
    await expect
      .poll(() => traffic.hits.map((hit) => hit.en).filter((name) => road.includes(name ?? '')), {
        timeout: 15_000,
      })
      .toEqual(road);
    // One property, a guest's hits with no user id, and none of the SDK's own page views.
    expect(new Set(traffic.hits.map((hit) => hit.tid))).toEqual(new Set([measurementId]));
    expect(traffic.hits.filter((hit) => hit.uid !== null)).toEqual([]);
    expect(traffic.hits.map((hit) => hit.en)).not.toContain('page_view');
    expect(traffic.tagScripts).toEqual([`/gtag/js?l=dataLayer&id=${measurementId}`]);
    expect(traffic.elsewhere).toEqual([]);

    // Firebase's events left the page; AppMetrica's stay in the demo's in-memory record.
    const kept = await page.evaluate(
      () =>
        (globalThis as { __zelmarAnalytics?: { events: { sink: string; name: string }[] } }).__zelmarAnalytics
          ?.events ?? [],
    );
    expect(kept.filter((event) => event.sink === 'firebase')).toEqual([]);
    expect(kept.map((event) => event.name)).toContain('session_start');

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/script-src 'self' [^;]*https:\/\/www\.googletagmanager\.com/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/\*\.google-analytics\.com/);
    expect(await page.evaluate(() => (window as { __cspViolations?: Violation[] }).__cspViolations)).toEqual(
      [],
    );
    await context.close();
  });

  it('ties the hits to the client id from sign-in on, and to nobody again after sign-out', async () => {
    const context = await phoneContext(browser);
    const traffic = await interceptGoogle(context);
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await page.goto(site.url);
    // Analytics starts once the first screen has settled; the road begins after it, as the first one does.
    await expect
      .poll(() => traffic.hits.map((hit) => hit.en), { timeout: 30_000 })
      .toContain('fb_session_start');
    await page.locator('[data-tab="PROFILE"]').click();
    await page.getByTestId('authSelectorPhoneNumberTextField').pressSequentially('9115550147');
    await page.getByTestId('sign-in-get-code').click();
    await page.getByTestId('codeSelectorCodeTextField').pressSequentially('4242');
    const ask = page.getByTestId('client-change-page');
    await ask.waitFor({ timeout: 15_000 });
    await ask.getByRole('button', { name: 'Закрыть' }).click();
    await page.getByTestId('profile-signed-in').waitFor({ timeout: 15_000 });

    const client = [...standIn.state.clients.values()].find((c) => c.phone.endsWith('9115550147'));
    expect(client).toBeDefined();
    const clientId = String(client?.clientId);
    const promoHits = () => traffic.hits.filter((hit) => hit.en === 'open_promo').map((hit) => hit.uid);
    await page.locator('[data-tab="SALES"]').click();
    await expect.poll(promoHits, { timeout: 15_000 }).toEqual([clientId]);

    await page.locator('[data-tab="PROFILE"]').click();
    await page.getByTestId('profile-menu-exit').click();
    await page.getByRole('button', { name: 'Да, выйти' }).click();
    await page.getByTestId('sign-out-dialog').waitFor({ state: 'detached' });
    await page.locator('[data-tab="SALES"]').click();
    await expect.poll(promoHits, { timeout: 15_000 }).toEqual([clientId, null]);
    expect(traffic.elsewhere).toEqual([]);
    await context.close();
  });
});
