// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { resetLocator } from '@/core/di/service-locator';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { configureErrorReportScope } from './configure-error-report-scope';
import { ApiRequestErrorLog } from './error-log-records';
import { errorReportOptions } from './error-report-options';
import type { ReportWriter } from './error-reporter';
import { ErrorReporter } from './error-reporter';
import { reportError } from './report-error';
import { setSignedInReportUser } from './signed-in-report-user';

function setUp() {
  const crash = new InMemoryCrashReporter();
  const events = new InMemoryErrorEvents();
  events.init(errorReportOptions({ debug: false }));
  const reporter = new ErrorReporter(crash, events);
  resetLocator().registerSingleton(ErrorReporter, reporter);
  return { crash, events, reporter };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  resetLocator();
});

describe('reportError', () => {
  it('sends a report record as one non-fatal crash record in its text form and one error event', async () => {
    const { crash, events } = setUp();
    const record = new ApiRequestErrorLog({
      exception: new Error('boom'),
      stacktrace: 'at data source',
      uri: 'https://h/x?token=abc&page=1',
      params: { card_number: '4111111111111111' },
    });
    await reportError(record, { stackTrace: 'given stack' });
    await flush();
    expect(crash.records).toHaveLength(1);
    const [entry] = crash.records;
    expect(entry?.fatal).toBe(false);
    expect(entry?.stack).toBe('given stack');
    expect(entry?.exception.startsWith('{exception: Error: boom, stacktrace: at data source, uri: ')).toBe(
      true,
    );
    expect(entry?.exception).toContain('token=***&page=1');
    expect(entry?.exception).not.toContain('4111');
    expect(events.events).toHaveLength(1);
    expect(events.events[0]?.error.name).toBe('ApiRequestErrorLog');
    expect(events.events[0]?.error.message).toBe(entry?.exception);
  });

  it('names the event by the record’s own name, which survives the minifier', async () => {
    const { events, reporter } = setUp();
    // What a minified build makes of a report class: a one-letter class name.
    class e {
      readonly name = 'ChatSetupError';
      toString() {
        return 'ChatSetupError(sdk down)';
      }
    }
    await reporter.report(new e());
    expect(events.events[0]?.error.name).toBe('ChatSetupError');
  });

  it('with crashReporterOnly makes a crash record and no error event', async () => {
    const { crash, events } = setUp();
    await reportError(new Error('zone'), { stackTrace: 'zone stack', crashReporterOnly: true });
    await flush();
    expect(crash.records.map((r) => [r.exception, r.stack, r.fatal])).toEqual([
      ['Error: zone', 'zone stack', false],
    ]);
    expect(events.events).toHaveLength(0);
  });

  it('without a stack trace records the stack of its caller', async () => {
    const { crash } = setUp();
    function someFeatureCall() {
      return reportError({ exception: 'x' });
    }
    await someFeatureCall();
    await flush();
    expect(crash.records[0]?.stack).toContain('someFeatureCall');
  });

  it('never fails, with broken sinks or nothing registered', async () => {
    const { crash, events } = setUp();
    crash.failing = true;
    events.failing = true;
    await expect(reportError(new Error('x'))).resolves.toBeUndefined();
    resetLocator();
    await expect(reportError(new Error('x'))).resolves.toBeUndefined();
  });

  it('sends a copy of an error, never the objects it holds', async () => {
    const { events } = setUp();
    const error = Object.assign(new Error('request failed'), {
      config: { headers: { Cookie: 'sessionid=s3' } },
    });
    await reportError(error);
    expect(events.events[0]?.error).not.toBe(error);
    expect(JSON.stringify(events.events[0]?.error)).not.toContain('s3');
    expect(events.events[0]?.error.message).toBe('request failed');
  });
});

