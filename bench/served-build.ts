import { build, type PreviewServer, preview } from 'vite';
import { type StandIn, startStandIn } from '../stand-in/server';

/** The demo's production build, served by Vite's preview beside a stand-in on a free port. */
export interface ServedBuild {
  readonly standIn: StandIn;
  readonly server: PreviewServer;
  /** The preview's port. */
  readonly port: number;
}

/** Starts the stand-in, builds the app against it and serves the build; the caller closes both. */
export async function serveProductionBuild(): Promise<ServedBuild> {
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
  return { standIn, server, port };
}
