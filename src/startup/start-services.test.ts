import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { errorReportOptions } from '@/core/error-reports';
import { Controller, installControllerObserver } from '@/core/state';
import { controllerObserverFor } from './start-services';

class SignInForm extends Controller<{ phone: string }, { type: 'typed'; phone: string } | { type: 'fail' }> {
  constructor() {
    super({ phone: '' });
    this.on('typed', (event, ctx) => ctx.emit({ phone: event.phone }));
    this.on('fail', () => {
      throw new Error('handler failed');
    });
  }
}

const original = appConfig();

afterEach(() => {
  installControllerObserver({});
  overrideAppConfig(original);
});

async function linesOf(demo: boolean): Promise<string[]> {
  const lines: string[] = [];
  installControllerObserver(controllerObserverFor(demo, (name, text) => lines.push(`${name}: ${text}`)));
  const form = new SignInForm();
  form.add({ type: 'typed', phone: '9990001122' });
  form.add({ type: 'fail' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return lines;
}

describe('what a build logs of its state holders', () => {
  it('the demo logs creation, events, changes, transitions and errors', async () => {
    const lines = await linesOf(true);
    expect(lines.map((line) => line.split(':')[0])).toEqual(
      expect.arrayContaining(['Create', 'Event', 'Change', 'Transition', 'Error']),
    );
    expect(lines.indexOf('Event: SignInForm, {type: typed, phone: 9990001122}')).toBeLessThan(
      lines.findIndex((line) => line.startsWith('Transition')),
    );
  });

  it('a production build logs no state change, only the errors', async () => {
    const lines = await linesOf(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error: SignInForm, .*handler failed/);
    expect(lines.join('\n')).not.toContain('9990001122');
  });
});

describe('the error-event client', () => {
  it.each([
    [true, true],
    [false, false],
  ])('runs with its diagnostics %s in a build whose demo flag is %s', (demo, debug) => {
    overrideAppConfig({ demo });
    expect(errorReportOptions()).toMatchObject({ environment: 'prod', debug });
  });
});
