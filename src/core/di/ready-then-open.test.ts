// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readyThenOpen } from './ready-then-open';
import { ServiceLocator, Token } from './service-locator';

class Holder {
  readonly events: string[] = [];
}

/** A holder whose chunk fails to load `failures` times; `log` records what happened, in order. */
function setUp(failures: number) {
  const services = new ServiceLocator();
  const key = new Token<Holder>('Holder');
  let loads = 0;
  services.registerLazyAsyncSingleton(key, async () => {
    loads += 1;
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return new Holder();
  });
  const log: string[] = [];
  const tap = (what: string) =>
    readyThenOpen(
      services,
      key,
      (holder) => {
        holder.events.push(what);
        log.push(`ready ${what}`);
      },
      () => log.push(`open ${what}`),
    );
  return { services, key, log, tap };
}

describe('readyThenOpen', () => {
  it('readies the holder, then opens its screen', async () => {
    const { log, tap } = setUp(0);
    await tap('rolls');
    expect(log).toEqual(['ready rolls', 'open rolls']);
  });

  it('opens the screen when the chunk fails, and readies the newest tap once a retry builds it', async () => {
    const { services, key, log, tap } = setUp(2);
    await tap('rolls');
    await tap('pizza');
    expect(log).toEqual(['open rolls', 'open pizza']);
    // The screen's retry builds the holder.
    const holder = await services.getAsync(key);
    expect(holder.events).toEqual(['pizza']);
    expect(log).toEqual(['open rolls', 'open pizza', 'ready pizza']);
  });

  it('a tap that reaches the holder stands for a failed one before it', async () => {
    const { log, tap, services, key } = setUp(1);
    await tap('rolls');
    await tap('pizza');
    expect((await services.getAsync(key)).events).toEqual(['pizza']);
    expect(log).toEqual(['open rolls', 'ready pizza', 'open pizza']);
  });
});
