import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of the client's chain; requests, answers and errors pass the links in one order. */
export interface ApiInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees an error on its way to the caller; what it throws replaces the error. */
  onError?(error: unknown): void | Promise<void>;
}

/**
 * Installs the chain in its order. Axios runs request interceptors last-added first, so they
 * are added in reverse; answer and error handlers run in the order added.
 */
export function installInterceptors(instance: AxiosInstance, chain: readonly ApiInterceptor[]): void {
  for (const link of [...chain].reverse()) {
    if (link.onRequest) instance.interceptors.request.use((config) => link.onRequest!(config));
  }
  for (const link of chain) {
    instance.interceptors.response.use(
      link.onResponse ? (response) => link.onResponse!(response) : undefined,
      async (error: unknown) => {
        if (link.onError) await link.onError(error);
        throw error;
      },
    );
  }
}
