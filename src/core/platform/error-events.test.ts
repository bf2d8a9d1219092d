// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureErrorReportScope } from '@/core/error_reports/configure-error-report-scope';
import { ApiRequestErrorLog } from '@/core/error_reports/error-log-records';
import { errorReportOptions } from '@/core/error_reports/error-report-options';
import { ErrorReporter } from '@/core/error_reports/error-reporter';
import { type StandIn, startStandIn } from '../../../stand-in/server';
import { InMemoryCrashReporter } from './crash-reporter';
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
