import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { appConfig } from '../src/core/config/app-config';
import { readCategory } from '../src/features/catalogue/data/catalog-remote-data-source';
import { BareChromium } from './bare-chromium';
import { figure } from './figures';
import { catalogueText } from './records.bench';
import { serveProductionBuild } from './served-build';

const LONG_TASK_BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
const BARE_RUNS = 3;
/** How long after the first card the opening is still watched: the rows past the screen come then. */
const OPENING_TAIL_MS = 1500;

declare global {
  interface Window {
    __longTasks: number[];
  }
}

/** The longest stretch the sliced reading holds the thread, in Node (no slowdown). */
async function slicedReading(text: string): Promise<{ total: number; longest: number }> {
  let longest = 0;
  let last = performance.now();
  const start = last;
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 0);
  await readCategory(JSON.parse(text));
  clearInterval(timer);
  const total = performance.now() - start;
  return { total, longest: Math.max(longest, performance.now() - last) };
}

const LONG_TASK_WATCH = `localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
}).observe({ type: 'longtask', buffered: true });`;

/**
 * Opening the long category in a page without the DevTools network agent: the app started and
 * settled, then "Пицца" opened (its page's code is read then), then the long category, watched
 * from the tap until the rows past the screen are drawn. Gives the long tasks of that opening.
 */
async function bareOpening(browser: BareChromium, url: string): Promise<number[]> {
  const page = await browser.phonePage(LONG_TASK_WATCH);
  try {
    await page.goto(url);
    await page.waitFor('[data-testid=category-grid]');
    // The start-up's later work is done before the customer taps, as on a phone in the hand.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(`document.querySelector('[data-testid=category-tile][data-slug=pizza]').click()`);
    await page.waitFor('[data-testid=category-product-list] [data-testid=product-card]');
    await new Promise((resolve) => setTimeout(resolve, 500));
    await page.evaluate('window.__longTasks.splice(0)');
    await page.evaluate(`document.querySelector('[data-testid=category-tabs] [data-slug=rolly]').click()`);
    await page.waitFor('[data-testid=category-product-list] [data-product=roll-0]');
    await new Promise((resolve) => setTimeout(resolve, OPENING_TAIL_MS));
    return await page.evaluate<number[]>('window.__longTasks.splice(0)');
  } finally {
    await page.close();
  }
}

/**
 * A 2,000-product category in the production build at 390×844 with the CPU slowed four times:
 * opening it and scrolling it top to bottom, long tasks and cards in the page; and the menu's own
 * chunks, which load only with the menu.
 */
