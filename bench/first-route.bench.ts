import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { startStandIn } from '../stand-in/server';

const BUDGET_JS_GZIP = 150 * 1024;
const LOADS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The production build served locally: what the first route costs and how fast it renders. */
export async function run(): Promise<void> {
  const standIn = await startStandIn({ port: 0 });
  process.env.STAND_IN_PORT = String(standIn.port);
  await build({ configFile: 'vite.config.ts', mode: 'demo', logLevel: 'warn' });
  const server = await preview({
    configFile: 'vite.config.ts',
    mode: 'demo',
    preview: { port: 0, open: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  const url = `http://localhost:${port}/`;
  const browser = await launchBrowser();
  try {
    const renders: number[] = [];
    let js = 0;
    let css = 0;
    for (let i = 0; i < LOADS; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const assets = new Set<string>();
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (/\.(js|css)$/.test(path)) assets.add(path);
      });
      await page.goto(url);
      await page.waitForFunction(
        () => performance.getEntriesByName('zelmar:first-route').length > 0,
        undefined,
        {
          timeout: 30_000,
        },
      );
      renders.push(
        await page.evaluate(
          () => performance.getEntriesByName('zelmar:first-route')[0]?.startTime ?? Number.NaN,
        ),
      );
      if (i === 0) {
        for (const path of assets) {
          const bytes = gzipSync(readFileSync(join('dist', path))).length;
          if (path.endsWith('.js')) js += bytes;
          else css += bytes;
        }
      }
      await context.close();
    }
    console.log(
      `first route JavaScript (gzip): ${(js / 1024).toFixed(1)} KB (budget ${BUDGET_JS_GZIP / 1024} KB)${js > BUDGET_JS_GZIP ? '  OVER BUDGET' : ''}`,
    );
    console.log(`first route CSS (gzip): ${(css / 1024).toFixed(1)} KB`);
    console.log(
      `time to first render of the start route, median of ${LOADS}: ${median(renders).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    server.httpServer.close();
    await standIn.close();
  }
}
