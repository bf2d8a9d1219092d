import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import type { HttpMetric, PerformanceTraces } from '@/core/platform/performance-traces';
import type { ApiInterceptor } from './api-interceptor';

const metricKey = Symbol('httpMetric');
type TracedConfig = InternalAxiosRequestConfig & { [metricKey]?: HttpMetric };

function sizeOf(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'string') return new TextEncoder().encode(data).length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  try {
    return new TextEncoder().encode(JSON.stringify(data)).length;
  } catch {
    return 0;
  }
}

function headerSize(headers: unknown): number {
  if (!headers || typeof headers !== 'object') return 0;
  const json =
    typeof (headers as { toJSON?: () => object }).toJSON === 'function'
      ? (headers as { toJSON: () => object }).toJSON()
      : headers;
  return Object.entries(json).reduce((sum, [name, value]) => sum + name.length + String(value).length + 4, 0);
}

/** One HTTP metric per request; tracing trouble never holds up or fails a request. */
export class PerformanceTraceInterceptor implements ApiInterceptor {
  constructor(private readonly traces: PerformanceTraces) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      const url =
        config.baseURL && !/^[a-z]+:\/\//i.test(config.url ?? '')
          ? `${config.baseURL}${config.url ?? ''}`
          : (config.url ?? '');
      const metric = this.traces.newHttpMetric(url, (config.method ?? 'get').toUpperCase());
      (config as TracedConfig)[metricKey] = metric;
      metric.setRequestPayloadSize(sizeOf(config.data));
      metric.start().catch(() => {});
    } catch {
      // ignored
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.finish(response.config, response);
    return response;
  }

  onError(error: unknown): void {
    if (isAxiosError(error) && error.config) this.finish(error.config, error.response);
  }

  private finish(config: InternalAxiosRequestConfig, response: AxiosResponse | undefined): void {
    const traced = config as TracedConfig;
    const metric = traced[metricKey];
    if (!metric) return;
    delete traced[metricKey];
    try {
      if (response) {
        metric.setHttpResponseCode(response.status);
        const type = response.headers?.['content-type'];
        if (type) metric.setResponseContentType(String(type));
        metric.setResponsePayloadSize(headerSize(response.headers) + sizeOf(response.data));
      }
      metric.stop().catch(() => {});
    } catch {
      // ignored
    }
  }
}
