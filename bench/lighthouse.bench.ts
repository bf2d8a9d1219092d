import { launch } from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { chromiumPath } from '../e2e/browser';
import { serveEmptyStarter } from './empty-starter';
import { figure } from './figures';
import { certificateArgs, serveProductionBuild } from './served-build';

/** Every round's score at least this; no layout shift; the blocking time of a start or a tap. */
const SCORE_MIN = 95;
const CLS_MAX = 0;
const TBT_MAX_MS = 100;

/**
 * A slow phone as Lighthouse applies it rather than simulates it: every request 562.5 ms, 1.47
 * Mbps down, 675 kbps up, the CPU four times slower (its "mobileSlow4G" figures with the
 * DevTools adjustment).
 */
const SLOW_PHONE = {
  throttlingMethod: 'devtools',
  throttling: {
    rttMs: 150,
    throughputKbps: 1638.4,
    requestLatencyMs: 562.5,
    downloadThroughputKbps: 1474.56,
    uploadThroughputKbps: 675,
    cpuSlowdownMultiplier: 4,
  },
} as const;

/** Rounds of the interleaved runs: LIGHTHOUSE_RUNS, 3 to 5 (the median is printed). */
const ROUNDS = Math.min(5, Math.max(3, Number(process.env.LIGHTHOUSE_RUNS ?? 3) || 3));

interface Audits {
  readonly score: number;
  readonly lcp?: number;
  readonly tbt: number;
  readonly cls: number;
  readonly fcp: number;
}

type LhResult = {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
};

/**
 * The largest content's element, as the page itself saw it: Lighthouse 12.2's own element audit
 * fails on the trace of a current Chromium, and its simulated LCP keeps the observed element.
 */
