import { launchBrowser, phoneContext } from '../e2e/browser';
import { figure } from './figures';
import { serveProductionBuild } from './served-build';

const LONG_TASK_MS = 50;

/**
 * The day wheel over 300 days (the basket views story book's page-two section) in the production
 * build customers run, opened and scrolled end to end at 4× CPU throttle: the longest task. The
 * opening is measured twice, the first time and again once the sheet's code has run before.
 */
export async function run(): Promise<void> {
  const served = await serveProductionBuild();
  const url = served.host.url;
  const browser = await launchBrowser({ args: served.browserArgs });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__zelmarDemoHooks = true;
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await page.goto(`${url}/`);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
    await page.evaluate(() => {
      const hooks = window.__zelmarDemoHooks;
      if (typeof hooks === 'object') hooks.openRoute('/story_book_basket_views_page');
    });
    const field = page.getByTestId('page-two-story').getByTestId('day-field');
    await field.waitFor({ timeout: 30_000 });
    await field.scrollIntoViewIfNeeded();
    // Whatever the app starts after its first screen has run by now.
    await page.waitForTimeout(2_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`(() => {
      window.__tasks = [];
      window.__observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push(e.duration); });
      window.__observer.observe({ type: 'longtask', buffered: false });
    })()`);
    const open = async () => {
      await field.click();
      await page.getByTestId('day-wheel').waitFor();
      await page.waitForTimeout(800);
      return (await page.evaluate('window.__tasks.splice(0)')) as number[];
    };
    const opening = await open();
    const result = (await page.evaluate(`(async () => {
      const el = [...document.querySelectorAll('[data-testid="day-wheel"]')].find((w) => w.clientHeight > 0);
      if (!el) return { tasks: window.__tasks.splice(0), frames: -1, rows: document.querySelectorAll('[data-testid="day-wheel"]').length };
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      let frames = 0;
      // Three rows a frame, from the first day to the last.
      for (let top = 0; top <= 300 * 30; top += 90) {
        el.scrollTop = top;
        frames += 1;
        await frame();
      }
      const reached = el.scrollTop;
      await new Promise((r) => setTimeout(r, 300));
      return { tasks: window.__tasks.splice(0), frames, rows: el.querySelectorAll('[role=option]').length, reached };
    })()`)) as { tasks: number[]; frames: number; rows: number; reached?: number };
    // Closed by a tap on the backdrop above it, then opened once more.
    await page.mouse.click(195, 40);
    await page.getByTestId('day-wheel').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await page.evaluate('window.__tasks.splice(0)');
    const reopening = await open();
    await page.evaluate('window.__observer.disconnect()');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const line = (name: string, tasks: number[]) => {
      const worst = Math.max(0, ...tasks);
      const over = tasks.filter((t) => t > LONG_TASK_MS).length;
      figure(`day wheel: longest task ${name}, 4× CPU`, worst, 'ms', { max: LONG_TASK_MS });
      console.log(
        `${name} at 4× CPU throttle: long tasks ${tasks.length}, over ${LONG_TASK_MS} ms: ${over}, longest ${worst.toFixed(0)} ms${over > 0 ? '  OVER' : ''}`,
      );
    };
    console.log(
      `day wheel of 300 days: ${result.frames} scroll frames, rows drawn at the end: ${result.rows}, scrolled to ${result.reached} px`,
    );
    line('opening the sheet', opening);
    line('scrolling the wheel', result.tasks);
    line('opening it again', reopening);
    await context.close();
  } finally {
    await browser.close();
    await served.close();
  }
}
