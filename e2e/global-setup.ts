import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { type StandIn, startStandIn } from '../stand-in/server';

let standIn: StandIn | undefined;
let vite: ViteDevServer | undefined;

// One stand-in and one dev server for the whole end-to-end run; each test file opens its own pages.
export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandIn({ port: 0 });
  process.env.STAND_IN_PORT = String(standIn.port);
  vite = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, hmr: false },
    logLevel: 'error',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 5173;
  project.provide('appUrl', `http://localhost:${port}`);
  project.provide('standInUrl', standIn.url);
}

export async function teardown(): Promise<void> {
  await vite?.close();
  await standIn?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standInUrl: string;
  }
}
