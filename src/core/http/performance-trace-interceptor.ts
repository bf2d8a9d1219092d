import type { HttpMetric, PerformanceTraces } from '@/core/platform/performance-traces';
import type { ApiInterceptor } from './api-interceptor';
import { bodySize } from './body-size';
import { type HttpRequestConfig, type HttpResponse, isHttpClientError, requestUrlOf } from './http-types';

const metricKey = Symbol('httpMetric');
type TracedConfig = HttpRequestConfig & { [metricKey]?: HttpMetric };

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

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    try {
      const metric = this.traces.newHttpMetric(requestUrlOf({ ...config, params: {} }), config.method);
      (config as TracedConfig)[metricKey] = metric;
      metric.setRequestPayloadSize(bodySize(config.data));
      metric.start().catch(() => {});
    } catch {
      // ignored
    }
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.finish(response.config, response);
    return response;
  }

  onError(error: unknown): void {
    if (isHttpClientError(error)) this.finish(error.config, error.response);
  }

  private finish(config: HttpRequestConfig, response: HttpResponse | undefined): void {
    const traced = config as TracedConfig;
    const metric = traced[metricKey];
    if (!metric) return;
    delete traced[metricKey];
    try {
      if (response) {
        metric.setHttpResponseCode(response.status);
        const type = response.headers['content-type'];
        if (type) metric.setResponseContentType(String(type));
        metric.setResponsePayloadSize(
          headerSize(response.headers) + (response.bodyBytes ?? bodySize(response.data)),
        );
      }
      metric.stop().catch(() => {});
    } catch {
      // ignored
    }
  }
}
