import { launchBrowser, phoneContext } from '../e2e/browser';
import { figure } from './figures';
import { serveProductionBuild } from './served-build';

const CPU_SLOWDOWN = 4;
/** Taps on one product within the basket queue's quiet time. */
const BURST = 5;
const BURST_GAP_MS = 40;

interface TapFigures {
  readonly before: string;
  readonly inHandler: string;
  readonly beforeNextFrame: string;
  readonly handlerMs: number;
}

/**
 * The production build at 390×844 with the CPU slowed four times: a tap on a menu card's price
 * button ("+") and the count the card shows before the next frame; then a burst of taps within
 * 300 ms and the set-product requests that reached the stand-in for it.
 */
export async function run(): Promise<void> {
  const served = await serveProductionBuild();
  const { standIn } = served;
  const browser = await launchBrowser({ args: served.browserArgs });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await page.goto(served.url);
    await page
      .locator('[data-testid=category-tile]', { hasText: 'Роллы' })
      .first()
      .click({ timeout: 30_000 });
    await page
      .locator('[data-testid=category-product-list]:visible [data-testid=product-card]')
      .first()
      .waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Given as text: the runner's transpiler would add helpers that the page does not have.
    const pick = `(() => {
      const list = [...document.querySelectorAll('[data-testid=category-product-list]')].find((e) => e.clientHeight > 0);
      const cards = [...list.querySelectorAll('[data-testid=product-card]')];
      for (const card of cards) {
        const button = [...card.querySelectorAll('button')].find((b) => !/от/.test(b.textContent));
        if (button) return { card, button };
      }
      throw new Error('no card with a single price');
    })()`;
    const tap = (await page.evaluate(`new Promise((resolve) => {
      const { card, button } = ${pick};
      const read = () => card.querySelector('[data-testid=card-quantity]')?.textContent ?? '';
      const before = read();
      const start = performance.now();
      button.click();
      const handlerMs = performance.now() - start;
      const inHandler = read();
      requestAnimationFrame(() => resolve({ before, inHandler, beforeNextFrame: read(), handlerMs }));
    })`)) as TapFigures;
    figure(
      `a tap on "+": the new count before the next frame (1 yes, 0 no)`,
      tap.beforeNextFrame !== tap.before ? 1 : 0,
      '',
      {
        min: 1,
      },
    );
    console.log(
      `a tap on "+" at ${CPU_SLOWDOWN}× slowdown: count ${tap.before || '0'} → ${tap.inHandler || '0'} within the tap (${tap.handlerMs.toFixed(1)} ms), ${tap.beforeNextFrame || '0'} before the next frame (same frame: ${tap.beforeNextFrame !== tap.before ? 'yes' : 'no'})`,
    );

    await page.waitForTimeout(1_000);
    const since = Date.now();
    await page.evaluate(`new Promise((resolve) => {
      const { button } = ${pick};
      let left = ${BURST};
      const next = () => {
        button.click();
        left -= 1;
        if (left === 0) resolve(undefined);
        else setTimeout(next, ${BURST_GAP_MS});
      };
      next();
    })`);
    await page.waitForTimeout(1_500);
    const sent = standIn.state.requestLog.filter(
      (r) => r.pathname.endsWith('/basket/set_product/') && r.at >= since,
    );
    const verdict = figure(`${BURST} quick taps: set-product requests`, sent.length, '', { max: 1, min: 1 });
    console.log(
      `${BURST} taps within ${(BURST - 1) * BURST_GAP_MS} ms: ${sent.length} set-product request${sent.length === 1 ? '' : 's'} (budget 1) ${verdict}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await served.close();
  }
}
