import { launchBrowser, phoneContext } from '../e2e/browser';
import { appConfig } from '../src/core/config/app-config';
import { signInCode } from '../stand-in/demo-data/clients';
import { figure } from './figures';
import { serveProductionBuild } from './served-build';

const ITEMS = 200;
const LONG_TASK_MS = 50;

/**
 * The inbox with 200 notifications in the production build, scrolled top to bottom at 4× CPU
 * throttle: the long tasks of the scroll.
 */
export async function run(): Promise<void> {
  const served = await serveProductionBuild((s) => {
    s.state.notify.inboxSize = ITEMS;
  });
  const url = served.url;
  const browser = await launchBrowser({ args: served.browserArgs });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Scripts are given as text: the bench runner's transform must not reach into the page.
    await page.addInitScript(`
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
      localStorage.setItem('CapacitorStorage.firstOpen', 'false');
      window.__zelmarDemoHooks = true;`);
    await page.goto(url);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
    const auth = `/v3/${appConfig().projectSegment}/kazan/auth`;
    await page.evaluate(`(async () => {
      const post = (p, b) => fetch('${auth}' + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) });
      await post('/request_code/', { phone: '+79991234567' });
      await post('/confirm/', { phone: '+79991234567', code: '${signInCode}' });
    })()`);
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
    await page.locator('[data-tab="MORE"]').click();
    await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
    await page.evaluate(
      `(async () => { (await window.__zelmarDemoHooks.load('@/features/notifications/module')).openNotificationsHistory(); })()`,
    );
    await page.getByTestId('notification 1000').waitFor({ timeout: 30_000 });
    const list = '[data-testid="notifications-list"]';
    const last = `notification ${1000 - ITEMS + 1}`;
    for (let i = 0; i < 100 && (await page.getByTestId(last).count()) === 0; i++) {
      await page.evaluate(`document.querySelector('${list}').scrollTo(0, 1e9)`);
      await page.waitForTimeout(100);
    }
    await page.evaluate(`document.querySelector('${list}').scrollTo(0, 0)`);
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = (await page.evaluate(`(async () => {
      const tasks = [];
      const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e.duration); });
      observer.observe({ type: 'longtask', buffered: false });
      const el = document.querySelector('${list}');
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      let frames = 0;
      const started = performance.now();
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += 60;
        frames += 1;
        await frame();
      }
      const ms = performance.now() - started;
      await new Promise((r) => setTimeout(r, 300));
      observer.disconnect();
      return { tasks, frames, ms, rendered: el.querySelectorAll('[data-index]').length };
    })()`)) as { tasks: number[]; frames: number; ms: number; rendered: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const worst = Math.max(0, ...result.tasks);
    const over = result.tasks.filter((t) => t > LONG_TASK_MS).length;
    figure('inbox: longest task scrolling, 4× CPU', worst, 'ms', { max: LONG_TASK_MS });
    console.log(`inbox items loaded: ${ITEMS}, rows in the page while scrolling: ${result.rendered}`);
    console.log(
      `scroll at 4× CPU throttle: ${result.frames} frames in ${result.ms.toFixed(0)} ms (${((result.frames * 1000) / result.ms).toFixed(0)} fps)`,
    );
    console.log(
      `long tasks: ${result.tasks.length}, over ${LONG_TASK_MS} ms: ${over}, longest ${worst.toFixed(0)} ms${over > 0 ? '  OVER' : ''}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await served.close();
  }
}
