import type { ApiHttpClient } from './api-http-client';

/**
 * Gives the client a new transport from the current proxy settings. On Node the proxy rule is
 * "PROXY host:port" for every request, host and port read at each connection; server
 * certificates are checked as without it. Browsers and the phones' native HTTP choose their
 * proxy themselves (`proxyApplies` is unset there), so there the transport only goes direct.
 */
export function configureDebugProxy(client: ApiHttpClient): void {
  client.setTransport(client.transports.create(client.proxySettings().enabled));
}
