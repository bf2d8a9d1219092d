// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as models from '.';
import { type FieldDef, type JsonValue, RecordReadError, recordFields } from './engine';

interface Readable {
  readonly recordName: string;
  readonly prototype: unknown;
  fromJson(json: unknown): { toJson(): Record<string, unknown>; equals(other: unknown): boolean };
}

const readers = [...new Set<unknown>(Object.values(models))].filter(
  (value): value is Readable => typeof value === 'function' && 'recordName' in value && 'fromJson' in value,
);

/**
 * Records whose fields pass through readers of their own (the tag colour rule, the category
 * anchor that makes two reads unequal) cannot round-trip random text; their own tests hold
 * their round trip with valid values instead.
 */
const ownRoundTrip = new Set([
  'TagModel',
  'MainTagModel',
  'AdditionalTagModel',
  'CategoryListItemModel',
  'ProductNewModel',
  'CategoryModel',
  'SliderModel',
  'ProductModel',
  'PizzaHalvesModel',
]);

/** Plain JSON, as a service would send it (no -0, no undefined). */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonValue;
const finite = fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => (v === 0 ? 0 : v));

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
  let arb = objectArbs.get(cls);
  if (arb === undefined) {
    const parts = recordFields(cls)
      .filter((field) => !field.def.fixed)
      .map((field) => {
        const value = valueArb(field.def);
        const mayLack = field.def.nullable || field.def.hasDefault;
        return fc
          .tuple(
            fc.constant(field.key),
            mayLack ? fc.oneof(value, fc.constant(null), fc.constant(undefined)) : value,
          )
          .map(([key, v]) => [key, v] as const);
      });
    arb = fc.tuple(...parts).map((entries) => {
      const out: Record<string, unknown> = {};
      for (const [key, v] of entries) if (v !== undefined) out[key] = v;
      return out;
    });
    objectArbs.set(cls, arb);
  }
  return arb;
}

function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [prefix];
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return [prefix, ...keys.flatMap((key) => paths((value as Record<string, unknown>)[key], [...prefix, key]))];
}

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
    .tuple(objectArb(cls), fc.nat(), fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constant(undefined)))
    .map(([valid, pick, by]) => {
      const all = paths(valid);
      return replaced(valid, all[pick % all.length]!, by);
    });
}

/** Every key given comes back with its value; absent or null optional keys stay out. */
function expectWrittenBack(cls: Readable, input: Record<string, unknown>, written: Record<string, unknown>) {
  for (const field of recordFields(cls)) {
    const given = input[field.key];
    if (given === undefined || given === null) {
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
    expect((written as unknown[]).length).toBe((given as unknown[]).length);
    for (const [i, item] of (given as unknown[]).entries()) {
      expectValueBack(def.element!, item, (written as unknown[])[i]);
    }
  } else {
    expect(written).toEqual(json(given));
  }
}

function readOrReadError(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
  }
}

describe('every reader', () => {
  it('finds the readers it checks', () => {
    expect(readers.map((cls) => cls.recordName)).toContain('BasketModel');
  });

  it.each(readers.map((cls) => [cls.recordName, cls] as const))(
    '%s gives a record or a RecordReadError for any JSON',
    (_, cls) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue({ maxDepth: 4 }), mutatedArb(cls)), (input) => {
          readOrReadError(() => cls.fromJson(input));
        }),
        { numRuns: 150 },
      );
    },
  );

  it.each(
    readers.filter((cls) => !ownRoundTrip.has(cls.recordName)).map((cls) => [cls.recordName, cls] as const),
  )('%s writes back the keys it read, without absent optionals and unknown keys', (_, cls) => {
    fc.assert(
      fc.property(objectArb(cls), (input) => {
        const read = cls.fromJson({ ...input, 'unknown key': 1 });
        const written = json(read.toJson());
        expectWrittenBack(cls, input, written as Record<string, unknown>);
        expect(written).not.toHaveProperty('unknown key');
        expect(cls.fromJson(written).equals(read)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });

  it('lenient areas reading and the VK ID link reader fail only with RecordReadError', () => {
    fc.assert(
      fc.property(
        fc.jsonValue({ maxDepth: 5 }),
        mutatedArb(models.CityGeoAreasModel as unknown as Readable),
        (any, mutated) => {
          readOrReadError(() => models.readCityGeoAreasAnswer(any));
          readOrReadError(() => models.readCityGeoAreasAnswer(mutated));
        },
      ),
      { numRuns: 200 },
    );
    fc.assert(
      fc.property(fc.string(), fc.jsonValue({ maxDepth: 3 }), (text, payload) => {
        readOrReadError(() => models.AuthVkIdModel.fromReturnLink(text));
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
    for (let i = 0; i < 100_000; i++) deep = [deep];
    for (const cls of readers) {
      readOrReadError(() => cls.fromJson({ items: deep, areas: deep, polygon: deep, features: deep }));
      readOrReadError(() => cls.fromJson({ id: 1e308, code: -1e308, total_amount: 2 ** 63 }));
    }
  });
});