export async function run(): Promise<void> {
  const text = catalogueText();
  const read = await slicedReading(text);
  console.log(
    `reading the 2,000-product answer in slices (Node, no slowdown): ${read.total.toFixed(0)} ms, longest hold ${read.longest.toFixed(1)} ms`,
  );

  // The pictures come from the stand-in's picture host, as the demo menu's do.
  const pictures = (body: string) =>
    body.replace(
      /https:\/\/cdn\.example\/products\/(\d+)(-1)?\.jpg/g,
      (_, n: string) => `/cdn/menu/roll-${Number(n) % 40}.svg`,
    );
  const served = await serveProductionBuild((seeded) => {
    // Only the bench's stand-in serves this long category, in place of the rolls.
    seeded.faults.add({
      path: `/v4/${appConfig().projectSegment}/kazan/categories/rolly/app/`,
      status: 200,
      contentType: 'application/json',
      body: pictures(
        text
          .replaceAll('"category_slug":"rolls"', '"category_slug":"rolly"')
          .replace('"slug":"rolls"', '"slug":"rolly"'),
      ),
    });
  });
  const browser = await launchBrowser({ args: served.browserArgs });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(LONG_TASK_WATCH);
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    const chunks = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) chunks.add(path);
    });
    await page.goto(served.url);
    await page.getByTestId('category-grid').waitFor({ timeout: 30_000 });
    const gz = (path: string) => gzipSync(readFileSync(join('dist', path))).length;
    const entry = [...chunks].filter((p) => /\/index-[^/]*\.js$/.test(p));
    const lazy = [...chunks].filter((p) => !entry.includes(p));
    const kb = (paths: string[]) => (paths.reduce((n, p) => n + gz(p), 0) / 1024).toFixed(1);
    console.log(
      `menu with a stored city: entry chunk ${kb(entry)} KB gzip; loaded lazily with the menu and the shell: ${lazy.length} files, ${kb(lazy)} KB gzip`,
    );

    const worst = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The category page's own code is read once, on the first category opened.
    await page.locator('[data-testid=category-tile][data-slug=pizza]').click();
    await page
      .locator('[data-testid=category-product-list] [data-testid=product-card]')
      .first()
      .waitFor({ timeout: 60_000 });
    const firstCategory = await page.evaluate(() => window.__longTasks.splice(0));
    await page.locator('[data-testid=category-tabs] [data-slug=rolly]').click();
    await page
      .locator('[data-testid=category-product-list] [data-testid=product-card]')
      .first()
      .waitFor({ timeout: 60_000 });
    const opening = await page.evaluate(() => window.__longTasks.splice(0));
    console.log(`workers started by then: ${workers.length ? workers.join(', ') : 'none'}`);
    console.log(`long tasks while opening: ${opening.map((t) => t.toFixed(0)).join(', ')} ms`);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      window.__longTasks = [];
    });
    // The scroll runs in the page itself, a step a frame, so the bench's own calls add no work there.
    // Given as text: the runner's transpiler would add helpers that the page does not have.
    // Each frame's distance from the one before tells the frames dropped on the way (a 60 Hz frame is 16.7 ms).
    const scroll = (await page.evaluate(`new Promise((resolve) => {
      // The open category's list, the stack's top: a category opened before stays in the stack under it.
      const box = [...document.querySelectorAll('[data-testid=category-product-list]')].filter((e) => e.clientHeight > 0).at(-1);
      let most = 0;
      let frames = 0;
      let dropped = 0;
      let last = 0;
      function step(now) {
        if (last) {
          frames += 1;
          dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
        }
        last = now;
        box.scrollBy(0, 40);
        most = Math.max(most, box.querySelectorAll('[data-testid=product-card]').length);
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 2) resolve({ most, frames, dropped });
        else requestAnimationFrame(step);
      }
      requestAnimationFrame(step);
    })`)) as { most: number; frames: number; dropped: number };
    const maxCards = scroll.most;
    const scrolling = await page.evaluate(() => window.__longTasks.splice(0));
    const verdict = (tasks: number[]) => (worst(tasks) <= LONG_TASK_BUDGET_MS ? 'ok' : 'OVER');
    figure('menu of 2,000: longest task scrolling, 4× CPU', worst(scrolling), 'ms', {
      max: LONG_TASK_BUDGET_MS,
    });
    console.log(
      `the first category opened (its page's code is read then) at ${CPU_SLOWDOWN}× slowdown: longest task ${worst(firstCategory).toFixed(0)} ms`,
    );
    console.log(
      `opening it at ${CPU_SLOWDOWN}× slowdown under Playwright: ${opening.length} long tasks, longest ${worst(opening).toFixed(0)} ms (the network agent's own decoding of the answer among them)`,
    );
    console.log(
      `scrolling it top to bottom: ${scrolling.length} long tasks, longest ${worst(scrolling).toFixed(0)} ms (budget ${LONG_TASK_BUDGET_MS} ms) ${verdict(scrolling)}`,
    );
    console.log(`frames while scrolling: ${scroll.frames} drawn, ${scroll.dropped} dropped`);
    console.log(`product cards in the page at most: ${maxCards} of 2000`);
    await context.close();

    const bare = BareChromium.launch(served.browserArgs);
    try {
      const runs: number[][] = [];
      for (let i = 0; i < BARE_RUNS; i++) runs.push(await bareOpening(bare, served.url));
      const all = runs.flat();
      figure('menu of 2,000: longest task opening it, 4× CPU', worst(all), 'ms', {
        max: LONG_TASK_BUDGET_MS,
      });
      console.log(
        `opening it at ${CPU_SLOWDOWN}× slowdown without the DevTools network agent (${BARE_RUNS} runs, tap to ${OPENING_TAIL_MS} ms after the first card): long tasks ${runs.map((r) => (r.length ? r.join(', ') : 'none')).join(' | ')}; longest ${worst(all)} ms (budget ${LONG_TASK_BUDGET_MS} ms) ${verdict(all)}`,
      );
    } finally {
      await bare.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
