import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { figure } from './figures';
import { isBlank, pngPixels } from './png-pixels';
import { serveProductionBuild } from './served-build';

/** A slow mobile network: 400 kbps each way, 400 ms added to every request. */
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1024) / 8,
  uploadThroughput: (400 * 1024) / 8,
} as const;
/** The page's first paint once its HTML is in: its parse, style and one frame, on this machine. */
const FIRST_PAINT_BUDGET_MS = 200;

interface Frame {
  /** Epoch milliseconds of the frame's swap. */
  readonly at: number;
  readonly png: Buffer;
}

/** The frames a page shows and when its document's last byte arrived. */
class Film {
  readonly frames: Frame[] = [];
  htmlArrived = Number.NaN;
  private readonly sent = new Map<string, { timestamp: number; wallTime: number }>();
  private document?: string;

  constructor(private readonly cdp: CDPSession) {}

  async start(): Promise<void> {
    this.cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      this.frames.push({ at: (metadata.timestamp ?? 0) * 1000, png: Buffer.from(data, 'base64') });
      void this.cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    });
    this.cdp.on('Network.requestWillBeSent', ({ requestId, type, timestamp, wallTime }) => {
      if (type === 'Document' && this.document === undefined) {
        this.document = requestId;
        this.sent.set(requestId, { timestamp, wallTime });
      }
    });
    this.cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => {
      const sent = this.sent.get(requestId);
      if (requestId === this.document && sent) {
        this.htmlArrived = (sent.wallTime + (timestamp - sent.timestamp)) * 1000;
      }
    });
    await this.cdp.send('Network.enable');
    await this.cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await this.cdp.send('Page.enable');
    await this.cdp.send('Page.startScreencast', { format: 'png', maxWidth: 195, maxHeight: 422 });
  }

  async stop(): Promise<void> {
    await this.cdp.send('Page.stopScreencast');
  }

  /**
   * What the screen showed between `from` and `to` (epoch ms): how long after `from` the first
   * drawn frame came (0 if one was on the screen then), and how long it showed nothing after that.
   * The frame on the screen at each moment is the last one swapped before it.
   */
  screenBetween(from: number, to: number): { firstDrawn: number; blankAfter: number } {
    const frames = [...this.frames]
      .sort((a, b) => a.at - b.at)
      .map((frame) => ({ at: frame.at, blank: isBlank(pngPixels(frame.png)) }));
    const onScreenAt = (t: number) => frames.filter((f) => f.at <= t).at(-1);
    const first = onScreenAt(from)?.blank === false ? from : frames.find((f) => f.at > from && !f.blank)?.at;
    if (first === undefined) return { firstDrawn: Number.POSITIVE_INFINITY, blankAfter: to - from };
    let blankAfter = 0;
    let shown = onScreenAt(first);
    let at = first;
    for (const frame of frames.filter((f) => f.at > first && f.at < to)) {
      if (shown?.blank) blankAfter += frame.at - at;
      shown = frame;
      at = frame.at;
    }
    if (shown?.blank) blankAfter += to - at;
    return { firstDrawn: first - from, blankAfter };
  }
}

/** The layout shifts the page saw without input, summed as the layout-shift score counts them. */
const WATCH_SHIFTS = `window.__shifts = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts += entry.value;
}).observe({ type: 'layout-shift', buffered: true });`;

async function settle(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ timeout: 120_000 });
  // The first screen's pictures and whatever start-up adds once it stands.
  await page.waitForTimeout(3_000);
}

/**
 * The production build on the web host over a slow mobile network (400 kbps, 400 ms a request):
 * how soon the first frame is drawn once the page's HTML has arrived and whether the screen is
 * ever blank after it, for a start with a stored
 * city and for a first start, then from the tap on "Казань" in the city choice through the map's
 * receiving method until the menu stands; and the layout shift of the menu's start.
 */
export async function run(): Promise<void> {
  const served = await serveProductionBuild();
  const browser = await launchBrowser({ args: served.browserArgs });
  try {
    const road = async (storedCity: boolean) => {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(WATCH_SHIFTS);
      if (storedCity) {
        await page.addInitScript(() => {
          localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
          localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
        });
      }
      const film = new Film(await context.newCDPSession(page));
      await film.start();
      const opened = Date.now();
      await page.goto(served.url, { waitUntil: 'commit', timeout: 60_000 });
      return { context, page, film, opened };
    };

    {
      const { context, page, film } = await road(true);
      await settle(page, '[data-testid=category-grid]');
      const ended = Date.now();
      await film.stop();
      const shifts = (await page.evaluate('window.__shifts')) as number;
      const screen = film.screenBetween(film.htmlArrived, ended);
      const verdicts = [
        figure('400 kbps, stored city: first frame after the HTML', screen.firstDrawn, 'ms', {
          max: FIRST_PAINT_BUDGET_MS,
        }),
        figure('400 kbps, stored city: blank after the first frame', screen.blankAfter, 'ms', { max: 0 }),
        figure('400 kbps, stored city: layout shift', Math.round(shifts * 1000) / 1000, '', { max: 0 }),
      ];
      console.log(
        `stored city at 400 kbps / 400 ms: first frame ${screen.firstDrawn.toFixed(0)} ms after the HTML arrived, blank ${screen.blankAfter.toFixed(0)} ms after it; layout shift ${shifts.toFixed(3)} ${verdicts.includes('OVER') ? 'OVER' : 'ok'}`,
      );
      await context.close();
    }
    {
      const { context, page, film } = await road(false);
      const kazan = page.getByText('Казань', { exact: true }).first();
      await kazan.waitFor({ timeout: 120_000 });
      const listed = Date.now();
      const start = film.screenBetween(film.htmlArrived, listed);
      const startVerdicts = [
        figure('400 kbps, first start: first frame after the HTML', start.firstDrawn, 'ms', {
          max: FIRST_PAINT_BUDGET_MS,
        }),
        figure('400 kbps, first start: blank after the first frame', start.blankAfter, 'ms', { max: 0 }),
      ];
      await page.waitForTimeout(1_000);
      const tapped = Date.now();
      await kazan.click();
      // The map asks for the receiving method: a restaurant to pick up at, then "Готово".
      const panel = page.getByTestId('receiving-panel');
      await panel.getByText('Самовывоз', { exact: true }).click({ timeout: 120_000 });
      await panel.getByTestId('map-point-101').click({ timeout: 120_000 });
      await page.getByTestId('map-done').click({ timeout: 120_000 });
      await settle(page, '[data-testid=category-grid]');
      const ended = Date.now();
      await film.stop();
      const toMenu = film.screenBetween(tapped, ended);
      const roadVerdict = figure(
        '400 kbps: blank from the tap on a city to the menu',
        toMenu.blankAfter,
        'ms',
        {
          max: 0,
        },
      );
      console.log(
        `first start at 400 kbps / 400 ms: first frame ${start.firstDrawn.toFixed(0)} ms after the HTML arrived, blank ${start.blankAfter.toFixed(0)} ms after it ${startVerdicts.includes('OVER') ? 'OVER' : 'ok'}`,
      );
      console.log(
        `the tap on "Казань", the map's pickup and "Готово" to the menu standing (${((ended - tapped) / 1000).toFixed(1)} s): blank ${toMenu.blankAfter.toFixed(0)} ms ${roadVerdict}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
