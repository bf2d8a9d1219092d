import { servicePathPrefixes } from '../src/core/config/service-paths.ts';

/**
 * A Vite proxy table that sends every service path of the demo build's own origin to the stand-in
 * at `target`, keeping the page's host: the demo's dev server, its preview and the end-to-end
 * tests' app servers use it, so cookies stay first-party and no CORS is involved.
 */
export function standInProxy(target: string): Record<string, { target: string; changeOrigin: false }> {
  return Object.fromEntries(servicePathPrefixes.map((prefix) => [prefix, { target, changeOrigin: false }]));
}
