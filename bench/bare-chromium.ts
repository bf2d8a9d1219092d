import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../e2e/browser';

/**
 * Chromium driven over its DevTools pipe with only the domains a figure needs. Playwright always
 * turns on the network agent, which keeps a copy of every answer for the DevTools and decodes a
 * text answer on the page's main thread when it ends: for a 2.4 MB answer that is a long task of
 * its own, which no customer's phone runs. A page opened here has no network agent.
 */
export class BareChromium {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private buffer = '';

  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
  ) {
    const incoming = process.stdio[4] as Readable;
    incoming.setEncoding('utf8');
    incoming.on('data', (chunk: string) => this.receive(chunk));
  }

  /** `args` adds flags (such as the web host's certificate to take). */
  static launch(args: readonly string[] = []): BareChromium {
    const profile = mkdtempSync(join(tmpdir(), 'bare-chromium-'));
    const child = spawn(
      chromiumPath(),
      [
        '--headless',
        '--remote-debugging-pipe',
        // As Playwright launches it: no sandbox (it runs as root here), no background traffic.
        '--no-sandbox',
        `--user-data-dir=${profile}`,
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        '--hide-scrollbars',
        ...args,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new BareChromium(child, profile);
  }

  private receive(chunk: string): void {
    this.buffer += chunk;
    for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
      const message = JSON.parse(this.buffer.slice(0, end)) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      this.buffer = this.buffer.slice(end + 1);
      const call = message.id === undefined ? undefined : this.waiting.get(message.id);
      if (!call || message.id === undefined) continue;
      this.waiting.delete(message.id);
      if (message.error) call.reject(new Error(message.error.message));
      else call.resolve(message.result);
    }
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, {
        resolve: (v) => resolve(v as T),
        reject: (e) => reject(new Error(`${method}: ${e.message}`)),
      });
      (this.process.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /**
   * A new page at 390×844 like the benches' phone context (touch, two device pixels a point,
   * Russian), in a browser context of its own (its own cache and storage) unless `shared`.
   */
  async phonePage(initScript: string, { shared = true }: { shared?: boolean } = {}): Promise<BarePage> {
    const context = shared
      ? undefined
      : (await this.send<{ browserContextId: string }>('Target.createBrowserContext')).browserContextId;
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      ...(context ? { browserContextId: context } : {}),
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new BarePage(this, sessionId, targetId, context);
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page.send('Emulation.setLocaleOverride', { locale: 'ru-RU' });
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    return page;
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.process.once('exit', resolve));
    // Asked to close, the browser ends its own helpers before it exits, so its profile can go; its
    // answer may never come, as the pipe closes with it.
    void this.send('Browser.close').catch(() => undefined);
    const stuck = setTimeout(() => this.process.kill(), 5_000);
    await exited;
    clearTimeout(stuck);
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

export class BarePage {
  constructor(
    private readonly browser: BareChromium,
    private readonly sessionId: string,
    private readonly targetId: string,
    private readonly context?: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.send<{ result: { value: T }; exceptionDetails?: { text: string } }>(
      'Runtime.evaluate',
      { expression, returnByValue: true, awaitPromise: true },
    );
    if (answer.exceptionDetails) throw new Error(`${expression}: ${answer.exceptionDetails.text}`);
    return answer.result.value;
  }

  async waitFor(selector: string, timeoutMs = 60_000): Promise<void> {
    const ends = Date.now() + timeoutMs;
    while (!(await this.evaluate<boolean>(`document.querySelector(${JSON.stringify(selector)}) !== null`))) {
      if (Date.now() > ends) throw new Error(`${selector} did not show in ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async waitGone(selector: string, timeoutMs = 60_000): Promise<void> {
    const ends = Date.now() + timeoutMs;
    while (await this.evaluate<boolean>(`document.querySelector(${JSON.stringify(selector)}) !== null`)) {
      if (Date.now() > ends) throw new Error(`${selector} still there after ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** A finger's tap on the middle of the element the selector finds (the first, or the one at `index`). */
  async tap(selector: string, index = 0): Promise<void> {
    const point = await this.evaluate<{ x: number; y: number } | null>(`(() => {
      const box = document.querySelectorAll(${JSON.stringify(selector)})[${index}]?.getBoundingClientRect();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    })()`);
    if (!point) throw new Error(`nothing to tap at ${selector}`);
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async close(): Promise<void> {
    await this.browser.send('Target.closeTarget', { targetId: this.targetId });
    if (this.context)
      await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.context });
  }
}
