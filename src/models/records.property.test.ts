// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as models from '.';
import { type FieldDef, type JsonValue, RecordReadError, recordFields } from './engine';
import { readLeniently } from './engine/lenient-read';
import type { ReadableRecord } from './engine/read-answer';

/**
 * Describes just the static side of a record class that these tests use, so that classes with
 * different fields can go through the same checks.
 */
interface Readable {
  readonly recordName: string;
  readonly prototype: unknown;
  fromJson(json: unknown): { toJson(): Record<string, unknown>; equals(other: unknown): boolean };
}

/**
 * Picks the readers out of the module's exports, so a new readable record is tested as soon as it
 * is exported. The set keeps a class exported under two names from running twice, and requiring
 * fromJson leaves out exports that cannot be read.
 */
const readers = [...new Set<unknown>(Object.values(models))].filter(
  (value): value is Readable => typeof value === 'function' && 'recordName' in value && 'fromJson' in value,
);

/**
 * The trip through JSON text drops undefined keys and yields plain data, so both sides of a
 * comparison have the form that would be sent.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonValue;
/**
 * Turns -0 into 0: JSON writes both as 0, and toEqual tells them apart, so a drawn -0 would fail
 * the write-back check for no real reason.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => (v === 0 ? 0 : v));

/** Colour texts as the server writes them, with the odd ones the rule must cope with. */
const colourText = fc.oneof(
  fc
    .tuple(fc.nat(1000), fc.nat(1000), fc.nat(1000), fc.nat(100), fc.nat(99))
    .map(([r, g, b, whole, fraction]) => `Color(${r}, -${g}, ${b}, ${whole}.${fraction})`),
  fc.constantFrom('null', '', 'rgba(1, 2, 3)', 'transparent'),
);

/** Fields read by a hook of their own take sample values that the hook accepts. */
function ownSample(key: string): fc.Arbitrary<unknown> | undefined {
  if (key === 'hover_color' || key === 'hover_background_color') return colourText;
  // An undefined sample makes objectArb leave the key out of the object.
  if (key === 'categoryKey') return fc.constant(undefined);
  // Matches by key alone, so each record with a "created_at" gets a real date, also where the
  // field is plain text and would take any string.
  if (key === 'created_at') return fc.date({ noInvalidDate: true }).map((date) => date.toISOString());
  return undefined;
}

/**
 * Gives values that the field's kind accepts. Lists and maps call it again for their element, and
 * records go through objectArb, so nested data is valid at each depth.
 */
function valueArb(def: FieldDef): fc.Arbitrary<unknown> {
  switch (def.kind) {
    case 'string':
      return fc.string({ maxLength: 8 });
    case 'int':
      return fc.integer();
    case 'real':
    case 'number':
      return finite;
    case 'bool':
      return fc.boolean();
    case 'json':
      // Null is filtered out because it counts as a lacking value when a field is read; objectArb
      // adds it on purpose where a field may lack one.
      return fc
        .jsonValue({ maxDepth: 2 })
        .map(json)
        .filter((v) => v !== null);
    case 'enum':
      return fc.constantFrom(...def.enumDef!.texts);
    case 'record':
      return objectArb(def.recordRef!() as unknown as Readable);
    case 'list':
      return fc.array(valueArb(def.element!), { maxLength: 3 });
    case 'map':
      return fc.dictionary(fc.string({ maxLength: 4 }), valueArb(def.element!), { maxKeys: 3 });
    case 'absent':
      return fc.constant(undefined);
  }
}

const objectArbs = new Map<Readable, fc.Arbitrary<Record<string, unknown>>>();