describe('the report writer, loaded with the first report', () => {
  /** A loader the test answers: each call waits until the test lets it load or fail. */
  function controlledLoader() {
    const calls: { load: () => Promise<void>; fail: () => void }[] = [];
    const loadWriter = () =>
      new Promise<ReportWriter>((resolve, reject) => {
        calls.push({
          load: async () => resolve(await import('./report-writer')),
          fail: () =>
            reject(new TypeError('Failed to fetch dynamically imported module: /assets/report-writer.js')),
        });
      });
    return { calls, loadWriter };
  }

  function lazyReporter() {
    const crash = new InMemoryCrashReporter();
    const events = new InMemoryErrorEvents();
    events.init(errorReportOptions({ debug: false }));
    const loader = controlledLoader();
    return { crash, events, loader, reporter: new ErrorReporter(crash, events, loader.loadWriter) };
  }

  it('keeps the reports made before it arrives and writes them in their order, masked', async () => {
    const { crash, events, loader, reporter } = lazyReporter();
    void reporter.report(new Error('first, for +79991234567'), { stackTrace: 's1' });
    void reporter.recordCrash(new Error('uncaught'), 's2');
    void reporter.report(new Error('third'), { stackTrace: 's3', crashReporterOnly: true });
    await Promise.resolve();
    expect(loader.calls).toHaveLength(1);
    expect(crash.records).toEqual([]);
    await loader.calls[0]?.load();
    await reporter.settled();
    expect(crash.records.map((r) => [r.exception, r.stack])).toEqual([
      ['Error: first, for ***', 's1'],
      ['Error: uncaught', 's2'],
      ['Error: third', 's3'],
    ]);
    expect(events.events.map((e) => e.error.message)).toEqual(['first, for ***']);
    // Once it is there, it is not loaded again.
    await reporter.report(new Error('later'), { stackTrace: 's4' });
    expect(crash.records.at(-1)?.exception).toBe('Error: later');
    expect(loader.calls).toHaveLength(1);
  });

  it('drops a report while it cannot load, never sending it unmasked, and tries again with the next', async () => {
    const { crash, events, loader, reporter } = lazyReporter();
    const first = reporter.report(new Error('offline, for +79991234567'), { stackTrace: 's1' });
    await Promise.resolve();
    loader.calls[0]?.fail();
    await expect(first).resolves.toBeUndefined();
    expect([crash.records, events.events]).toEqual([[], []]);
    const second = reporter.report(new Error('back online'), { stackTrace: 's2' });
    await Promise.resolve();
    await loader.calls[1]?.load();
    await second;
    expect(crash.records.map((r) => r.exception)).toEqual(['Error: back online']);
  });
});

describe('a report that cannot be written', () => {
  it('fails neither its caller nor the reports after it', async () => {
    const crash = new InMemoryCrashReporter();
    const writer = await import('./report-writer');
    const broken = new Error('cannot be written');
    const reporter = new ErrorReporter(crash, new InMemoryErrorEvents(), async () => ({
      ...writer,
      writeReport: (sinks, error, options) => {
        if (error === broken) throw new TypeError('writer fault');
        writer.writeReport(sinks, error, options);
      },
    }));
    await expect(reporter.report(broken, { stackTrace: 's1' })).resolves.toBeUndefined();
    await expect(reporter.report(new Error('next'), { stackTrace: 's2' })).resolves.toBeUndefined();
    expect(crash.records.map((r) => r.exception)).toEqual(['Error: next']);
  });
});

describe('the report scope', () => {
  it('with no device known: "device_uuid" is "" and "is_physical_device" is false', async () => {
    const { crash, events, reporter } = setUp();
    await configureErrorReportScope(reporter, undefined);
    await flush();
    expect(Object.fromEntries(crash.keys)).toEqual({ device_uuid: '', is_physical_device: 'false' });
    expect(events.user).toEqual({ id: 'null', data: { device_uuid: '' } });
  });

  it('carries the device, and a sign-in makes the client’s id the user, never its phone or e-mail', async () => {
    const { crash, events, reporter } = setUp();
    await configureErrorReportScope(reporter, { deviceId: 'dev-1', isPhysicalDevice: true });
    setSignedInReportUser(reporter, { id: 42, email: 'a@b.c', fullName: 'Анна', mobile: '+79990000000' });
    await flush();
    expect(Object.fromEntries(crash.keys)).toEqual({
      device_uuid: 'dev-1',
      is_physical_device: 'true',
      user_id: '42',
    });
    expect(crash.userIdentifier).toBe('42');
    expect(events.user).toEqual({ id: '42', data: { device_uuid: 'dev-1' } });
    expect(JSON.stringify([...crash.keys, events.user])).not.toMatch(/a@b\.c|79990000000|Анна/);
  });
});
