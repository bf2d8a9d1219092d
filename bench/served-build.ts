import type { Browser, Page } from 'playwright-core';
import { build, createServer, type PreviewServer, preview, type ViteDevServer } from 'vite';
import { phoneContext } from '../e2e/browser';
import { type StandIn, startStandIn } from '../stand-in/server';

/** The demo's production build, served by Vite's preview beside a stand-in on a free port. */
export interface ServedBuild {
  readonly standIn: StandIn;
  readonly server: PreviewServer;
  /** The preview's port. */
  readonly port: number;
}

/** Starts a stand-in on a free port, set up by the bench before the app talks to it. */
async function startBenchStandIn(prepare?: (standIn: StandIn) => void): Promise<StandIn> {
  const standIn = await startStandIn({ port: 0 });
  prepare?.(standIn);
  process.env.STAND_IN_PORT = String(standIn.port);
  return standIn;
}

/** Starts the stand-in, builds the app against it and serves the build; the caller closes both. */
export async function serveProductionBuild(prepare?: (standIn: StandIn) => void): Promise<ServedBuild> {
  const standIn = await startBenchStandIn(prepare);
  await build({ configFile: 'vite.config.ts', mode: 'demo', logLevel: 'warn' });
  const server = await preview({
    configFile: 'vite.config.ts',
    mode: 'demo',
    preview: { port: 0, open: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  return { standIn, server, port };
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
  port: number,
  phone: string,
): Promise<{ page: Page; clientId: number }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__zelmarDemoHooks = true;
    localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
    localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
  });
  await page.goto(`http://localhost:${port}/`);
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
