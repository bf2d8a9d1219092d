// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';
import * as models from '.';
import { type FieldDef, recordFields } from './engine';

interface Readable {
  readonly recordName: string;
  readonly prototype: unknown;
}

const readers = [...new Set<unknown>(Object.values(models))].filter(
  (value): value is Readable => typeof value === 'function' && 'recordName' in value && 'fromJson' in value,
);

function holdsLenientList(cls: Readable, seen = new Set<Readable>()): boolean {
  if (seen.has(cls)) return false;
  seen.add(cls);
  const within = (def: FieldDef | undefined): boolean =>
    def !== undefined &&
    (def.lenient === true ||
      (def.kind === 'record' && holdsLenientList(def.recordRef!() as unknown as Readable, seen)) ||
      within(def.element));
  return recordFields(cls).some((field) => within(field.def));
}

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name) && /\/data\//.test(path)) out.push(path);
  }
  return out;
}

// Reads that stay strict on purpose: the category's own sliced reading, which reads what the strict
// one refuses again leniently, and the orders page as the stand-in's checks of its answers read it.
const strictOnPurpose = new Set([
  'features/catalogue/data/catalog-remote-data-source.ts CategoryModel',
  'features/catalogue/data/catalog-remote-data-source.ts ProductNewModel',
  'features/orders/data/api-client-remote-data-source.ts OrdersModel',
]);

it('reads every list answer, and every answer whose record holds a lenient list, with readAnswer', () => {
  const lenient = new Set(readers.filter((cls) => holdsLenientList(cls)).map((cls) => cls.recordName));
  expect(lenient).toContain('CategoryModel');
  const src = join(import.meta.dirname, '..');
  const strict: string[] = [];
  for (const path of sources(join(src, 'features'))) {
    const file = relative(src, path);
    for (const [, name, list] of readFileSync(path, 'utf8').matchAll(/\b(\w+)\.fromJson(List)?\(/g)) {
      if ((list || lenient.has(name!)) && !strictOnPurpose.has(`${file} ${name}`))
        strict.push(`${file} ${name}`);
    }
  }
  expect(strict).toEqual([]);
});
