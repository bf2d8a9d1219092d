import type { ClientHintsInfo } from '@/core/platform/client-hints';
import type { ApiInterceptor } from './api-interceptor';
import type { HttpRequestConfig } from './http-types';
import { clientHintsHeaders } from './user-agent';

/** Adds the user agent and the client hints to every request of every host. */
export class ClientHintsInterceptor implements ApiInterceptor {
  constructor(
    private readonly info: ClientHintsInfo,
    /** The browser forbids scripts to set `User-Agent` and `Sec-*`; it sends its own. */
    private readonly browserOwnsHeaders: boolean,
  ) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    if (this.browserOwnsHeaders) return config;
    try {
      for (const [name, value] of Object.entries(clientHintsHeaders(this.info)))
        config.headers.set(name, value);
    } catch {
      // The request goes on without them.
    }
    return config;
  }
}
