// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChannelInAppUpdateRepository, InAppUpdatesChannelDataSource } from '@/core/app-update';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import { PushPlatformDetector } from '@/core/push/push-platform-detector';
import { ErrorEventsCrashReporter } from './crash-reporter';
import { InMemoryErrorEvents } from './error-events';
import { WebPlayServicesCheck } from './play-services';
import { WebStoreUpdateClient } from './store-update';

const options = { dsn: 'http://k@127.0.0.1/__stand-in/errors/1', environment: 'prod', debug: false };

describe('the browser build’s ports report only what happened', () => {
  it('the store client has no update, and a download or installation fails instead of succeeding', async () => {
    const repository = new ChannelInAppUpdateRepository(
      new InAppUpdatesChannelDataSource(new WebStoreUpdateClient()),
    );
    const info = (await repository.checkAppUpdate()).value;
    expect(info).toEqual({ updateAvailability: 1, installStatus: 0 });
    expect((await repository.startAppUpdate()).failure?.body?.data.detail).toContain('No app store');
    expect((await repository.completeAppUpdate()).failure?.body?.data.detail).toContain('No app store');
  });

  it('the Play-services check says they are not there, and the push choice follows its rule', async () => {
    expect(await new WebPlayServicesCheck().checkAvailability()).toBe('notAvailableOnPlatform');
    const detector = new PushPlatformDetector(new WebPlayServicesCheck());
    await detector.detectPushPlatform();
    expect(detector.isFcm).toBe(true);
  });

  it('crash records go to the error-event service, once per report, named by the record', async () => {
    const events = new InMemoryErrorEvents();
    const crash = new ErrorEventsCrashReporter(events, () => options);
    const reporter = new ErrorReporter(crash, events);
    class ChatSetupError {
      readonly name = 'ChatSetupError';
      toString() {
        return 'ChatSetupError(sdk down)';
      }
    }
    // Before start-up initialised the service (a failed start): it is started, nothing is lost.
    void reporter.report(new Error('start failed'), { stackTrace: 'at startApp', crashReporterOnly: true });
    await reporter.report(new ChatSetupError(), { stackTrace: 'at chatSetup' });
    reporter.setCustomKey('MODE', 'prod');
    expect(events.options).toEqual(options);
    expect(events.events.map((e) => [e.error.name, e.error.message])).toEqual([
      ['Error', 'start failed'],
      ['ChatSetupError', 'ChatSetupError(sdk down)'],
    ]);
    expect(events.events[1]?.error.stack).toContain('at chatSetup');
    expect(events.tags.get('MODE')).toBe('prod');
  });

  it('an uncaught error recorded straight with the crash reporter is one event with its stack', async () => {
    const events = new InMemoryErrorEvents();
    await new ErrorEventsCrashReporter(events, () => options).recordError({
      exception: 'TypeError: x is undefined',
      stack: 'at render',
      fatal: false,
    });
    expect(events.events).toHaveLength(1);
    expect(events.events[0]?.error.stack).toContain('at render');
  });
});