/** A JSON object the record accepts: required keys present, optional ones present, null or absent. */
function objectArb(cls: Readable): fc.Arbitrary<Record<string, unknown>> {
  // Generators are kept per class, since the same record appears inside several others and in
  // several tests.
  let arb = objectArbs.get(cls);
  if (arb === undefined) {
    // Fixed fields get no sample, so their keys never appear in a generated object.
    const parts = recordFields(cls)
      .filter((field) => !field.def.fixed)
      .map((field) => {
        const value = ownSample(field.key) ?? valueArb(field.def);
        // Only nullable or defaulted fields may be null or absent; a required one gets its value
        // each time, or the object would not be valid.
        const mayLack = field.def.nullable || field.def.hasDefault;
        return fc.tuple(
          fc.constant(field.key),
          mayLack ? fc.oneof(value, fc.constant(null), fc.constant(undefined)) : value,
        );
      });
    arb = fc.tuple(...parts).map((entries) => {
      const out: Record<string, unknown> = {};
      // Undefined means that the key is absent, so it is not set at all, while null stays in as a
      // value of its own.
      for (const [key, v] of entries) if (v !== undefined) out[key] = v;
      return out;
    });
    // Stored only after the parts are built, so a record that contained itself, directly or
    // through another, would recurse here without end.
    objectArbs.set(cls, arb);
  }
  return arb;
}

/**
 * Lists the path of the value itself and of each value inside it. For {a: [1, 2]} these are [],
 * ["a"], ["a", 0] and ["a", 1]; the root is included, so the result is never empty.
 */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [prefix];
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return [prefix, ...keys.flatMap((key) => paths((value as Record<string, unknown>)[key], [...prefix, key]))];
}

/**
 * Copies only the objects and arrays along the path and shares the rest, so the generated input is
 * left unchanged. With an undefined replacement the key stays, holding undefined.
 */
function replaced(value: unknown, path: (string | number)[], by: unknown): unknown {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string, unknown>;
  copy[head as string] = replaced(copy[head as string], rest, by);
  return copy;
}

/** A valid object with one value somewhere replaced by arbitrary JSON (or removed). */
function mutatedArb(cls: Readable): fc.Arbitrary<unknown> {
  return fc
    .tuple(
      objectArb(cls),
      fc.nat(),
      fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constant(undefined), fc.constant('Color(1.5, 2, 3, 4)')),
    )
    .map(([valid, pick, by]) => {
      // The number of paths is known only once the object is drawn, so the free number is folded
      // into range: with 4 paths, a pick of 10 gives index 2.
      const all = paths(valid);
      return replaced(valid, all[pick % all.length]!, by);
    });
}

/** Every key given comes back; absent or null optional keys stay out; own-hook fields are checked by re-reading. */
function expectWrittenBack(cls: Readable, input: Record<string, unknown>, written: Record<string, unknown>) {
  for (const field of recordFields(cls)) {
    const given = input[field.key];
    // A field with its own read hook may change the value, so input and output can differ rightly;
    // the second reading in the test covers it.
    if (field.def.readHook !== undefined) continue;
    if (given === undefined || given === null) {
      // A defaulted field, or one marked to be written always, may appear although it was not
      // given, so only the others are checked for absence.
      if (!field.def.hasDefault && !field.def.always) expect(written).not.toHaveProperty(field.key);
    } else {
      expectValueBack(field.def, given, written[field.key]);
    }
  }
}

function expectValueBack(def: FieldDef, given: unknown, written: unknown) {
  if (def.kind === 'record') {
    expectWrittenBack(def.recordRef!() as unknown as Readable, given as never, written as never);
  } else if (def.kind === 'list') {
    // The lengths are compared first, because the loop runs over the given items and would not
    // notice extra written ones.
    expect((written as unknown[]).length).toBe((given as unknown[]).length);
    for (const [i, item] of (given as unknown[]).entries()) {
      expectValueBack(def.element!, item, (written as unknown[])[i]);
    }
  } else {
    // Maps and plain values are compared whole, after the given side has been through JSON like
    // the written one.
    expect(written).toEqual(json(given));
  }
}

/**
 * Accepts a result or a RecordReadError and rethrows the rest, so a TypeError or a stack overflow
 * in a reader fails the test.
 */
function readOrReadError(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
  }
}

