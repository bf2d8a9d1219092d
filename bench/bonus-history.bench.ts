import { launchBrowser } from '../e2e/browser';
import { figure } from './figures';
import { openSignedInInKazan, serveProductionBuild } from './served-build';

const ENTRIES = 2_000;
const LONG_TASK_MS = 50;
const phone = '79990003000';

/**
 * The production build's bonus history with 2,000 entries at 4× CPU throttle: the longest tasks
 * while the list is scrolled from top to bottom.
 */
export async function run(): Promise<void> {
  const served = await serveProductionBuild();
  const { standIn } = served;
  const browser = await launchBrowser({ args: served.browserArgs });
  try {
    const { page, clientId } = await openSignedInInKazan(browser, served.url, phone);
    const now = Date.now();
    standIn.state.bonusHistory.set(
      clientId,
      Array.from({ length: ENTRIES }, (_, i) => ({
        value: i % 3 === 0 ? -50 : 75,
        type: i % 3 === 0 ? 'debit' : 'accrual',
        reason: i % 3 === 0 ? 'Списание в заказе' : 'Начисление за заказ',
        additional_info: i % 4 === 0 ? null : String(5000 + i),
        date: new Date(now - i * 5 * 3_600_000).toISOString(),
        included_in_amount: i % 3 !== 0,
      })),
    );
    const lastPage = `page=${ENTRIES / 10}`;
    let loadedAll = false;
    page.on('response', (response) => {
      if (response.url().includes(lastPage)) loadedAll = true;
    });
    await page.evaluate(() => {
      const hooks = window.__zelmarDemoHooks;
      if (typeof hooks === 'object') hooks.openRoute('/client_bonus_history');
    });
    await page.getByTestId('bonus-row').first().waitFor({ timeout: 30_000 });
    const list = page.getByTestId('bonus-scroller');
    for (let i = 0; !loadedAll && i < 2_000; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(20);
    }
    await list.evaluate((el) => el.scrollTo(0, 0));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Given as text: the runner's transform would name the page's functions with a helper the page lacks.
    const tasks = (await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('[data-testid="bonus-scroller"]');
      const durations = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) durations.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const step = () => {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
          setTimeout(() => { observer.disconnect(); resolve(durations); }, 200);
          return;
        }
        el.scrollBy(0, 200);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rows = await page.getByTestId('bonus-row').count();
    const over = tasks.filter((d) => d > LONG_TASK_MS);
    figure('bonus history: longest task scrolling, 4× CPU', Math.max(0, ...tasks), 'ms', {
      max: LONG_TASK_MS,
    });
    console.log(
      `bonus history: ${ENTRIES} entries (${loadedAll ? 'all pages' : 'NOT all pages'}), ${rows} rows in the page at the end`,
    );
    console.log(
      `scrolling top to bottom at 4x CPU throttle: ${tasks.length} long tasks, longest ${Math.max(0, ...tasks).toFixed(0)} ms, ${over.length} over ${LONG_TASK_MS} ms${over.length ? '  OVER' : ''}`,
    );
    await page.context().close();
  } finally {
    await browser.close();
    await served.close();
  }
}
