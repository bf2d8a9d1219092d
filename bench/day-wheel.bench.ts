import { createServer } from 'vite';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { startStandIn } from '../stand-in/server';

const LONG_TASK_MS = 50;

/**
 * The day wheel over 300 days (the basket views story book's page-two section), opened and
 * scrolled end to end at 4× CPU throttle: the longest task. Measured on the development build,
 * which is slower than the production one, so the figure is an upper bound.
 */
export async function run(): Promise<void> {
  const standIn = await startStandIn({ port: 0 });
  process.env.STAND_IN_PORT = String(standIn.port);
  const vite = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, hmr: false },
    logLevel: 'error',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const url = `http://localhost:${typeof address === 'object' && address ? address.port : 5173}`;
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(`
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);`);
    await page.goto(url);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
    await page.evaluate(`(async () => {
      const shell = await import('/src/shell/index.ts');
      const { locator } = await import('/src/core/di/service-locator.ts');
      locator.get(shell.NavigationController).pushPage(shell.buildRoute('/story_book_basket_views_page'));
    })()`);
    const field = page.getByTestId('page-two-story').getByTestId('day-field');
    await field.waitFor({ timeout: 30_000 });
    await field.scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`(() => {
      window.__tasks = [];
      window.__observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push(e.duration); });
      window.__observer.observe({ type: 'longtask', buffered: false });
    })()`);
    await field.click();
    await page.getByTestId('day-wheel').waitFor();
    await page.waitForTimeout(800);
    const opening = (await page.evaluate('window.__tasks.splice(0)')) as number[];
    const result = (await page.evaluate(`(async () => {
      const el = [...document.querySelectorAll('[data-testid="day-wheel"]')].find((w) => w.clientHeight > 0);
      if (!el) return { tasks: window.__tasks, frames: -1, rows: document.querySelectorAll('[data-testid="day-wheel"]').length };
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
      window.__observer.disconnect();
      return { tasks: window.__tasks, frames, rows: el.querySelectorAll('[role=option]').length, reached };
    })()`)) as { tasks: number[]; frames: number; rows: number; reached?: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const line = (name: string, tasks: number[]) => {
      const worst = Math.max(0, ...tasks);
      const over = tasks.filter((t) => t > LONG_TASK_MS).length;
      console.log(
        `${name} at 4× CPU throttle: long tasks ${tasks.length}, over ${LONG_TASK_MS} ms: ${over}, longest ${worst.toFixed(0)} ms${over > 0 ? '  OVER' : ''}`,
      );
    };
    console.log(
      `day wheel of 300 days: ${result.frames} scroll frames, rows drawn at the end: ${result.rows}, scrolled to ${result.reached} px`,
    );
    line('opening the sheet', opening);
    line('scrolling the wheel', result.tasks);
    await context.close();
  } finally {
    await browser.close();
    await vite.close();
    await standIn.close();
  }
}
