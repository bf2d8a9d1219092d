import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startWebHost, type WebHost } from '../tools/web-host';
import { HOST_FOLDER, precompress, servicePathsMatcher } from '../tools/web-host-files';

const fixture = fileURLToPath(new URL('./empty-starter-app/', import.meta.url));

/**
 * The empty Ionic React tabs starter a TypeScript developer would begin with, built for production
 * in a folder of the system's temporary space (its packages installed there once, keyed by the
 * fixture's package list) and served as the app is, by the web host (`deploy/Caddyfile`) with its
 * files compressed ahead: the yardstick the Lighthouse bench sets the app against. It has no
 * Content Security Policy of its own, so its host sends none.
 */
export async function serveEmptyStarter(): Promise<WebHost> {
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
  mkdirSync(join(outDir, HOST_FOLDER));
  writeFileSync(join(outDir, HOST_FOLDER, 'headers.caddy'), '# The starter carries no policy.\n');
  writeFileSync(join(outDir, HOST_FOLDER, 'services.caddy'), servicePathsMatcher());
  await precompress(outDir);
  return await startWebHost({ root: outDir });
}
