// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { f, jsonEnum, RecordReadError, readFail, record, writeOnlyRecord } from '.';

const Kind = jsonEnum('SliderType', { simple: 'simple', sale: 'sale', popular: 'popular' });

class Inner extends record('Inner', { code: f.int(), label: f.string().optional() }) {}

class Sample extends record('Sample', {
  title: f.string(),
  count: f.int(),
  price: f.real(),
  asReceived: f.number(),
  flag: f.bool().default(true),
  note: f.string().optional(),
  nullWritten: f.string().optional().always(),
  inner: f.record(() => Inner).optional(),
  tags: f.list(f.string()).default([]),
  points: f.list(f.list(f.real())),
  extra: f.json(),
  kind: f.enumOf(Kind).optional(),
  renamed: f.string().key('selected').optional(),
  platform: f.string().fixed('android'),
  never: f.absent(),
  pushToken: f.string().optional(),
}) {}

class SameShape extends record('Inner', { code: f.int(), label: f.string().optional() }) {}

const base = {
  title: 't',
  count: 3,
  price: 150,
  as_received: 500,
  points: [[55.7, 37.6]],
};

function read(json: Record<string, unknown>) {
  return Sample.fromJson({ ...base, points: [[55.7, 37.6]], ...json });
}

function readError(json: unknown): RecordReadError {
  try {
    Sample.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordReadError);
    return error as RecordReadError;
  }
  throw new Error('the read did not fail');
}

