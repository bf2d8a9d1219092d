import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type PreviewServer, preview } from 'vite';

const fixture = fileURLToPath(new URL('./empty-starter-app/', import.meta.url));

/**
 * The empty Ionic React tabs starter a TypeScript developer would begin with, built for production
 * in a folder of the system's temporary space (its packages installed there once, keyed by the
 * fixture's package list) and served by Vite's preview: the yardstick the Lighthouse bench sets
 * the app against.
 */
export async function serveEmptyStarter(): Promise<{ server: PreviewServer; port: number }> {
  const packages = readFileSync(join(fixture, 'package.json'));
  const key = createHash('sha256').update(packages).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `zelmar-empty-starter-${key}`);
  cpSync(fixture, dir, { recursive: true });
  if (!existsSync(join(dir, 'node_modules', '@ionic', 'react'))) {
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const outDir = join(dir, 'dist');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    root: dir,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, open: false },
  });
  const address = server.httpServer.address();
  return { server, port: typeof address === 'object' && address ? address.port : 4173 };
}
