import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { figure } from './figures';
import { serveDevelopmentBuild } from './served-build';

const TAPS = 20;
const CPU_SLOWDOWN = 4;
const LONG_TASK_BUDGET_MS = 50;
const OUT_DIR = 'node_modules/.cache/checkout-bench';

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function closure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(key)) return into;
  into.add(key);
  for (const imported of chunk.imports ?? []) closure(manifest, imported, into);
  return into;
}

/** The production build's chunks of the basket and the checkout, beyond what the entry loads. */
async function printBasketChunks(): Promise<void> {
  await build({
    configFile: 'vite.config.ts',
    mode: 'demo',
    logLevel: 'warn',
    build: { manifest: true, outDir: OUT_DIR, emptyOutDir: true },
  });
  const manifest = JSON.parse(readFileSync(join(OUT_DIR, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entry = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  const start = new Set(entry.flatMap((key) => [...closure(manifest, key)]));
  const rows = Object.entries(manifest)
    .filter(([key, chunk]) => !start.has(key) && chunk.file.endsWith('.js'))
    .filter(([key, chunk]) => /basket|checkout|page-two|page-one/i.test(`${key} ${chunk.name ?? ''}`))
    .map(([key, chunk]) => [key, gzipSync(readFileSync(join(OUT_DIR, chunk.file))).length] as const)
    .sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`basket and checkout chunks, loaded on first use: ${kb(total)} KB gz in ${rows.length} chunks`);
  for (const [key, bytes] of rows) console.log(`  ${kb(bytes).padStart(6)} KB  ${key}`);
  console.log('  the first route: `npm run bench -- first-route` (budget: it does not grow)');
}

type Hooks = { call(m: string, p: string, b?: unknown): Promise<{ status: number; data: unknown }> };

/** Signed in, a roll and a pickup point in the basket, page one open. */
async function openPageOne(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    window.__zelmarDemoHooks = true;
  });
  await page.goto(url);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  await page.evaluate(async () => {
    const hooks = window.__zelmarDemoHooks as unknown as Hooks;
    await hooks.call('POST', '/auth/request_code/', { phone: '79990029393' });
    await hooks.call('POST', '/auth/confirm/', { phone: '79990029393', code: '4242' });
  });
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  await page.evaluate(`(async () => {
    const basket = await import('/src/features/basket/index.ts');
    const { locator } = await import('/src/core/di/service-locator.ts');
    const hooks = window.__zelmarDemoHooks;
    const roll = (await hooks.call('GET', '/product/filadelfiya/')).data;
    const repository = await locator.getAsync(basket.BasketRepositoryKey);
    const line = (roll.modifications && roll.modifications[0] && roll.modifications[0].id) || roll.id;
    await repository.setProduct({ productId: line, quantity: 2, isAdditive: false });
    await repository.setDeliveryMethod({ method: 'pickup', pointId: 101 });
  })()`);
  await page.locator('[data-tab=BASKET]').click();
  await page.getByTestId('basket-page-one-blocks').waitFor({ timeout: 30_000 });
  await page.getByTestId('checkout-bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
}

/** Renders of the stage button and the bar for the taps, beside how often what they show changed. */
async function measureRenders(page: Page): Promise<void> {
  // A string, so the bench's own transform adds no helpers the page lacks.
  await page.evaluate(`(() => {
    window.__zelmarRenders = {};
    const outputs = { 'checkout-stage-button': [], 'checkout-bottom-bar': [] };
    window.__outputs = outputs;
    const look = (id) => {
      const root = document.querySelector(id === 'checkout-bottom-bar' ? '[data-testid=checkout-bottom-bar]' : '[data-testid=checkout-stage]');
      const button = root && root.querySelector('button');
      return (root && root.textContent) + '|' + (button && button.getAttribute('aria-busy')) + '|' + (button && button.getAttribute('style'));
    };
    for (const id of Object.keys(outputs)) outputs[id].push(look(id));
    new MutationObserver(() => {
      for (const id of Object.keys(outputs)) {
        const now = look(id);
        if (outputs[id][outputs[id].length - 1] !== now) outputs[id].push(now);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  })()`);
  const plus = page.locator('[data-testid^=basket-item-] button[aria-label="Увеличить"]').first();
  for (let i = 0; i < TAPS; i++) {
    await plus.click();
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(3000);
  const result = (await page.evaluate(
    '({ renders: window.__zelmarRenders || {}, outputs: window.__outputs })',
  )) as { renders: Record<string, number>; outputs: Record<string, string[]> };
  console.log(`\nrenders for ${TAPS} quantity taps on page one (budget: only when the output changes)`);
  for (const id of ['checkout-stage-button', 'checkout-bottom-bar']) {
    const renders = result.renders[id] ?? 0;
    const changes = (result.outputs[id]?.length ?? 1) - 1;
    const verdict =
      figure(`${id}: renders beyond its output's changes, ${TAPS} taps`, Math.max(0, renders - changes), '', {
        max: 0,
      }) === 'ok'
        ? 'ok'
        : 'MORE RENDERS THAN CHANGES';
    console.log(`  ${id}: ${renders} renders, ${changes} output changes  ${verdict}`);
  }
}

/** The longest task while the bar slides away and back, at 4× CPU slowdown. */
async function measureSlide(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(`(() => {
    const tasks = [];
    window.__tasks = tasks;
    new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); }).observe({ type: 'longtask' });
  })()`);
  const slides = (await page.evaluate(`(async () => {
    let box = document.querySelector('[data-testid=basket-page-one-blocks]');
    box = box && box.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (!box) return 0;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const bar = () => document.querySelector('[data-testid=checkout-bottom-bar]').getAttribute('data-shown');
    let flips = 0;
    for (let round = 0; round < 4; round++) {
      for (const target of [box.scrollHeight, 0]) {
        const before = bar();
        // A finger's scroll: ten frames to the end, then back.
        const from = box.scrollTop;
        for (let step = 1; step <= 10; step++) {
          box.scrollTop = from + ((target - from) * step) / 10;
          await frame();
        }
        await new Promise((resolve) => setTimeout(resolve, 400));
        if (bar() !== before) flips += 1;
      }
    }
    return flips;
  })()`)) as number;
  const tasks = (await page.evaluate('window.__tasks')) as number[];
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
  const ok =
    figure('the checkout bar sliding: longest task, 4× CPU (development build)', longest, 'ms', {
      max: LONG_TASK_BUDGET_MS,
    }) === 'ok';
  const shown = tasks.length === 0 ? 'no long task (none over 50 ms)' : `${longest.toFixed(0)} ms`;
  console.log(
    `\nlongest task while the bar slides (${slides} slides, ${CPU_SLOWDOWN}× CPU, development build): ${shown} (budget ${LONG_TASK_BUDGET_MS} ms)${ok ? '' : '  OVER'}`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

export async function run(): Promise<void> {
  // The development server first: a build in this process would leave NODE_ENV at production.
  const { standIn, vite, url } = await serveDevelopmentBuild();
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await openPageOne(page, url);
    await measureRenders(page);
    await measureSlide(page);
  } finally {
    await browser.close();
    await vite.close();
    await standIn.close();
  }
  await printBasketChunks();
}
