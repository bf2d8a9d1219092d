/** One HTTP metric of the performance traces (Firebase Performance on phones). */
export interface HttpMetric {
  start(): Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setHttpResponseCode(code: number): void;
  setResponseContentType(contentType: string): void;
  setResponsePayloadSize(bytes: number): void;
  stop(): Promise<void>;
}

export interface PerformanceTraces {
  newHttpMetric(url: string, method: string): HttpMetric;
}

export interface RecordedHttpMetric {
  readonly url: string;
  readonly method: string;
  started: boolean;
  stopped: boolean;
  requestPayloadSize?: number;
  httpResponseCode?: number;
  responseContentType?: string;
  responsePayloadSize?: number;
}

export class InMemoryPerformanceTraces implements PerformanceTraces {
  readonly metrics: RecordedHttpMetric[] = [];
  /** Makes every metric call throw, to prove requests survive a broken tracer. */
  failing = false;

  newHttpMetric(url: string, method: string): HttpMetric {
    if (this.failing) throw new Error('traces unavailable');
    const record: RecordedHttpMetric = { url, method, started: false, stopped: false };
    this.metrics.push(record);
    const guard = () => {
      if (this.failing) throw new Error('traces unavailable');
    };
    return {
      start: async () => {
        guard();
        record.started = true;
      },
      setRequestPayloadSize: (bytes) => {
        guard();
        record.requestPayloadSize = bytes;
      },
      setHttpResponseCode: (code) => {
        guard();
        record.httpResponseCode = code;
      },
      setResponseContentType: (type) => {
        guard();
        record.responseContentType = type;
      },
      setResponsePayloadSize: (bytes) => {
        guard();
        record.responsePayloadSize = bytes;
      },
      stop: async () => {
        guard();
        record.stopped = true;
      },
    };
  }
}

/** The browser build: each metric is a User Timing measure named after its method and address. */
export class WebPerformanceTraces implements PerformanceTraces {
  private count = 0;

  newHttpMetric(url: string, method: string): HttpMetric {
    const mark = `http-${++this.count}`;
    const path = url.split('?')[0] ?? url;
    let code = 0;
    return {
      start: async () => {
        performance.mark(mark);
      },
      setRequestPayloadSize: () => {},
      setHttpResponseCode: (value) => {
        code = value;
      },
      setResponseContentType: () => {},
      setResponsePayloadSize: () => {},
      stop: async () => {
        performance.measure(`${method} ${path} ${code}`, mark);
        performance.clearMarks(mark);
      },
    };
  }
}
