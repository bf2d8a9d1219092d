import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { ApiHttpClient } from './api-http-client';

/**
 * Gives the client a new transport from the current proxy settings. On Node the proxy rule is
 * "PROXY host:port" for every request, host and port read at each connection; server
 * certificates are checked as without it. The browser's and the phones' web views choose their
 * proxy themselves, so there the transport only goes direct.
 */
export function configureDebugProxy(client: ApiHttpClient): void {
  const settings = client.proxySettings();
  if (client.runtime !== 'node') {
    client.setTransport(axios.getAdapter(['fetch', 'xhr']));
    return;
  }
  const http = axios.getAdapter('http');
  const adapter: AxiosAdapter = settings.enabled
    ? (config: InternalAxiosRequestConfig) => {
        const current = client.proxySettings();
        config.proxy = { protocol: 'http', host: current.host, port: Number(current.port) };
        return http(config);
      }
    : (config: InternalAxiosRequestConfig) => {
        config.proxy = false;
        return http(config);
      };
  client.setTransport(adapter);
}
