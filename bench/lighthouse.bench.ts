import { launch } from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../e2e/browser';
import { serveProductionBuild } from './served-build';

/** The budgets of the menu's start and of the basket with a stored city. */
const BUDGET = { performance: 95, lcpMs: 1500, tbtMs: 100, cls: 0.05 } as const;

interface Audits {
  readonly score: number;
  readonly lcp?: number;
  readonly tbt: number;
  readonly cls: number;
}

type LhResult = {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
};

function auditsOf(lhr: LhResult): Audits {
  const value = (id: string) => lhr.audits[id]?.numericValue;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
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

function line(name: string, a: Audits): string {
  const checks = [
    a.score >= BUDGET.performance,
    a.lcp === undefined || a.lcp <= BUDGET.lcpMs,
    a.tbt <= BUDGET.tbtMs,
    a.cls <= BUDGET.cls,
  ];
  const lcp = a.lcp === undefined ? '—' : `${(a.lcp / 1000).toFixed(2)} s`;
  return `${name.padEnd(34)} ${String(a.score).padStart(5)}  ${lcp.padStart(7)}  ${`${a.tbt.toFixed(0)} ms`.padStart(7)}  ${a.cls.toFixed(3).padStart(6)}  ${checks.every(Boolean) ? 'ok' : 'OVER'}`;
}

/**
 * Lighthouse 12 (mobile, simulated throttling) on the production build served with the stand-in,
 * with a stored city: the menu's start as a navigation, and the basket as the tap that opens its
 * tab (the basket has no address of its own to navigate to, so its figures are the tab's timespan).
 */
export async function run(): Promise<void> {
  const { standIn, server, port } = await serveProductionBuild();
  const url = `http://localhost:${port}/`;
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
    ],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    // The stored city, as a customer who chose it before has it.
    const setup = await browser.newPage();
    await setup.goto(url);
    await setup.evaluate(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await setup.close();

    console.log(`${'Lighthouse 12 mobile'.padEnd(34)} score      LCP      TBT     CLS`);
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance'], disableStorageReset: true },
      },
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
    const steps = (await flow.createFlowResult()).steps;
    const menuStep = steps.find((s) => s.name === 'menu');
    if (menuStep) {
      const lhr = menuStep.lhr as unknown as LhResult;
      console.log(line('the menu (start with a stored city)', auditsOf(lhr)));
      whyNoScore(lhr);
      heaviestScripts(lhr);
    }
    const basket = steps.find((s) => s.name === 'basket');
    if (basket) {
      const lhr = basket.lhr as unknown as LhResult;
      console.log(line('the basket (its tab opened)', auditsOf(lhr)));
      heaviestScripts(lhr);
    }
    console.log(
      `budgets: performance ≥ ${BUDGET.performance}, LCP ≤ ${BUDGET.lcpMs / 1000} s, TBT ≤ ${BUDGET.tbtMs} ms, CLS ≤ ${BUDGET.cls}`,
    );
  } finally {
    await browser.disconnect();
    chrome.kill();
    server.httpServer.close();
    await standIn.close();
  }
}
