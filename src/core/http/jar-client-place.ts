import { registerPlugin } from '@capacitor/core';
import type { ApiHttpClientOptions, ClientPlace, TransportFactory } from './api-http-client';
import { ClientHintsInterceptor } from './client-hints-interceptor';
import { createFetchTransport } from './fetch-transport';
import type { NativeHttp } from './native-http-transport';
import { PersistentCookieJar } from './persistent-cookie-jar';
import { ProxySettings } from './proxy-settings';
import { SessionCookieInterceptor } from './session-cookie-interceptor';

/** What Node and native HTTP send as `User-Agent`, and so sign. */
export { buildUserAgent } from './user-agent';

let capacitorHttp: NativeHttp | undefined;

/**
 * Capacitor's own HTTP plugin, registered here on first use: the browser bundle leaves out the
 * registration `@capacitor/core` makes as it loads (see vite.config.ts), with its web side.
 */
function nativeHttpPlugin(): NativeHttp {
  capacitorHttp ??= registerPlugin<NativeHttp>('CapacitorHttp');
  return capacitorHttp;
}

async function transportsFor(
  runtime: 'node' | 'native',
  options: ApiHttpClientOptions,
): Promise<TransportFactory> {
  if (runtime === 'native') {
    const { createNativeHttpTransport } = await import('./native-http-transport');
    const native = options.nativeHttp ?? nativeHttpPlugin();
    return { create: () => createNativeHttpTransport(native) };
  }
  // The browser bundle never carries axios: there the branch is cut at build time.
  if (__BROWSER_BUNDLE__) return { create: () => createFetchTransport() };
  const { createNodeHttpTransport } = await import('./node-http-transport');
  const settings = options.proxySettings ?? (() => new ProxySettings());
  return {
    proxyApplies: true,
    create: (proxyEnabled) =>
      createNodeHttpTransport(() => {
        if (!proxyEnabled) return undefined;
        const current = settings();
        return { host: current.host, port: Number(current.port) };
      }),
  };
}

/**
 * Node (tests, tools) and the phones' native HTTP see every "set-cookie" and may set the user agent
 * and the client hints: there the client keeps its own cookie jar in the documents directory, with
 * the session rule over it. The browser build never loads this.
 */
export async function jarClientPlace(
  runtime: 'node' | 'native',
  options: ApiHttpClientOptions,
): Promise<ClientPlace> {
  const jar = await PersistentCookieJar.open(options.documents);
  return {
    transports: await transportsFor(runtime, options),
    links: (session, hosts) => [
      new ClientHintsInterceptor(options.clientHintsInfo),
      new SessionCookieInterceptor(jar, session, hosts),
    ],
  };
}
