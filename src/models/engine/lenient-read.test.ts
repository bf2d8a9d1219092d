// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetLocator } from '@/core/di/service-locator';
import { ErrorReporter, type ReportWriter } from '@/core/error-reports/error-reporter';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { f, jsonEnum, RecordReadError, readAnswer, record } from '.';
import { LenientRead, leftOutReported } from './lenient-read';

const Kind = jsonEnum('Kind', { simple: 'simple', sale: 'sale' });

class Size extends record('Size', { id: f.int(), price: f.int().optional() }) {}

class Tag extends record('Tag', { name: f.string().default('') }) {}

class Item extends record('Item', {
  id: f.int(),
  name: f.string(),
  kind: f.enumOf(Kind).optional(),
  sizes: f.list(f.record(() => Size)),
  tags: f
    .list(f.record(() => Tag))
    .optional()
    .lenient(),
}) {}

class Page extends record('Page', {
  title: f.string().optional(),
  items: f.list(f.record(() => Item)).lenient(),
  groups: f.map(f.list(f.record(() => Item)).lenient()).default({}),
}) {}

const good = (id: number) => ({ id, name: `Ролл ${id}`, sizes: [{ id: id * 10, price: 399 }] });

/** The reports as the reporter was handed them (their parameter maps). */
let reports: Record<string, unknown>[];

beforeEach(() => {
  reports = [];
  const writer = {
    writeReport: (_sinks: unknown, error: { toJSON(): Record<string, unknown> }) =>
      reports.push(error.toJSON()),
    writeCrashRecord: () => {},
  } as unknown as ReportWriter;
  resetLocator().registerSingleton(
    ErrorReporter,
    new ErrorReporter(new InMemoryCrashReporter(), new InMemoryErrorEvents(), async () => writer),
  );
});

async function reported(): Promise<Record<string, unknown>[]> {
  await leftOutReported();
  return reports;
}

