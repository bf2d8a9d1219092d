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
/** A frame's worth of time to parse and paint what has just arrived. */
const PAINT_GRACE_MS = 100;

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
   * How long the screen showed nothing between `from` (epoch ms, given a frame's grace to paint)
   * and `to`: the frame on the screen at each moment is the last one swapped before it; before
   * the first, nothing was drawn.
   */
  blankBetween(from: number, to: number): { blankMs: number; firstDrawn: number } {
    const start = from + PAINT_GRACE_MS;
    const frames = [...this.frames].sort((a, b) => a.at - b.at);
    const blank = frames.map((frame) => isBlank(pngPixels(frame.png)));
    let blankMs = 0;
    let shown = -1;
    let firstDrawn = Number.NaN;
    let at = start;
    for (let i = 0; i <= frames.length; i++) {
      const next = i < frames.length ? (frames[i]?.at ?? to) : to;
      if (next > at) {
        const end = Math.min(next, to);
        if (shown < 0 || blank[shown]) blankMs += Math.max(0, end - at);
        at = Math.max(at, end);
      }
      if (i < frames.length) {
        shown = i;
        if (!blank[i] && (frames[i]?.at ?? 0) >= from && Number.isNaN(firstDrawn))
          firstDrawn = frames[i]?.at ?? 0;
      }
      if (at >= to) break;
    }
    return { blankMs, firstDrawn: firstDrawn - from };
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
 * how long the screen shows nothing once the page's HTML has arrived, for a start with a stored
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
      const { blankMs, firstDrawn } = film.blankBetween(film.htmlArrived, ended);
      const verdict = figure('400 kbps, stored city: blank screen after the HTML', blankMs, 'ms', { max: 0 });
      figure('400 kbps, stored city: layout shift', Math.round(shifts * 1000) / 1000, '', { max: 0 });
      console.log(
        `stored city at 400 kbps / 400 ms: first frame drawn ${firstDrawn.toFixed(0)} ms after the HTML arrived; blank ${blankMs.toFixed(0)} ms after it ${verdict}; layout shift ${shifts.toFixed(3)}`,
      );
      await context.close();
    }
    {
      const { context, page, film } = await road(false);
      const kazan = page.getByText('Казань', { exact: true }).first();
      await kazan.waitFor({ timeout: 120_000 });
      const listed = Date.now();
      const start = film.blankBetween(film.htmlArrived, listed);
      const startVerdict = figure('400 kbps, first start: blank screen after the HTML', start.blankMs, 'ms', {
        max: 0,
      });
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
      const toMenu = film.blankBetween(tapped, ended);
      const roadVerdict = figure(
        '400 kbps: blank screen from the tap on a city to the menu',
        toMenu.blankMs,
        'ms',
        {
          max: 0,
        },
      );
      console.log(
        `first start at 400 kbps / 400 ms: first frame drawn ${start.firstDrawn.toFixed(0)} ms after the HTML arrived; blank ${start.blankMs.toFixed(0)} ms after it ${startVerdict}`,
      );
      console.log(
        `the tap on "Казань", the map's pickup and "Готово" to the menu standing (${((ended - tapped) / 1000).toFixed(1)} s): blank ${toMenu.blankMs.toFixed(0)} ms ${roadVerdict}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