describe('every reader', () => {
  // Guards the search above: if it found no readers, the tests made from the list would have no
  // cases and nothing would fail.
  it('finds the readers it checks', () => {
    expect(readers.map((cls) => cls.recordName)).toEqual(
      expect.arrayContaining([
        'BasketModel',
        'CityDetailModel',
        'CategoryModel',
        'SliderModel',
        'DetailedOrderModel',
        'GetBasketPostBoxModel',
      ]),
    );
  });

  it.each(readers.map((cls) => [cls.recordName, cls] as const))(
    '%s gives a record or a RecordReadError for any JSON',
    (_, cls) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue({ maxDepth: 4 }), mutatedArb(cls)), (input) => {
          // Arbitrary JSON mostly fails at the top, while a valid object with one spoilt value
          // reaches the deeper fields; together they cover both.
          readOrReadError(() => cls.fromJson(input));
        }),
        { numRuns: 150 },
      );
    },
  );

  it.each(readers.map((cls) => [cls.recordName, cls] as const))(
    '%s writes back what it read, without absent optionals and unknown keys',
    (_, cls) => {
      fc.assert(
        fc.property(objectArb(cls), (input) => {
          // The extra key is added at the top level on each run, to show that the reader drops
          // what it does not know.
          const read = cls.fromJson({ ...input, 'unknown key': 1 });
          const written = json(read.toJson()) as Record<string, unknown>;
          expectWrittenBack(cls, input, written);
          expect(written).not.toHaveProperty('unknown key');
          // Reading the written form again must give an equal record, which also covers the hook
          // fields that the key-by-key check skips.
          const again = cls.fromJson(written);
          // A category list entry is equal only to itself; its written form is what must survive.
          if (cls === models.CategoryListItemModel) expect(json(again.toJson())).toEqual(written);
          else expect(again.equals(read)).toBe(true);
        }),
        { numRuns: 60 },
      );
    },
  );

  const withLenientLists = readers.filter((cls) => recordFields(cls).some((field) => field.def.lenient));
  it.each(withLenientLists.map((cls) => [cls.recordName, cls] as const))(
    '%s read leniently leaves out an element of its lenient lists that is no record, and reads the rest',
    (_, cls) => {
      fc.assert(
        fc.property(objectArb(cls), (input) => {
          const spoilt = { ...input };
          for (const { key, def } of recordFields(cls)) {
            const list = input[key];
            // Puts one bad element before and one after the real ones, so a list of 2 becomes 4
            // and must shrink to the same 2 in the same order.
            if (def.lenient && Array.isArray(list)) spoilt[key] = [42, ...list, 'x'];
          }
          const read = readLeniently(cls as unknown as ReadableRecord, spoilt) as ReturnType<
            Readable['fromJson']
          >;
          // The strict reading of the unspoilt input is the yardstick: dropping the bad elements
          // may change nothing else.
          expect(json(read.toJson())).toEqual(json(cls.fromJson(input).toJson()));
        }),
        { numRuns: 30 },
      );
    },
  );

  it('lenient areas reading and the VK ID link reader fail only with RecordReadError', () => {
    fc.assert(
      fc.property(
        fc.jsonValue({ maxDepth: 5 }),
        mutatedArb(models.CityGeoAreasModel as unknown as Readable),
        (any, mutated) => {
          // Only the kind of failure matters here; what the reader returns is not looked at.
          readOrReadError(() => models.readCityGeoAreasAnswer(any));
          readOrReadError(() => models.readCityGeoAreasAnswer(mutated));
        },
      ),
      { numRuns: 200 },
    );
    fc.assert(
      fc.property(fc.string(), fc.jsonValue({ maxDepth: 3 }), (text, payload) => {
        readOrReadError(() => models.AuthVkIdModel.fromReturnLink(text));
        // A random text is hardly ever a link with a payload, so the second call builds one around
        // arbitrary JSON to get as far as reading it.
        readOrReadError(() =>
          models.AuthVkIdModel.fromReturnLink(
            `vk1://auth?payload=${encodeURIComponent(JSON.stringify(payload))}`,
          ),
        );
      }),
    );
  });

  it('survives deeply nested and huge values', () => {
    let deep: unknown = 1;
    // Wraps the value in 100,000 arrays; a reader that followed them by recursion could exhaust
    // the stack, and the resulting RangeError would be rethrown.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    for (const cls of readers) {
      readOrReadError(() => cls.fromJson({ items: deep, areas: deep, polygon: deep, features: deep }));
      // These numbers lie beyond the range in which whole numbers are exact (2 ** 53), so a
      // whole-number field has to take or refuse them without another kind of error.
      readOrReadError(() => cls.fromJson({ id: 1e308, code: -1e308, total_amount: 2 ** 63 }));
    }
  });
});
