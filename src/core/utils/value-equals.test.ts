// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value-equals';

class LoadEvent {
  constructor(readonly id: number) {}
}
class ReloadEvent {
  constructor(readonly id: number) {}
}
class Empty {}
class OtherEmpty {}

describe('value equality of states, events and records', () => {
  it.each([
    ['the same kind with equal fields', new LoadEvent(1), new LoadEvent(1), true],
    ['different kinds with equal fields', new LoadEvent(1), new ReloadEvent(1), false],
    ['a record without fields and another of its kind', new Empty(), new Empty(), true],
    ['records without fields of two kinds', new Empty(), new OtherEmpty(), false],
    ['lists with the same elements in order', { items: [1, 2, 3] }, { items: [1, 2, 3] }, true],
    ['lists with the same elements in another order', { items: [1, 2, 3] }, { items: [3, 2, 1] }, false],
    ['lists of another length', { items: [1, 2] }, { items: [1, 2, 3] }, false],
    ['nested records compared by value', { half: new LoadEvent(2) }, { half: new LoadEvent(2) }, true],
    ['an unset field on both sides', { note: undefined, n: 1 }, { note: undefined, n: 1 }, true],
  ])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });
});
