import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { figure } from './figures';
import { serveProductionBuild } from './served-build';

/** Gzipped JavaScript loaded until the start screen is drawn: first start, then with a stored city. */
const BUDGETS_KB = { 'first start': 120, 'stored city': 140 } as const;
const TBT_BUDGET_MS = 100;
const LOADS = 5;
/** A mid-range phone runs scripts about four times slower than this machine. */
const CPU_SLOWDOWN = 4;
/** The start route's content, for each start: once it is in the page, its first paint is the figure. */
const START_CONTENT = {
  'first start': '[data-testid="CITY_SELECT_PAGE LIST_VIEW"]',
  'stored city': '[data-testid=menu-home] [data-testid=category-grid]',
} as const;

type Start = keyof typeof BUDGETS_KB;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const gzCache = new Map<string, number>();
function gzBytes(file: string): number {
  let bytes = gzCache.get(file);
  if (bytes === undefined) {
    bytes = gzipSync(readFileSync(join('dist', file))).length;
    gzCache.set(file, bytes);
  }
  return bytes;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/**
 * Long tasks, and when the start route's content is first painted: the frame after the one that
 * first holds it in the page. Given as text: the runner's transform would add helpers the page lacks.
 */
const recordStart = (selector: string) => `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      requestAnimationFrame(() => setTimeout(() => { window.__startDrawn = performance.now(); }, 0));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

async function openStart(page: Page, url: string, start: Start) {
  if (start === 'stored city') {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
  }
  await page.addInitScript(recordStart(START_CONTENT[start]));
  await page.goto(url);
  const drawn = () => (window as unknown as { __startDrawn?: number }).__startDrawn;
  await page.waitForFunction(drawn, undefined, { timeout: 30_000 });
  return (await page.evaluate(drawn)) ?? Number.NaN;
}

/** The route page loaders the source registers, as route name → module path under src/. */
function routeModules(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return walk(path);
      return /\.tsx?$/.test(name) && !name.includes('.test.') ? [path] : [];
    });
  const loader = /['"](\/[a-z0-9_]+)['"]\]?\s*[:=]\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const file of walk('src')) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('import(')) continue;
    for (const [, route, target] of text.matchAll(loader)) {
      if (!route || !target) continue;
      const base = target.startsWith('@/') ? join('src', target.slice(2)) : join(file, '..', target);
      found.set(route, relative('.', base));
    }
  }
  return found;
}

/** Every chunk a manifest entry needs, itself included, through its static imports. */
function chunkClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(key)) return into;
  into.add(key);
  for (const imported of chunk.imports ?? []) chunkClosure(manifest, imported, into);
  return into;
}

function manifestKeyOf(manifest: Manifest, modulePath: string): string | undefined {
  return Object.keys(manifest).find(
    (key) => key.replace(/\.tsx?$/, '') === modulePath.replace(/\.tsx?$/, ''),
  );
}

function printStartTable(start: Start, files: readonly string[], renderMs: number, tbtMs: number): boolean {
  const rows = files.filter((f) => f.endsWith('.js')).map((f) => [f, gzBytes(f)] as const);
  rows.sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  const css = files.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gzBytes(f), 0);
  const budget = BUDGETS_KB[start];
  const ok = figure(`${start}: first route's JavaScript, gz`, total / 1024, 'KB', { max: budget }) === 'ok';
  figure(`${start}: the start route's content drawn, ${CPU_SLOWDOWN}× CPU`, renderMs, 'ms');
  console.log(
    `\n${start}: ${kb(total)} KB gz JS (budget ${budget} KB)${ok ? '' : '  OVER BUDGET'}, CSS ${kb(css)} KB`,
  );
  for (const [file, bytes] of rows) console.log(`  ${kb(bytes).padStart(6)} KB  ${file}`);
  console.log(`  first render of the start route's content, median of ${LOADS}: ${renderMs.toFixed(0)} ms`);
  const tbtOk =
    figure(`${start}: total blocking time, ${CPU_SLOWDOWN}× CPU`, tbtMs, 'ms', { max: TBT_BUDGET_MS }) ===
    'ok';
  console.log(
    `  total blocking time at ${CPU_SLOWDOWN}× CPU slowdown, median of ${LOADS}: ${tbtMs.toFixed(0)} ms (budget ${TBT_BUDGET_MS} ms)${tbtOk ? '' : '  OVER'}`,
  );
  return ok && tbtOk;
}

/** What each later route adds to the first route: its page chunk and what only it imports, plus the texts. */
function printRouteTable(manifest: Manifest, firstRoute: ReadonlySet<string>): void {
  const restOfTexts = Object.keys(manifest).find((key) => key.endsWith('src/l10n/ru-messages.ts'));
  const textsBytes = restOfTexts ? gzBytes(manifest[restOfTexts]?.file ?? '') : 0;
  console.log(
    `\nchunks by route (KB gz of JavaScript beyond the first route; texts: the rest of the Russian table, ${kb(textsBytes)} KB, once)`,
  );
  const byModule = new Map<string, string[]>();
  for (const [route, module] of routeModules())
    byModule.set(module, [...(byModule.get(module) ?? []), route]);
  const rows: [string, number, string][] = [];
  for (const [module, routes] of byModule) {
    const key = manifestKeyOf(manifest, module);
    if (!key) continue;
    let bytes = 0;
    for (const chunkKey of chunkClosure(manifest, key)) {
      const file = manifest[chunkKey]?.file;
      if (file && !firstRoute.has(file)) bytes += gzBytes(file);
    }
    rows.push([routes.sort().join(' '), bytes, manifest[key]?.file ?? '']);
  }
  rows.sort((a, b) => b[1] - a[1]);
  for (const [routes, bytes, file] of rows)
    console.log(`  ${kb(bytes).padStart(6)} KB  ${routes}  (${file})`);
  console.log('  every other route: the placeholder page until its feature adds its screen');
}

/** The production build on the web host: what the first route costs, how fast it draws, and every route's chunks. */
export async function run(): Promise<void> {
  const served = await serveProductionBuild(undefined, { manifest: true });
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest;
  const { url } = served;
  const browser = await launchBrowser({ args: served.browserArgs });
  let ok = true;
  const firstRoute = new Set<string>();
  try {
    for (const start of Object.keys(BUDGETS_KB) as Start[]) {
      const renders: number[] = [];
      const blocking: number[] = [];
      let files: string[] = [];
      for (let i = 0; i < LOADS; i++) {
        const context = await phoneContext(browser);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const assets = new Set<string>();
        page.on('response', (response) => {
          const path = new URL(response.url()).pathname;
          if (/\.(js|css)$/.test(path)) assets.add(path.replace(/^\//, ''));
        });
        renders.push(await openStart(page, url, start));
        await page.waitForLoadState('networkidle');
        const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
        blocking.push(tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0));
        if (i === 0) files = [...assets];
        await context.close();
      }
      for (const file of files) firstRoute.add(file);
      ok = printStartTable(start, files, median(renders), median(blocking)) && ok;
    }
    printRouteTable(manifest, firstRoute);
    if (!ok) console.log('\nfirst route: OVER BUDGET');
  } finally {
    await browser.close();
    await served.close();
  }
}
