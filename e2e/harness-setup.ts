import { afterAll, beforeAll, inject } from 'vitest';
import { startStandIn } from '../stand-in/server';
import { serveBuiltApp, useServers } from './harness';

// Each test file: its own stand-in, and the run's production demo build served beside it.
let close: (() => Promise<void>) | undefined;

beforeAll(async () => {
  const standIn = await startStandIn({ port: 0 });
  const app = await serveBuiltApp(inject('builtApp'), { standIn: standIn.url });
  useServers({ appUrl: app.url, standIn });
  close = async () => {
    await app.close();
    await standIn.close();
  };
});

afterAll(async () => {
  await close?.();
});
