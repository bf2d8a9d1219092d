/**
 * The paths under which the app's own host may serve the chain's services (the demo's page host
 * proxies each of them to the stand-in): never one of the app's pages, never the app's files.
 */
export const servicePathPrefixes = [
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

/** Whether a path of the app's own host goes to the services: by prefix, as the demo's proxy matches it. */
export function isServicePath(pathname: string): boolean {
  return servicePathPrefixes.some((prefix) => pathname.startsWith(prefix));
}
