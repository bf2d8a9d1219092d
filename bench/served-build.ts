import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, createServer, type ViteDevServer } from 'vite';
import { phoneContext } from '../e2e/browser';
import { type StandIn, startStandIn } from '../stand-in/server';
import { startWebHost, type WebHost } from '../tools/web-host';

/**
 * The demo's production build in `dist/`, served by the web host customers meet
 * (`deploy/Caddyfile`: HTTP/2 over TLS, the files compressed ahead) beside a stand-in on a free
 * port, which the host passes the services' paths on to.
 */
export interface ServedBuild {
  readonly standIn: StandIn;
  readonly host: WebHost;
  /** "https://localhost:<port>/" */
  readonly url: string;
  /** Chromium's flags that take the host's local certificate as valid. */
  readonly browserArgs: readonly string[];
  close(): Promise<void>;
}

/** Starts a stand-in on a free port, set up by the bench before the app talks to it. */
async function startBenchStandIn(prepare?: (standIn: StandIn) => void): Promise<StandIn> {
  const standIn = await startStandIn({ port: 0 });
  prepare?.(standIn);
  process.env.STAND_IN_PORT = String(standIn.port);
  return standIn;
}

/** Chromium's flag that takes these hosts' local certificates as valid. */
export const certificateArgs = (...hosts: readonly WebHost[]): string[] => [
  `--ignore-certificate-errors-spki-list=${hosts.map((h) => h.spki).join(',')}`,
];

/**
 * Builds the demo into `dist/`: its services on the page's own host, over https as the host speaks,
 * and without the demo's developer log, which no production build writes. The settings hold for
 * this build only: a development server the run starts later keeps its own.
 */
export async function buildForHost(options: { manifest?: boolean } = {}): Promise<void> {
  const settings = { VITE_API_SCHEME: 'https', VITE_DEVELOPER_LOG: 'off' } as const;
  const before = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'demo',
      logLevel: 'warn',
      ...(options.manifest ? { build: { manifest: true } } : {}),
    });
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Starts the stand-in, builds the app against it and serves the build on the web host; `close` ends both. */
export async function serveProductionBuild(
  prepare?: (standIn: StandIn) => void,
  options: { manifest?: boolean } = {},
): Promise<ServedBuild> {
  const standIn = await startBenchStandIn(prepare);
  try {
    await buildForHost(options);
    const host = await startWebHost({ root: resolve('dist'), services: `127.0.0.1:${standIn.port}` });
    return {
      standIn,
      host,
      url: `${host.url}/`,
      browserArgs: certificateArgs(host),
      close: async () => {
        await host.close();
        await standIn.close();
      },
    };
  } catch (error) {
    await standIn.close();
    throw error;
  }
}

/** The development server beside a stand-in, for benches of the demo's own build; the caller closes both. */
export async function serveDevelopmentBuild(
  prepare?: (standIn: StandIn) => void,
): Promise<{ standIn: StandIn; vite: ViteDevServer; url: string }> {
  const standIn = await startBenchStandIn(prepare);
  const vite = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, hmr: false },
    logLevel: 'error',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const url = `http://localhost:${typeof address === 'object' && address ? address.port : 5173}`;
  return { standIn, vite, url };
}

/** The served build at 390×844 with Kazan stored, the phone signed in by the demo code; its client id. */
export async function openSignedInInKazan(
  browser: Browser,
  url: string,
  phone: string,
): Promise<{ page: Page; clientId: number }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__zelmarDemoHooks = true;
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(url);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof window.__zelmarDemoHooks === 'object');
  const clientId = await page.evaluate(async (number) => {
    const hooks = window.__zelmarDemoHooks;
    if (typeof hooks !== 'object') throw new Error('no demo hooks');
    await hooks.call('POST', '/auth/request_code/', { phone: number });
    const answer = await hooks.call('POST', '/auth/confirm/', { phone: number, code: '4242' });
    return (answer.data as { client_id: number }).client_id;
  }, phone);
  return { page, clientId };
}
