import { BareChromium, type BarePage } from './bare-chromium';
import { figure } from './figures';
import { serveProductionBuild } from './served-build';

const CPU_SLOWDOWN = 4;
const OPEN_BUDGET_MS = 300;
const LONG_TASK_MS = 50;
const RUNS = 5;
const CARD = '[data-testid=main-slider] [data-testid=product-card] [role=button]';
const TITLE = '[role=dialog] [data-testid=sheet-title]';

interface Opening {
  /** From the tap to the first frame that shows the sheet with its content on the screen. */
  readonly drawn: number;
  /** From the tap to the frame after which the sheet no longer moves. */
  readonly atRest: number;
  readonly longestTask: number;
}

const STORED_CITY = `localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);`;

// From the finger's touch, each frame looks at the sheet: when it is first on the screen with its
// content (its slide has begun), and when it has stood still for five frames (its slide is over).
const WATCH_OPENING = `window.__opening = new Promise((resolve) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let tapped;
  let drawn;
  let lastTop;
  let still = 0;
  let stillSince;
  addEventListener('touchstart', (event) => { tapped = event.timeStamp; }, { capture: true, once: true });
  const frame = (now) => {
    const title = document.querySelector(${JSON.stringify(TITLE)});
    const box = title?.closest('[role=dialog]');
    if (tapped !== undefined && title && box) {
      const top = box.getBoundingClientRect().top;
      if (drawn === undefined && top < innerHeight - 1 && title.textContent) drawn = now;
      if (drawn !== undefined) {
        if (top === lastTop) {
          still += 1;
        } else {
          still = 0;
          stillSince = now;
        }
        lastTop = top;
        if (still >= 5) {
          observer.disconnect();
          resolve({ drawn: drawn - tapped, atRest: stillSince - tapped, longestTask: Math.max(0, ...tasks) });
          return;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}), true`;

async function tapOpen(page: BarePage, card: number): Promise<Opening> {
  await page.evaluate(WATCH_OPENING);
  // The watch sees a frame before the finger comes down.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(true)))');
  await page.tap(CARD, card);
  return await page.evaluate<Opening>('window.__opening');
}

/**
 * One customer's first product: the menu with Kazan stored, started and settled as on a phone in
 * the hand, the CPU slowed four times, then a tap on the first card of the main slider; closed,
 * then the second card. A browser context of its own: nothing the sheet needs is in its cache.
 */
async function openFirstProducts(
  browser: BareChromium,
  url: string,
): Promise<{ first: Opening; again: Opening }> {
  const page = await browser.phonePage(STORED_CITY, { shared: false });
  try {
    await page.goto(url);
    await page.waitFor(CARD, 30_000);
    // Whatever the app starts after its first screen has run by then.
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const first = await tapOpen(page, 0);
    await page.evaluate(
      `document.querySelector('[role=dialog] [data-testid=product-sheet] button[aria-label]').click()`,
    );
    await page.waitGone('[role=dialog]', 10_000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const again = await tapOpen(page, 1);
    return { first, again };
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * The product sheet in the production build at 390×844 with the CPU slowed four times, in a
 * Chromium without the DevTools agents a test driver keeps (they add work on the page's thread that
 * no customer's phone runs): from the tap on a menu card to the sheet's content on the screen and
 * to the end of its slide, the first time and once more; medians of five customers.
 */
export async function run(): Promise<void> {
  const served = await serveProductionBuild();
  const browser = BareChromium.launch(served.browserArgs);
  try {
    const runs: { first: Opening; again: Opening }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openFirstProducts(browser, served.url));
    const line = (name: string, openings: Opening[]) => {
      const drawn = median(openings.map((o) => o.drawn));
      const atRest = median(openings.map((o) => o.atRest));
      const longest = Math.max(...openings.map((o) => o.longestTask));
      const verdict = figure(`${name}: tap to on the screen, ${CPU_SLOWDOWN}× CPU`, drawn, 'ms', {
        max: OPEN_BUDGET_MS,
      });
      console.log(
        `${name} at ${CPU_SLOWDOWN}× slowdown, median of ${openings.length}: on the screen ${drawn.toFixed(0)} ms after the tap (budget ${OPEN_BUDGET_MS} ms) ${verdict}, at rest after its slide ${atRest.toFixed(0)} ms; longest task ${longest.toFixed(0)} ms${longest > LONG_TASK_MS ? ` (over ${LONG_TASK_MS} ms)` : ''}`,
      );
      console.log(`  on the screen, each run: ${openings.map((o) => o.drawn.toFixed(0)).join(', ')} ms`);
    };
    line(
      'the first product sheet',
      runs.map((r) => r.first),
    );
    line(
      'the next product sheet',
      runs.map((r) => r.again),
    );
  } finally {
    await browser.close();
    await served.close();
  }
}