describe('an answer with a lenient list', () => {
  it.each([
    ['a required key absent', { id: 2, sizes: [] }, 'name', 'required key is absent'],
    ['a required value null', { ...good(2), id: null }, 'id', 'required value is null'],
    ['text for a number', { ...good(2), id: 'NaN' }, 'id', 'expected a number, got text'],
    ['a number for text', { ...good(2), name: 7 }, 'name', 'expected text, got a number'],
    [
      'an integer beyond any',
      { ...good(2), sizes: [good(9).sizes[0], { id: 1, price: 1e21 }] },
      'sizes[1].price',
      'integer out of range: 1e+21',
    ],
    [
      'a value no enumeration holds',
      { ...good(2), kind: 'carousel' },
      'kind',
      '`carousel` is not one of the supported values: simple, sale',
    ],
    ['an object for a list', { ...good(2), sizes: {} }, 'sizes', 'expected a list, got an object'],
    ['an element that is no object', 'Ролл', '', 'expected an object, got text'],
  ])(
    'leaves out an element with %s, reads the rest and reports once where',
    async (_, bad, field, reason) => {
      const answer = { title: 'Роллы', items: [good(1), bad, good(3)] };
      expect(() => Page.fromJson(answer)).toThrow(RecordReadError);
      const page = await readAnswer(Page, answer);
      expect(page.items.map((item) => item.id)).toEqual([1, 3]);
      expect(page.title).toBe('Роллы');
      expect(await reported()).toEqual([
        { record: 'Page', count: 1, elements: [{ list: 'Page.items', index: 1, field, reason }] },
      ]);
    },
  );

  it.each([
    ['absent', { title: 'Роллы' }, 'Page.items: required key is absent'],
    ['not a list', { items: { 0: good(1) } }, 'Page.items: expected a list, got an object'],
    ['sound but the answer is not', { items: [good(1), { id: 2 }], title: 5 }, 'Page.title: expected text'],
  ])('fails the whole answer when the list is %s, reporting nothing', async (_, json, message) => {
    await expect(readAnswer(Page, json)).rejects.toThrow(message);
    expect(await reported()).toEqual([]);
  });

  it('leaves out only the innermost element that fails, and names its path from the record', async () => {
    const tagged = { ...good(2), tags: [{ name: 'Острое' }, { name: 5 }] };
    const page = await readAnswer(Page, {
      items: [tagged],
      groups: { new: [good(4)], old: [good(5), { id: 6 }] },
    });
    expect(page.items[0]?.tags?.map((tag) => tag.name)).toEqual(['Острое']);
    expect(Object.values(page.groups).map((group) => group.map((item) => item.id))).toEqual([[4], [5]]);
    expect((await reported())[0]?.elements).toEqual([
      { list: 'Page.items[0].tags', index: 1, field: 'name', reason: 'expected text, got a number' },
      { list: 'Page.groups.old', index: 1, field: 'name', reason: 'required key is absent' },
    ]);
  });

  it('drops what an element left out when the element itself is left out', async () => {
    const page = await readAnswer(Page, { items: [{ ...good(2), id: 'x', tags: [{ name: 5 }] }, good(3)] });
    expect(page.items.map((item) => item.id)).toEqual([3]);
    expect((await reported())[0]?.elements).toEqual([
      { list: 'Page.items', index: 0, field: 'id', reason: 'expected a number, got text' },
    ]);
  });

  it('reads a healthy answer as it is and reports one fault once however often it is read', async () => {
    expect((await readAnswer(Page, { items: [good(1)] })).toJson()).toEqual(
      Page.fromJson({ items: [good(1)] }).toJson(),
    );
    const answer = { items: [good(1), { id: 2 }] };
    await readAnswer(Page, answer);
    await readAnswer(Page, answer);
    await readAnswer(Page, { items: [{ id: 3 }] });
    expect((await reported()).map((report) => (report.elements as { index: number }[])[0]?.index)).toEqual([
      1, 0,
    ]);
  });

  it('keeps a report small when thousands of elements fail', async () => {
    const page = await readAnswer(Page, { items: Array.from({ length: 5000 }, (_, id) => ({ id })) });
    expect(page.items).toEqual([]);
    const [report] = await reported();
    expect([report?.count, (report?.elements as unknown[] | undefined)?.length]).toEqual([5000, 10]);
  });
});

describe('a list answer', () => {
  it('leaves out what it cannot read, or fails only when it is no list', async () => {
    expect((await readAnswer(Item, [good(1), null, good(3)], true)).map((item) => item.id)).toEqual([1, 3]);
    await expect(readAnswer(Item, { items: [] }, true)).rejects.toThrow(
      'Item: expected a JSON list, got an object',
    );
    expect(() => Item.fromJsonList([good(1), null])).toThrow('Item[1]: expected an object, got null');
    expect(await reported()).toEqual([
      {
        record: '[Item]',
        count: 1,
        elements: [{ list: '[Item]', index: 1, field: '', reason: 'expected a JSON object, got null' }],
      },
    ]);
  });
});

describe('a reading in parts', () => {
  it('gathers what its parts leave out into one report, and nothing of a part that fails', async () => {
    const reading = new LenientRead('Page');
    const head = reading.read(Page, { items: [good(1), { id: 2 }] });
    const more = [good(3), { id: 'x' }].map((json, i) =>
      reading.element(['more'], i, () => reading.read(Item, json, ['more', i])),
    );
    expect(() => reading.read(Page, { items: [{ id: 4 }], title: 1 })).toThrow(RecordReadError);
    reading.finish();
    expect([head.items.length, more.map((item) => item?.id)]).toEqual([1, [3, undefined]]);
    expect((await reported())[0]?.elements).toEqual([
      { list: 'Page.items', index: 1, field: 'name', reason: 'required key is absent' },
      { list: 'Page.more', index: 1, field: 'id', reason: 'expected a number, got text' },
    ]);
  });
});