async function watchLargestContent(page: Page): Promise<void> {
  await page.evaluateOnNewDocument(() => {
    const seen = window as unknown as { __benchLcp?: string };
    try {
      new PerformanceObserver((list) => {
        const entry = list.getEntries().at(-1) as
          | (PerformanceEntry & { element?: Element | null })
          | undefined;
        const element = entry?.element;
        if (!element) return;
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const src = element instanceof HTMLImageElement ? element.currentSrc.replace(/^.*\//, '') : '';
        const classes = [...element.classList].slice(0, 2).join('.');
        seen.__benchLcp = `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} ${src || `"${text}"`}`;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    } catch {
      // An engine without the entry type leaves the element unnamed.
    }
  });
}

function auditsOf(lhr: LhResult): Audits {
  const value = (id: string) => lhr.audits[id]?.numericValue;
  const lcp = value('largest-contentful-paint');
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    ...(lcp === undefined ? {} : { lcp }),
    fcp: value('first-contentful-paint') ?? 0,
    tbt: value('total-blocking-time') ?? 0,
    cls: value('cumulative-layout-shift') ?? 0,
  };
}

/** A score that could not be computed: the metrics that failed, with Lighthouse's reasons. */
function whyNoScore(lhr: LhResult): void {
  if (lhr.categories.performance?.score !== null) return;
  for (const id of [
    'first-contentful-paint',
    'speed-index',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
  ]) {
    const audit = lhr.audits[id] as { errorMessage?: string } | undefined;
    if (audit?.errorMessage) console.log(`  ${id}: ${audit.errorMessage}`);
  }
}

/** Where the main thread's time went: the three scripts that took most of it. */
function heaviestScripts(lhr: LhResult): void {
  const items =
    (
      lhr.audits['bootup-time'] as
        | { details?: { items?: { url: string; scripting?: number; total?: number }[] } }
        | undefined
    )?.details?.items ?? [];
  for (const item of items.slice(0, 3)) {
    const name = item.url.replace(/^https?:\/\/[^/]+\//, '') || item.url;
    console.log(
      `  ${name.slice(0, 60).padEnd(60)} ${`${(item.scripting ?? 0).toFixed(0)} ms scripting`.padStart(18)}`,
    );
  }
}

/** The JavaScript a start transfers, in KB as sent. */
function scriptKb(lhr: LhResult): number {
  const items =
    (lhr.audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] })
      ?.items ?? [];
  return (items.find((item) => item.resourceType === 'script')?.transferSize ?? 0) / 1024;
}

function line(name: string, a: Audits, verdict: string): string {
  const lcp = a.lcp === undefined ? '—' : `${(a.lcp / 1000).toFixed(2)} s`;
  return `${name.padEnd(40)} ${String(a.score).padStart(5)}  ${lcp.padStart(7)}  ${`${a.tbt.toFixed(0)} ms`.padStart(7)}  ${a.cls.toFixed(3).padStart(6)}  ${verdict}`;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

interface Measured {
  readonly lhr: LhResult;
  readonly element?: string;
}

/** The run whose LCP is the median one stands for its page; its score and others are medians too. */
function medianOf(runs: readonly Measured[]): { audits: Audits; run: Measured } {
  const all = runs.map((run) => auditsOf(run.lhr));
  const byLcp = all.map((a, i) => ({ a, i })).sort((x, y) => (x.a.lcp ?? 0) - (y.a.lcp ?? 0));
  const middle = byLcp[Math.floor(byLcp.length / 2)] ?? { a: all[0] as Audits, i: 0 };
  return {
    audits: {
      ...middle.a,
      score: median(all.map((a) => a.score)),
      fcp: median(all.map((a) => a.fcp)),
      tbt: median(all.map((a) => a.tbt)),
      cls: median(all.map((a) => a.cls)),
    },
    run: runs[middle.i] as Measured,
  };
}

interface Target {
  /** Its figures' name. */
  readonly name: string;
  readonly url: string;
  /** Lighthouse's own simulation of a mid-range phone, or the slow phone applied. */
  readonly slowPhone?: boolean;
  /** Sets up a fresh tab before Lighthouse navigates it (a stored city). */
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * One Lighthouse navigation (mobile; simulated throttling: 1.6 Mbps, 150 ms round trips, 4× CPU,
 * or the slow phone applied) in a fresh tab of a browser context of its own, over a connection of
 * its own: Lighthouse leaves sessions behind on the connection it drove, which a later tab of the
 * same connection can trip over. Lighthouse clears the origin's cache and workers first and the
 * context starts with empty storage, so every run is a cold start; the tab's own start script,
 * which runs before the page's, stores the city where a run wants one.
 */
async function measure(chromePort: number, target: Target): Promise<Measured> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromePort}` });
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await target.prepare?.(page);
    await watchLargestContent(page);
    const flags = { onlyCategories: ['performance'], ...(target.slowPhone ? SLOW_PHONE : {}) };
    const result = await lighthouse(target.url, flags, undefined, page);
    if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
    const element = await page
      .evaluate(() => (window as unknown as { __benchLcp?: string }).__benchLcp)
      .catch(() => undefined);
    return { lhr: result.lhr as unknown as LhResult, ...(element ? { element } : {}) };
  } finally {
    await context.close();
    await browser.disconnect();
  }
}

const storeKazan = async (page: Page) => {
  await page.evaluateOnNewDocument(() => {
    try {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    } catch {
      // about:blank has no storage of its own.
    }
  });
};

/** The basket's tab, opened by a tap on a warm menu of a stored city: its blocking time. */
async function basketTab(chromePort: number, url: string): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromePort}` });
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await storeKazan(page);
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } },
    });
    await flow.navigate(url, { name: 'menu' });
    await page.waitForSelector('[data-tab=BASKET]');
    await flow.startTimespan({ name: 'basket' });
    await page.click('[data-tab=BASKET]');
    await page.waitForSelector('[data-testid=empty-basket-view], [data-testid=checkout-stage-button]', {
      timeout: 20_000,
    });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await flow.endTimespan();
    const basket = (await flow.createFlowResult()).steps.find((step) => step.name === 'basket');
    if (!basket) throw new Error('Lighthouse gave no result for the basket tab');
    const lhr = basket.lhr as unknown as LhResult;
    const audits = auditsOf(lhr);
    const verdict = figure('the basket tab opened: TBT, 4× CPU', audits.tbt, 'ms', { max: TBT_MAX_MS });
    console.log(line('the basket (its tab opened)', audits, verdict));
    heaviestScripts(lhr);
  } finally {
    await context.close();
    await browser.disconnect();
  }
}

