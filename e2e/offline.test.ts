import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { buildDemoApp } from './demo-build';
import { appUrl, builtApp, type ServedApp, serveBuiltApp, standInUrl } from './harness';

const noInternet = 'Отсутствует подключение к\u00a0интернету';

/** The run's demo build again, a release later: the same sources with the next build number. */
async function buildNextRelease(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelmar-next-release-'));
  await buildDemoApp(outDir, { BUILD_NUMBER: `${process.env.BUILD_NUMBER ?? '1'}.next` });
  return outDir;
}

/** The files a build keeps for offline starts, as paths of the site. */
function keptFiles(outDir: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return walk(outDir)
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .filter(
      (path) =>
        path === '/index.html' ||
        /^\/assets\/[^/]+\.(js|css|woff2)$/.test(path) ||
        /^\/kit\/.+\.svg$/.test(path),
    )
    .sort();
}

/** What the page's worker holds, as paths of the site (a kept page's revision left out). */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        paths.push(url.pathname + url.search);
      }
    }
    return paths.sort();
  });
}

/** The scripts a page loads from now on, and which of them its worker answered. */
function scriptsOf(page: Page): { path: string; fromWorker: boolean }[] {
  const loaded: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) loaded.push({ path: pathname, fromWorker: response.fromServiceWorker() });
  });
  return loaded;
}

/** The services' answers a page receives from now on, and which of them its worker answered. */
function serviceAnswersOf(page: Page): { path: string; fromWorker: boolean }[] {
  const answers: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (/^\/(v3|v4|address-service|notification-service|postbox-service|cdn|__stand-in)\//.test(pathname))
      answers.push({ path: pathname, fromWorker: response.fromServiceWorker() });
  });
  return answers;
}

describe('the built app after its first visit', () => {
  let browser: Browser;
  /** A release's own server and folder, for the test of a new release. */
  let release: { site?: ServedApp; next?: string } = {};

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await release.site?.close();
    if (release.next) rmSync(release.next, { recursive: true, force: true });
  });

  /** A phone with Kazan stored; its first page is open once the app's worker has taken it. */
  async function visit(origin: string): Promise<{ context: BrowserContext; page: Page }> {
    const context = await phoneContext(browser, { serviceWorkers: 'allow' });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    // The worker comes once the first screen has settled, and takes the page once the build is kept.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 45_000,
    });
    return { context, page };
  }

  it('keeps only the build’s files, opens unloaded routes offline, starts offline with the no-internet message and recovers by itself online', async () => {
    const { context, page } = await visit(appUrl);
    // Every chunk, style sheet, woff2 font and kit picture, and the page: nothing of the services.
    expect(await cachedPaths(page)).toEqual(keptFiles(builtApp()));

    // The first visit itself opens the routes it has not loaded yet from the kept files.
    const visitScripts = scriptsOf(page);
    await context.setOffline(true);
    for (const [tab, shown] of [
      ['MORE', 'more-page'],
      ['PROFILE', 'phone-entry-step'],
    ] as const) {
      await page.locator(`[data-tab="${tab}"]`).click();
      await page.getByTestId(shown).waitFor({ timeout: 10_000 });
    }
    expect(visitScripts.length).toBeGreaterThan(0);
    expect(visitScripts.filter((script) => !script.fromWorker)).toEqual([]);
    await page.close();

    // A start without a network: the app from the kept files, the services unanswered.
    const offline = await context.newPage();
    const startScripts = scriptsOf(offline);
    const answers = serviceAnswersOf(offline);
    await offline.goto(appUrl);
    await offline.getByTestId('home-frame-error').waitFor({ timeout: 30_000 });
    await offline.getByText(noInternet).first().waitFor({ timeout: 10_000 });
    expect(startScripts.filter((script) => !script.fromWorker)).toEqual([]);

    // Back online, the app reads the city again by itself, with no tap on "Обновить", and live: the
    // worker answers none of the services.
    await context.setOffline(false);
    await offline.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await offline.getByTestId('menu-home').getByTestId('category-tile').first().waitFor({ timeout: 30_000 });
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.filter((answer) => answer.fromWorker)).toEqual([]);
    // A page of the services on the app's origin is theirs, never the app's kept page.
    const state = await offline.goto(`${appUrl}/__stand-in/state`);
    expect(state?.fromServiceWorker()).toBe(false);
    expect(await state?.headerValue('content-type')).toContain('application/json');
    await context.close();
  });

  it('takes a new build on the start after it is found, never mixing two builds’ files', async () => {
    const first = builtApp();
    const next = await buildNextRelease();
    const site = await serveBuiltApp(first, { standIn: standInUrl });
    release = { next, site };
    const { port } = new URL(site.url);
    const { context, page } = await visit(site.url);
    const firstFiles = new Set(keptFiles(first));
    const nextFiles = new Set(keptFiles(next));
    const onlyFirst = [...firstFiles].filter((path) => !nextFiles.has(path));
    expect(onlyFirst.length).toBeGreaterThan(0);

    // A new release: the start that finds it still runs the build it started with, to its last route.
    await site.close();
    release.site = await serveBuiltApp(next, { standIn: standInUrl, port: Number(port) });
    let scripts = scriptsOf(page);
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    // The browser looks for a new worker on each start; it waits once it keeps the new build.
    await expect
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        { timeout: 45_000 },
      )
      .toBe('installed');
    await page.locator('[data-tab="MORE"]').click();
    await page.getByTestId('more-page').waitFor({ timeout: 10_000 });
    expect(scripts.filter((script) => !firstFiles.has(script.path))).toEqual([]);

    // The next start is the new build's, from its first file on.
    scripts = scriptsOf(page);
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    const entry = await page.evaluate(
      () =>
        new URL(document.querySelector('script[type="module"]')?.getAttribute('src') ?? '', location.href)
          .pathname,
    );
    expect(nextFiles.has(entry) && !firstFiles.has(entry)).toBe(true);
    await page.locator('[data-tab="MORE"]').click();
    await page.getByTestId('more-page').waitFor({ timeout: 10_000 });
    expect(scripts.filter((script) => !nextFiles.has(script.path))).toEqual([]);
    // The old build's files are gone from the worker; the new one keeps its own, and only those.
    expect(await cachedPaths(page)).toEqual(keptFiles(next));
    await context.close();
  });
});
