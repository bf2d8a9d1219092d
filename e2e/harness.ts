import type { AddressInfo } from 'node:net';
import type { Locator, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { inject } from 'vitest';
import type { DemoModuleName } from '@/startup/demo-hooks';
import type { StandIn } from '../stand-in/server';
import { standInProxy } from '../stand-in/service-paths';

/**
 * What a test file talks to. Every file has its own stand-in and its own server of the production
 * demo build (started by `harness-setup.ts` before the file's own hooks), so no file sees another's
 * clients, baskets, orders or fault switches. Read these inside hooks and tests: they are set once the
 * file's servers are up.
 */
export let appUrl = '';
/** The file's stand-in: "http://127.0.0.1:<port>". */
export let standInUrl = '';
/** The file's stand-in itself: its state, fault switches and sign-in code. */
export let standIn: StandIn;

/** The development server, for what only the development build has: the kit's story book at /__kit. */
export const devAppUrl = (): string => inject('devAppUrl');

/** The folder of the run's production demo build. */
export const builtApp = (): string => inject('builtApp');

export interface ServedApp {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app as a host would, any unknown page answered by index.html; with a stand-in, its
 * services go there. With `port`, on that port (a new release served at the origin of the last one).
 */
export async function serveBuiltApp(
  outDir: string,
  options: { standIn?: string; host?: string; port?: number } = {},
): Promise<ServedApp> {
  const host = options.host ?? '127.0.0.1';
  const server: PreviewServer = await preview({
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: {
      host,
      port: options.port ?? 0,
      strictPort: options.port !== undefined,
      open: false,
      proxy: options.standIn ? standInProxy(options.standIn) : {},
    },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () => server.close(),
  };
}

/** Set by the setup module once the file's servers listen. */
export function useServers(servers: { appUrl: string; standIn: StandIn }): void {
  appUrl = servers.appUrl;
  standIn = servers.standIn;
  standInUrl = servers.standIn.url;
}

/**
 * Runs a script in the page with the app's own modules at hand: `load('@/shell')` gives the module of
 * that import name (the names `demoModules` in `src/startup/demo-hooks.ts` lists). The page must have
 * asked for the demo hooks before it loaded (`window.__zelmarDemoHooks = true`); this waits for them.
 */
export async function inPage<T>(page: Page, body: string): Promise<T> {
  // Asked for, the hooks arrive with the app's start; never asked for, they never will.
  const hooks = await page.waitForFunction(() => {
    const asked = window.__zelmarDemoHooks;
    return typeof asked === 'object' ? 'installed' : asked === undefined ? 'not asked' : false;
  });
  if ((await hooks.jsonValue()) !== 'installed') {
    throw new Error('The page has no demo hooks: open it in phoneContext(browser, { demoHooks: true })');
  }
  return (await page.evaluate(`(async () => {
    const load = (name) => window.__zelmarDemoHooks.load(name);
    ${body}
  })()`)) as T;
}

export type { DemoModuleName };

/**
 * Waits until the work start-up leaves for after the first screen has gone out and the basket it
 * fetched has arrived: each fetch puts the loader in page one's place for a moment and draws its
 * blocks anew, so a test that means to act on one element throughout waits for this first.
 */
export function startSettled(page: Page): Promise<void> {
  return inPage(page, 'await window.__zelmarDemoHooks.startSettled();');
}

/**
 * Waits until an element is at rest: its style animations and transitions have ended and its box
 * is the same in two painted frames. With `inView` (the default) it must also lie wholly inside
 * the viewport, so a sheet still waiting below the screen to slide in does not count as standing.
 * An element still moving after 15 s fails the step, saying what moved.
 */
export async function atRest(target: Locator, options: { inView?: boolean } = {}): Promise<void> {
  const moving = await target.evaluate(async (element, inView) => {
    const deadline = performance.now() + 15_000;
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    // A spinner's endless animation never ends, nor does a paused one: only the ones running to
    // an end are waited for.
    const ending = () =>
      element
        .getAnimations({ subtree: true })
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
        );
    let last = '';
    while (performance.now() < deadline) {
      const running = ending();
      const box = element.getBoundingClientRect();
      const seen = `${box.x} ${box.y} ${box.width} ${box.height}`;
      const inside = box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
      if (running.length === 0 && seen === last && (!inView || inside)) return undefined;
      last = seen;
      await frame();
    }
    const names = ending().map((animation) => (animation as CSSAnimation).animationName ?? animation.id);
    return `box ${last}${names.length ? `, animations ${names.join(', ')}` : ''}`;
  }, options.inView ?? true);
  if (moving !== undefined) throw new Error(`The element did not come to rest: ${moving}`);
}