/**
 * Lighthouse 12 on the demo's production build on the web host (`deploy/Caddyfile`, HTTP/2 over
 * TLS, the files compressed ahead) beside the stand-in: the menu's start with a stored city and the
 * first start (the city choice), interleaved round by round with an empty Ionic React tabs starter
 * served by the same host; then the menu and the starter on a slow phone (the throttling applied,
 * not simulated); each the median of its rounds, with the lowest score. Then the basket's tab with
 * a stored city, as the tap that opens it (the basket has no address of its own).
 */
export async function run(): Promise<void> {
  const served = await serveProductionBuild();
  const starter = await serveEmptyStarter();
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: [
      '--headless=new',
      // Chromium refuses to start its sandbox as root, as CI runs it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...certificateArgs(served.host, starter),
    ],
  });
  try {
    const menu: Target = { name: 'menu (stored city)', url: served.url, prepare: storeKazan };
    const firstStart: Target = { name: 'first start (city choice)', url: served.url };
    const peer: Target = { name: 'empty Ionic starter', url: `${starter.url}/` };
    const slowMenu: Target = { ...menu, name: 'slow phone: menu (stored city)', slowPhone: true };
    const slowPeer: Target = { ...peer, name: 'slow phone: empty Ionic starter', slowPhone: true };
    const targets = [menu, firstStart, peer, slowMenu, slowPeer];
    const runs = new Map<Target, Measured[]>(targets.map((t) => [t, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const target of targets) runs.get(target)?.push(await measure(chrome.port, target));
    }
    const medians = new Map<Target, Audits>();
    console.log(`Lighthouse 12 mobile, median of ${ROUNDS}${' '.repeat(18)}score      LCP      TBT     CLS`);
    for (const target of targets) {
      const measured = runs.get(target) ?? [];
      const { audits, run } = medianOf(measured);
      medians.set(target, audits);
      const lowest = Math.min(...measured.map((r) => auditsOf(r.lhr).score));
      const lcps = measured.map((r) => auditsOf(r.lhr).lcp ?? 0);
      const budgeted = target !== peer && target !== slowPeer;
      const lcpBudget =
        target === menu ? 1300 : target === firstStart ? 1250 : target === slowMenu ? 2500 : undefined;
      const verdicts = [
        figure(
          `${target.name}: LCP`,
          (audits.lcp ?? 0) / 1000,
          's',
          lcpBudget ? { max: lcpBudget / 1000 } : {},
        ),
        figure(
          `${target.name}: lowest score of ${ROUNDS}`,
          lowest,
          '',
          budgeted && !target.slowPhone ? { min: SCORE_MIN } : {},
        ),
        figure(
          `${target.name}: CLS`,
          Math.round(audits.cls * 1000) / 1000,
          '',
          budgeted ? { max: CLS_MAX } : {},
        ),
        figure(
          `${target.name}: TBT`,
          audits.tbt,
          'ms',
          budgeted && !target.slowPhone ? { max: TBT_MAX_MS } : {},
        ),
      ];
      console.log(line(target.name, audits, verdicts.includes('OVER') ? 'OVER' : budgeted ? 'ok' : ''));
      console.log(`  LCP element: ${run.element ?? '—'}`);
      console.log(
        `  FCP ${(audits.fcp / 1000).toFixed(2)} s; LCP of each run ${lcps.map((v) => (v / 1000).toFixed(2)).join(', ')} s; lowest score ${lowest}; JavaScript sent ${scriptKb(run.lhr).toFixed(0)} KB`,
      );
      whyNoScore(run.lhr);
      heaviestScripts(run.lhr);
    }
    const ratio = (medians.get(menu)?.lcp ?? 0) / (medians.get(peer)?.lcp ?? Number.NaN);
    const verdict = figure("menu (stored city): LCP ÷ the starter's", ratio, '', { max: 0.5 });
    console.log(`the menu's LCP is ${ratio.toFixed(2)}× the starter's (budget 0.5×) ${verdict}`);
    await basketTab(chrome.port, served.url);
    console.log(
      `budgets: every round's score ≥ ${SCORE_MIN}; LCP ≤ 1.3 s and ≤ 0.5× the starter's for the menu, ≤ 1.25 s for the first start, ≤ 2.5 s for the menu on the slow phone; CLS ${CLS_MAX}; TBT ≤ ${TBT_MAX_MS} ms`,
    );
  } finally {
    chrome.kill();
    await starter.close();
    await served.close();
  }
}
