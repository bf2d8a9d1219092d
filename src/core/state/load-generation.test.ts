import { describe, expect, it } from 'vitest';
import { LoadGeneration } from './load-generation';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('LoadGeneration', () => {
  it('keeps only the newest load when an older answer arrives last', async () => {
    const generation = new LoadGeneration();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = generation.run(() => first.promise);
    const b = generation.run(() => second.promise);
    second.resolve('second');
    first.resolve('first');
    expect(await a).toBeUndefined();
    expect(await b).toBe('second');
  });

  it('makes loads in flight stale on invalidate', () => {
    const generation = new LoadGeneration();
    const isCurrent = generation.begin();
    expect(isCurrent()).toBe(true);
    generation.invalidate();
    expect(isCurrent()).toBe(false);
  });
});
