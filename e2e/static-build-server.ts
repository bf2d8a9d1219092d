import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { isServicePath } from '@/core/config/service-paths';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A built app served as a plain host serves it; `serve` swaps the files, as a new release does. */
export interface StaticBuildSite {
  /** The site's origin on 127.0.0.1. */
  readonly origin: string;
  serve(root: string): void;
  close(): Promise<void>;
}

/**
 * The built files of `root` on a free port; any other path gets the page. With `services`, the
 * services' paths go to that origin (the stand-in), as the demo's own server proxies them.
 */
export function serveBuild(root: string, options: { services?: string } = {}): Promise<StaticBuildSite> {
  let served = root;
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (options.services && isServicePath(path)) {
      const target = new URL(req.url ?? '/', options.services);
      const forwarded = request(target, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      forwarded.on('error', () => res.writeHead(502).end());
      req.pipe(forwarded);
      return;
    }
    let file = join(served, normalize(decodeURIComponent(path)));
    if (!file.startsWith(served) || !existsSync(file) || !statSync(file).isFile())
      file = join(served, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        serve: (next) => {
          served = next;
        },
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}
