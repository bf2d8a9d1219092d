/**
 * The leading paths of the services the demo build talks to on its own origin. The demo's dev server,
 * its preview and the end-to-end tests' app servers pass them on to the stand-in, so cookies stay
 * first-party and no CORS is involved.
 */
export const standInServicePaths = [
  '/v3',
  '/v4',
  '/address-service',
  '/notification-service',
  '/postbox-service',
  '/cdn',
  '/pay-gateway',
  '/site',
  '/game-service',
  '/__stand-in',
] as const;

/** A Vite proxy table that sends every service path to the stand-in at `target`, keeping the page's host. */
export function standInProxy(target: string): Record<string, { target: string; changeOrigin: false }> {
  return Object.fromEntries(standInServicePaths.map((prefix) => [prefix, { target, changeOrigin: false }]));
}
