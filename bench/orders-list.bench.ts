import { launchBrowser } from '../e2e/browser';
import { figure } from './figures';
import { openSignedInInKazan, serveProductionBuild } from './served-build';

const ORDERS = 2_000;
const LONG_TASK_MS = 50;
const phone = '79990002000';

/**
 * The production build's orders page with 2,000 cards at 4× CPU throttle: the longest tasks
 * while the list is scrolled from top to bottom.
 */
export async function run(): Promise<void> {
  const served = await serveProductionBuild();
  const { standIn } = served;
  const browser = await launchBrowser({ args: served.browserArgs });
  try {
    const { page, clientId } = await openSignedInInKazan(browser, served.url, phone);
    const now = Date.now();
    for (let i = 0; i < ORDERS; i++)
      standIn.state.orderBook.add(
        {
          clientId,
          status: i % 9 === 0 ? 'rejected' : 'completed',
          ...(i % 9 === 0 ? { statuses: ['new', 'rejected'] } : {}),
          payMethod: (['cash', 'card', 'pay_selection'] as const)[i % 3],
          receivingMethod: i % 2 ? 'courier' : 'pickup',
          placedSecondsAgo: 3600 + i * 600,
        },
        now,
      );
    const lastPage = `page=${ORDERS / 10}`;
    let loadedAll = false;
    page.on('response', (response) => {
      if (response.url().includes(lastPage)) loadedAll = true;
    });
    await page.evaluate(() => {
      const hooks = window.__zelmarDemoHooks;
      if (typeof hooks === 'object') hooks.openOrders();
    });
    const list = page.getByTestId('orders-scroll');
    // The orders page's own cards: the profile page under it shows the last order's card too.
    await list.locator('[data-testid^="order-card "]').first().waitFor({ timeout: 30_000 });
    // Every page, loaded as the customer scrolls to the end.
    for (let i = 0; !loadedAll && i < 2_000; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(20);
    }
    await list.evaluate((el) => el.scrollTo(0, 0));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Given as text: the runner's transform would name the page's functions with a helper the page lacks.
    const tasks = (await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('[data-testid="orders-scroll"]');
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
    const cards = await list.evaluate((el) => el.scrollHeight);
    const over = tasks.filter((d) => d > LONG_TASK_MS);
    figure('orders list: longest task scrolling, 4× CPU', Math.max(0, ...tasks), 'ms', { max: LONG_TASK_MS });
    console.log(
      `orders list: ${ORDERS} cards loaded (${loadedAll ? 'all pages' : 'NOT all pages'}), ${cards} px tall`,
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
