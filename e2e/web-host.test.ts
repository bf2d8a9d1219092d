import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { type ClientHttp2Session, connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caddyPath, startWebHost, type WebHost } from '../tools/web-host';
import { pagePolicyOf } from '../tools/web-host-files';
import { launchBrowser, phoneContext } from './browser';
import { buildDemoApp } from './demo-build';
import { standIn } from './harness';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** One request over the session, its answer's body as sent (still compressed). */
function ask(session: ClientHttp2Session, path: string, encodings?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = session.request({
      ':path': path,
      ...(encodings ? { 'accept-encoding': encodings } : {}),
    });
    const parts: Buffer[] = [];
    let headers: Answer['headers'] = {};
    request.on('response', (received) => {
      headers = received;
    });
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () =>
      resolve({ status: Number(headers[':status']), headers, body: Buffer.concat(parts) }),
    );
    request.on('error', reject);
    request.end();
  });
}

const installed = caddyPath() !== undefined;
if (!installed) {
  console.warn('Caddy is not installed (apt-get install caddy, as .ci/run does): the web host is not tested');
}

describe.skipIf(!installed)('the web host (deploy/Caddyfile) on the built files', () => {
  let outDir: string;
  let host: WebHost;
  let closedHost: WebHost;
  let session: ClientHttp2Session;
  let browser: Browser;
  let entry: string;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'zelmar-web-host-'));
    // The demo build asks its services on the page's own host, over https as the host speaks.
    await buildDemoApp(outDir, { VITE_API_SCHEME: 'https' });
    host = await startWebHost({ root: outDir, services: new URL(standIn.url).host });
    closedHost = await startWebHost({ root: outDir });
    session = connect(host.url, { rejectUnauthorized: false });
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    entry = /<script type="module" crossorigin src="([^"]+)"/.exec(page)?.[1] ?? '';
    browser = await launchBrowser({ args: [`--ignore-certificate-errors-spki-list=${host.spki}`] });
  }, 300_000);

  afterAll(async () => {
    session?.close();
    await browser?.close();
    await host?.close();
    await closedHost?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('speaks HTTP/2 over TLS, offers HTTP/3, and sends each file in the best form the browser takes', async () => {
    expect(session.alpnProtocol).toBe('h2');
    expect(entry).toMatch(/^\/assets\/.+\.js$/);
    const file = readFileSync(join(outDir, entry));
    const cases = [
      { encodings: 'gzip, deflate, br', sent: 'br', read: brotliDecompressSync },
      { encodings: 'gzip', sent: 'gzip', read: gunzipSync },
      { encodings: undefined, sent: undefined, read: (body: Buffer) => body },
    ];
    for (const { encodings, sent, read } of cases) {
      const answer = await ask(session, entry, encodings);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(sent);
      expect(read(answer.body).equals(file)).toBe(true);
      if (sent) {
        expect(answer.headers.vary).toBe('Accept-Encoding');
        expect(answer.body.length).toBeLessThan(file.length / 2);
      }
    }
    expect(String((await ask(session, '/', 'br')).headers['alt-svc'])).toMatch(/h3=/);
    // The page and the worker come compressed too.
    for (const path of ['/', '/app-worker.js']) {
      expect((await ask(session, path, 'br')).headers['content-encoding']).toBe('br');
    }
  });

  it('keeps the hashed files a year and has the page, the worker and the pictures asked again', async () => {
    const cases = [
      { path: entry, status: 200, cache: 'public, max-age=31536000, immutable' },
      { path: '/', status: 200, cache: 'no-cache' },
      { path: '/index.html', status: 200, cache: 'no-cache' },
      { path: '/app-worker.js', status: 200, cache: 'no-cache' },
      { path: '/kit/assets/pics/zelmar_logo.svg', status: 200, cache: 'no-cache' },
      // A chunk of an old build that is gone: a 404 nobody keeps, never the page.
      { path: '/assets/gone.js', status: 404, cache: undefined },
    ];
    for (const { path, status, cache } of cases) {
      const answer = await ask(session, path, 'br');
      expect({ path, status: answer.status, cache: answer.headers['cache-control'] }).toEqual({
        path,
        status,
        cache,
      });
    }
  });

  it('sends the page’s Content Security Policy as a header, with its frame ancestors, and no sniffing', async () => {
    const policy = pagePolicyOf(readFileSync(join(outDir, 'index.html'), 'utf8'));
    for (const path of ['/', '/menu/rolly', entry]) {
      const answer = await ask(session, path, 'br');
      expect(answer.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'self'`);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
    // The host's own part of the build is never served.
    expect((await ask(session, '/.host/headers.caddy')).status).toBe(404);
    expect(readdirSync(join(outDir, '.host')).sort()).toEqual(['headers.caddy', 'services.caddy']);
  });

  it('answers the app’s routes with its page, and the services’ paths never', async () => {
    const page = readFileSync(join(outDir, 'index.html'));
    for (const path of ['/menu', '/product/filadelfiya/', '/slot-machine/', '/orders/12?from=push']) {
      const answer = await ask(session, path);
      expect({ path, status: answer.status, type: answer.headers['content-type'] }).toEqual({
        path,
        status: 200,
        type: 'text/html; charset=utf-8',
      });
      expect(answer.body.equals(page)).toBe(true);
    }
    // Passed on to the services' host where one is given, whatever it answers.
    const passed = await ask(session, '/__stand-in/state');
    expect(passed.status).toBe(200);
    expect(passed.headers['content-type']).toMatch(/^application\/json/);
    const missing = await ask(session, '/v3/no-such-path/');
    expect(missing.status).toBe(404);
    expect(missing.body.includes(page)).toBe(false);
    // Without a services' host they are a 404, not the page.
    const closed = connect(closedHost.url, { rejectUnauthorized: false });
    try {
      for (const path of ['/v3/x/cities/', '/__stand-in/state', '/cdn/menu/roll-1.svg']) {
        const answer = await ask(closed, path);
        expect({ path, status: answer.status }).toEqual({ path, status: 404 });
      }
    } finally {
      closed.close();
    }
  });

  it('starts the app there: the menu of a stored city over HTTP/2, under the header’s policy, its worker registered', async () => {
    const context = await phoneContext(browser, { serviceWorkers: 'allow' });
    const page = await context.newPage();
    const violations: string[] = [];
    page.on('console', (line) => {
      if (/Content Security Policy/i.test(line.text())) violations.push(line.text());
    });
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.cityDomain', 'kazan');
      localStorage.setItem('CapacitorStorage.CityDomainAPI', location.host);
    });
    await page.goto(`${host.url}/`);
    await page.getByTestId('category-grid').waitFor({ timeout: 60_000 });
    const protocols = await page.evaluate(() =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource').filter((e) => /\/assets\/.+\.js$/.test(e.name)),
      ].map((e) => (e as PerformanceResourceTiming).nextHopProtocol),
    );
    expect(protocols.length).toBeGreaterThan(3);
    expect(new Set(protocols)).toEqual(new Set(['h2']));
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return new URL(registration.active?.scriptURL ?? '').pathname;
    });
    expect(worker).toBe('/app-worker.js');
    expect(violations).toEqual([]);
    await context.close();
  });
});
