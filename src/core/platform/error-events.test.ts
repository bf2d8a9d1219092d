// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureErrorReportScope } from '@/core/error-reports/configure-error-report-scope';
import { ApiRequestErrorLog } from '@/core/error-reports/error-log-records';
import { errorReportOptions } from '@/core/error-reports/error-report-options';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import { type StandIn, startStandIn } from '../../../stand-in/server';
import { InMemoryCrashReporter } from './crash-reporter';
import { type ErrorEvents, InMemoryErrorEvents, LazyErrorEvents } from './error-events';
import { SentryErrorEvents } from './sentry-error-events';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => standIn.close());

describe('SentryErrorEvents', () => {
  it('sends an error event envelope to the DSN, with the scope’s user and no secrets', async () => {
    const events = new SentryErrorEvents();
    const dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${standIn.port}/__stand-in/errors/7`;
    events.init(errorReportOptions({ dsn, debug: false }));
    const reporter = new ErrorReporter(new InMemoryCrashReporter(), events);
    await configureErrorReportScope(reporter, { deviceId: 'device-1', isPhysicalDevice: false });

    await reporter.report(
      new ApiRequestErrorLog({
        exception: new Error('Request failed with status code 409'),
        stacktrace: 'stack',
        uri: 'http://h/v3/x?token=t0ken',
        params: { cvc: '123' },
      }),
    );
    await events.flush(5000);

    const envelope = standIn.state.errorEvents.at(-1);
    expect(envelope?.path).toBe('/__stand-in/errors/api/7/envelope/');
    const [header, itemHeader, event] = (envelope?.lines ?? []) as [
      { trace: { public_key: string } },
      { type: string },
      {
        environment: string;
        user: unknown;
        exception: { values: { type: string; value: string; stacktrace?: unknown }[] };
      },
    ];
    expect(header.trace.public_key).toBe('0123456789abcdef0123456789abcdef');
    expect(itemHeader.type).toBe('event');
    expect(event.environment).toBe('prod');
    expect(event.user).toEqual({ id: 'null', data: { device_uuid: 'device-1' } });
    expect(event.exception.values[0]?.type).toBe('ApiRequestErrorLog');
    expect(event.exception.values[0]?.value).toContain(
      '{exception: Error: Request failed with status code 409',
    );
    expect(event.exception.values[0]?.stacktrace).toBeUndefined();
    expect(envelope?.body).not.toContain('t0ken');
    expect(envelope?.body).not.toContain('cvc: 123');
  });
});

describe('LazyErrorEvents, the client loaded with the first event', () => {
  const options = errorReportOptions({ dsn: 'http://key@127.0.0.1:1/1', debug: false });

  /** A client load the test answers: each call waits until it is let through or fails. */
  function lazyEvents() {
    const client = new InMemoryErrorEvents();
    const loads: { pass: () => void; fail: () => void }[] = [];
    const events = new LazyErrorEvents(
      () =>
        new Promise<ErrorEvents>((resolve, reject) => {
          loads.push({ pass: () => resolve(client), fail: () => reject(new TypeError('Failed to fetch')) });
        }),
    );
    return { client, loads, events };
  }

  it('fetches nothing for a session without events, and sends the kept ones in order once loaded', async () => {
    const { client, loads, events } = lazyEvents();
    events.init(options);
    events.setUser({ id: 'null', data: { device_uuid: 'd1' } });
    events.setTag('MODE', 'prod');
    expect(loads).toEqual([]);
    events.captureException(new Error('first'));
    events.captureException(new Error('second'));
    expect(loads).toHaveLength(1);
    loads[0]?.pass();
    await events.flush();
    expect(client.options).toEqual(options);
    expect(client.events.map((e) => [e.error.message, e.user?.id])).toEqual([
      ['first', 'null'],
      ['second', 'null'],
    ]);
    expect(client.tags.get('MODE')).toBe('prod');
  });

  it('keeps the events while the client cannot load and tries again with the next', async () => {
    const { client, loads, events } = lazyEvents();
    events.init(options);
    events.captureException(new Error('offline'));
    loads[0]?.fail();
    await expect(events.flush()).resolves.toBe(true);
    events.captureException(new Error('online again'));
    expect(loads).toHaveLength(2);
    loads[1]?.pass();
    await events.flush();
    expect(client.events.map((e) => e.error.message)).toEqual(['offline', 'online again']);
  });

  it('drops what comes before start-up initialised it, as the client would', () => {
    const { loads, events } = lazyEvents();
    events.captureException(new Error('too early'));
    expect(loads).toEqual([]);
  });
});
