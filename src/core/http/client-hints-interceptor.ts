import type { ClientHintsInfo } from '@/core/platform/client-hints';
import type { ApiInterceptor } from './api-interceptor';
import type { HttpRequestConfig } from './http-types';
import { clientHintsHeaders } from './user-agent';

/**
 * Adds the user agent and the client hints to every request of every host. Node and native HTTP
 * only: the browser forbids scripts to set `User-Agent` and `Sec-*`, and sends its own.
 */
export class ClientHintsInterceptor implements ApiInterceptor {
  constructor(private readonly info: ClientHintsInfo) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    try {
      for (const [name, value] of Object.entries(clientHintsHeaders(this.info)))
        config.headers.set(name, value);
    } catch {
      // The request goes on without them.
    }
    return config;
  }
}
