import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { type StandIn, startStandIn } from '../stand-in/server';
import { standInProxy } from '../stand-in/service-paths';
import { buildDemoApp } from './demo-build';

let builtApp: string | undefined;
let storyBookStandIn: StandIn | undefined;
let storyBook: ViteDevServer | undefined;

/**
 * Once per run: the production demo build, which every test file serves on its own server beside its
 * own stand-in (`harness-setup.ts`), and the development server for what only the development build
 * has, the kit's story book at /__kit.
 */
export async function setup(project: TestProject): Promise<void> {
  builtApp = mkdtempSync(join(tmpdir(), 'zelmar-e2e-app-'));
  await buildDemoApp(builtApp);
  project.provide('builtApp', builtApp);

  // The story book draws the kit alone and reads no service: its stand-in is there so that nothing
  // it might ask reaches a stand-in of the machine's own.
  storyBookStandIn = await startStandIn({ port: 0 });
  storyBook = await createServer({
    configFile: 'vite.config.ts',
    server: { host: '127.0.0.1', port: 0, hmr: false, proxy: standInProxy(storyBookStandIn.url) },
    logLevel: 'error',
  });
  await storyBook.listen();
  const address = storyBook.httpServer?.address();
  if (typeof address !== 'object' || !address) throw new Error('the story book’s server has no port');
  project.provide('devAppUrl', `http://127.0.0.1:${address.port}`);
}

export async function teardown(): Promise<void> {
  await storyBook?.close();
  await storyBookStandIn?.close();
  if (builtApp) rmSync(builtApp, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the production demo build. */
    builtApp: string;
    /** The development server, for the pages only the development build has. */
    devAppUrl: string;
  }
}
