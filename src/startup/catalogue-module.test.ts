import { describe, expect, it } from 'vitest';
import { builderRows } from './catalogue-builders-module';
import { catalogueRows } from './catalogue-module';
import { REGISTRATION_ORDER } from './registration-order';

describe('the catalogue rows registered on first need', () => {
  it('follow the registration table, menu rows then builder rows, each type once', () => {
    const names = [...catalogueRows, ...builderRows].map((row) => row.name as string);
    const table = REGISTRATION_ORDER as readonly string[];
    for (const name of names) expect(table).toContain(name);
    expect(new Set(names).size).toBe(names.length);
    const inTable = (list: readonly { name: string }[]) => list.map((r) => table.indexOf(r.name));
    const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
    expect(inTable(catalogueRows)).toEqual(sorted(inTable(catalogueRows)));
    expect(inTable(builderRows)).toEqual(sorted(inTable(builderRows)));
  });
});