describe('reading', () => {
  it.each([
    ['an integer drops the fraction', { count: 3.9 }, 'count', 3],
    ['a negative integer truncates toward zero', { count: -3.9 }, 'count', -3],
    ['a real from an integer', { price: 3 }, 'price', 3],
    ['a number as received', { as_received: 1500.5 }, 'asReceived', 1500.5],
    ['an absent default', {}, 'flag', true],
    ['a null default', { flag: null }, 'flag', true],
    ['an absent optional', {}, 'note', null],
    ['a null optional record', { inner: null }, 'inner', null],
    ['a null optional list with default', { tags: null }, 'tags', []],
    ['an absent any-JSON value', {}, 'extra', null],
    ['an any-JSON value unchanged', { extra: { a: [1, 'x'] } }, 'extra', { a: [1, 'x'] }],
    ['an enumeration by its text', { kind: 'popular' }, 'kind', 'popular'],
    ['a named key', { selected: 'yes' }, 'renamed', 'yes'],
    ['a fixed field ignores the JSON', { platform: 'ios' }, 'platform', 'android'],
    ['an absent-on-this-platform field', { never: 'x' }, 'never', null],
  ])('%s', (_, json, field, value) => {
    expect((read(json) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('ignores unknown keys and reads nested records', () => {
    const sample = read({ unknown: 1, inner: { code: 643.0, other: true } });
    expect(sample.inner).toEqual(new Inner({ code: 643 }));
  });

  it.each([
    ['a required key absent', { title: undefined }, 'Sample.title: required key is absent'],
    ['a required value null', { title: null }, 'Sample.title: required value is null'],
    ['a text of the wrong type', { title: 5 }, 'Sample.title: expected text, got a number'],
    ['a number given as text', { count: '3' }, 'Sample.count: expected a number, got text'],
    ['a truth value of the wrong type', { flag: 'true' }, 'Sample.flag: expected a truth value, got text'],
    ['a list element of the wrong type', { tags: ['a', 1] }, 'Sample.tags[1]: expected text, got a number'],
    ['a nested record failing', { inner: { code: 'x' } }, 'Sample.inner.code: expected a number, got text'],
    [
      'a nested list element failing',
      { points: [[1], [2, null]] },
      'Sample.points[1][1]: required value is null',
    ],
    ['a record that is a list', { inner: [] }, 'Sample.inner: expected an object, got a list'],
    [
      'a non-finite number',
      { price: Number.POSITIVE_INFINITY },
      'Sample.price: expected a number, got a non-finite number',
    ],
    ['an integer beyond exact range', { count: 2 ** 60 }, `Sample.count: integer out of range: ${2 ** 60}`],
    [
      'an enumeration text not in the map',
      { kind: 'other' },
      'Sample.kind: `other` is not one of the supported values: simple, sale, popular',
    ],
  ])('fails on %s', (_, json, message) => {
    expect(readError({ ...base, ...json }).message).toBe(message);
  });

  it('fails on a required enumeration that is absent, listing the supported texts', () => {
    class Slider extends record('Slider', { type: f.enumOf(Kind) }) {}
    expect(() => Slider.fromJson({})).toThrow(
      'Slider.type: A value must be provided. Supported values: simple, sale, popular',
    );
  });

  it.each([null, [], 'text', 3, undefined])('fails on a top-level %j', (json) => {
    expect(readError(json).path).toEqual([]);
  });

  it('reads a list answer element by element, naming the failing index', () => {
    expect(Inner.fromJsonList([{ code: 1 }, { code: 2 }])).toEqual([
      new Inner({ code: 1 }),
      new Inner({ code: 2 }),
    ]);
    expect(() => Inner.fromJsonList([{ code: 1 }, 'x'])).toThrow('Inner[1]: expected an object, got text');
  });

  it('turns a failure of a custom reader into a read error with its path', () => {
    class Hooked extends record('Hooked', {
      size: f.int().readWith((raw) => (raw === 'big' ? 100 : readFail('not big'))),
      crash: f
        .string()
        .readWith(() => {
          throw new TypeError('boom');
        })
        .optional(),
    }) {}
    expect(() => Hooked.fromJson({ size: 'small' })).toThrow('Hooked.size: not big');
    expect(() => Hooked.fromJson({ size: 'big' })).toThrow(RecordReadError);
    expect(() => Hooked.fromJson({ size: 'big' })).toThrow('Hooked.crash: boom');
  });

  it('reads a whole record by its own reader', () => {
    class Pair extends record(
      'Pair',
      { a: f.real(), b: f.real() },
      { readWith: (json) => (typeof json.a === 'number' ? { a: json.a, b: json.a } : readFail('no a')) },
    ) {}
    expect(Pair.fromJson({ a: 2 })).toEqual(new Pair({ a: 2, b: 2 }));
    expect(() => Pair.fromJson({})).toThrow('Pair: no a');
  });

  it('has no reader for a write-only record', () => {
    const Body = writeOnlyRecord('Body', { amount: f.int() });
    expect('fromJson' in Body).toBe(false);
  });
});

describe('writing', () => {
  it('writes required keys, defaults and always-written nulls, and leaves absent optionals out', () => {
    expect(read({}).toJson()).toEqual({
      title: 't',
      count: 3,
      price: 150,
      as_received: 500,
      flag: true,
      null_written: null,
      tags: [],
      points: [[55.7, 37.6]],
      platform: 'android',
    });
  });

  it('writes nested records as plain objects, the enumeration as its text, and named keys', () => {
    const json = read({ inner: { code: 2 }, kind: 'sale', selected: 'x', extra: [1] }).toJson();
    expect(json).toMatchObject({ inner: { code: 2 }, kind: 'sale', selected: 'x', extra: [1] });
    expect(Object.getPrototypeOf(json.inner)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(read({ inner: { code: 2 } })))).toEqual(
      read({ inner: { code: 2 } }).toJson(),
    );
  });

  it('gives back the keys it read, in field order', () => {
    const json = {
      ...base,
      flag: false,
      note: 'n',
      null_written: 'w',
      inner: { code: 1, label: 'l' },
      tags: ['a'],
      extra: { x: null },
      kind: 'simple',
      selected: 's',
      platform: 'android',
      push_token: 'p',
    };
    expect(Sample.fromJson({ ...json, unknown: 1 }).toJson()).toEqual(json);
    expect(Object.keys(Sample.fromJson(json).toJson())).toEqual(
      Object.keys(Sample.fieldTable).flatMap((name) => {
        const key =
          (
            {
              asReceived: 'as_received',
              nullWritten: 'null_written',
              renamed: 'selected',
              pushToken: 'push_token',
            } as Record<string, string>
          )[name] ?? name;
        return key in json ? [key] : [];
      }),
    );
  });
});

describe('equality, hash and copies', () => {
  const a = read({ tags: ['x', 'y'], extra: { a: 1, b: [1, 2] }, inner: { code: 1 } });

  it.each([
    [
      'built separately with equal fields',
      read({ tags: ['x', 'y'], extra: { b: [1, 2], a: 1 }, inner: { code: 1 } }),
      true,
    ],
    [
      'a list in another order',
      read({ tags: ['y', 'x'], extra: { a: 1, b: [1, 2] }, inner: { code: 1 } }),
      false,
    ],
    [
      'a JSON value differing deeply',
      read({ tags: ['x', 'y'], extra: { a: 1, b: [1, 3] }, inner: { code: 1 } }),
      false,
    ],
    [
      'an absent optional against a present one',
      read({ tags: ['x', 'y'], extra: { a: 1, b: [1, 2] } }),
      false,
    ],
    ['a JSON true against null', read({ tags: ['x', 'y'], extra: null, inner: { code: 1 } }), false],
  ])('%s', (_, other, equal) => {
    expect(a.equals(other)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(other.hashCode());
  });

  it('never equals a record of another class with the same fields', () => {
    expect(new Inner({ code: 1 }).equals(new SameShape({ code: 1 }))).toBe(false);
    expect(new Inner({ code: 1 }).equals({ code: 1, label: null })).toBe(false);
  });

  it('copies with changes, keeps the class, clears with null, keeps fixed fields', () => {
    const copy = a.copyWith({ title: 'u', inner: null, platform: 'ios' } as never);
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.title, copy.inner, copy.platform, copy.count]).toEqual(['u', null, 'android', 3]);
    expect(a.copyWith({}).equals(a)).toBe(true);
  });

  it('is frozen, with read-only lists copied from the constructor', () => {
    const tags = ['a'];
    const inner = [1];
    const built = new Sample({ title: 't', count: 1, price: 1, asReceived: 1, points: [inner], tags });
    tags.push('b');
    inner.push(2);
    expect(built.tags).toEqual(['a']);
    expect(built.points).toEqual([[1]]);
    expect(Object.isFrozen(built) && Object.isFrozen(built.tags) && Object.isFrozen(built.points[0])).toBe(
      true,
    );
    expect(Object.isFrozen(read({ tags: ['a'] }).tags)).toBe(true);
  });
});

describe('text form', () => {
  it('prints fields in order with their text forms and masks secrets', () => {
    const sample = read({
      price: 150,
      tags: ['a', 'b'],
      inner: { code: 1 },
      extra: { a: [1] },
      kind: 'sale',
      push_token: 'secret-token',
      points: [[55, 37.5]],
    });
    expect(sample.toString()).toBe(
      'Sample(title: t, count: 3, price: 150.0, asReceived: 500, flag: true, note: null, nullWritten: null, ' +
        'inner: Inner(code: 1, label: null), tags: [a, b], points: [[55.0, 37.5]], extra: {a: [1]}, ' +
        'kind: SliderType.sale, renamed: null, platform: android, never: null, pushToken: ***)',
    );
  });

  it('masks a field marked secret and leaves an empty one visible', () => {
    class Keyed extends record('Keyed', { apiKey: f.string().secret(), other: f.string() }) {}
    expect(new Keyed({ apiKey: 'k', other: 'o' }).toString()).toBe('Keyed(apiKey: ***, other: o)');
    expect(new Keyed({ apiKey: '', other: 'o' }).toString()).toBe('Keyed(apiKey: , other: o)');
  });
});

describe('a deeply nested JSON value inside a record', () => {
  /** {a: {a: … {a: leaf}}}, built without recursion. */
  function nested(depth: number, leaf: unknown): unknown {
    let value: unknown = leaf;
    for (let i = 0; i < depth; i++) value = i % 2 === 0 ? { a: value } : [value];
    return value;
  }

  it('is printed, hashed and compared without running out of stack', () => {
    const deep = read({ extra: nested(100_000, 1) });
    const same = read({ extra: nested(100_000, 1) });
    const other = read({ extra: nested(100_000, 2) });
    expect(deep.equals(same)).toBe(true);
    expect(deep.hashCode()).toBe(same.hashCode());
    expect(deep.equals(other)).toBe(false);
    const text = deep.toString();
    expect(text).toContain('extra: [{a: [{a: [');
    expect(text).toContain('…');
    expect(text.length).toBeLessThan(2_000);
  });

  it('a shallow value still prints whole', () => {
    expect(read({ extra: nested(6, 'leaf') }).toString()).toContain('extra: [{a: [{a: [{a: leaf}]}]}]');
  });
});
