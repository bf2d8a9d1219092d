// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorEventsCrashReporter, InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import type { ErrorEvents } from '@/core/platform/error-events';
import { CrashReporterError, requestTestCrash } from './test-crash';

describe('the crash test', () => {
  it('in memory: recorded, nothing thrown', async () => {
    const reporter = new InMemoryCrashReporter();
    await requestTestCrash(reporter);
    expect(reporter.crashes).toBe(1);
  });

  it('on the web: an uncaught error of its own, outside the caller', async () => {
    const reporter = new ErrorEventsCrashReporter({} as ErrorEvents, () => ({}) as never);
    const thrown: Error[] = [];
    reporter.throwUncaught = (error) => thrown.push(error);
    await expect(requestTestCrash(reporter)).resolves.toBeUndefined();
    expect(thrown).toHaveLength(1);
    expect(thrown[0]?.name).toBe('TestCrashError');
  });

  it("turns a failure of the reporter into the reporter's own error, for the error hooks", async () => {
    const reporter = new InMemoryCrashReporter();
    reporter.failing = true;
    const failure = requestTestCrash(reporter);
    await expect(failure).rejects.toBeInstanceOf(CrashReporterError);
    await expect(failure).rejects.toThrow('Crash reporter failed: crash reporter unavailable');
  });
});
