import { locator } from '@/core/di/service-locator';
import { errorLogKind } from '@/core/error-reports/error-log-records';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import { reportError } from '@/core/error-reports/report-error';
import type { AnyFieldSpec, FieldDef } from './fields';
import { isJsonObject, setOwn } from './json-value';
import type { ReadableRecord } from './read-answer';
import { formatPath, ReadFailure, type ReadPath, RecordReadError } from './record-read-error';
import { type ValueOps, valueOps } from './value-ops';

// The second reading of an answer that the strict one refused. Each lenient list is pruned of the
// elements that cannot be read (inner lists first, so an element keeps its own good parts), then
// the pruned answer is read strictly: what still fails is outside every lenient list.

/** One element left out: the list (from the read's record), its index, where in it the read failed, and why. */
export interface LeftOutElement {
  readonly list: ReadPath;
  readonly index: number;
  readonly field: ReadPath;
  readonly reason: string;
}

function failureOf(error: unknown): { readonly path: ReadPath; readonly reason: string } {
  if (error instanceof RecordReadError || error instanceof ReadFailure) return error;
  return { path: [], reason: error instanceof Error ? error.message : String(error) };
}

const fieldLists = new WeakMap<object, readonly { readonly key: string; readonly def: FieldDef }[]>();

/** The fields of a record with their JSON keys (the snake_case of the name unless it names its own). */
function fieldsOf(cls: ReadableRecord): readonly { readonly key: string; readonly def: FieldDef }[] {
  let fields = fieldLists.get(cls);
  if (fields === undefined) {
    const table = (cls as unknown as { readonly fieldTable: Readonly<Record<string, AnyFieldSpec>> })
      .fieldTable;
    fields = Object.entries(table).map(([name, spec]) => ({
      key: spec.def.key ?? name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`),
      def: spec.def,
    }));
    fieldLists.set(cls, fields);
  }
  return fields;
}

/** The strict reader of one list element, by its definition. */
const elementReaders = new WeakMap<FieldDef, ValueOps>();

function readElement(def: FieldDef, raw: unknown): void {
  let ops = elementReaders.get(def);
  if (ops === undefined) {
    ops = valueOps(def, (nested) => ({
      readObject: (json) => (nested.recordRef!() as unknown as ReadableRecord).fromJson(json),
    }));
    elementReaders.set(def, ops);
  }
  ops.read(raw);
}

/** One reading: what its parts leave out is reported once, at `finish`. */
export class LenientRead {
  private readonly found: LeftOutElement[] = [];

  /** `record` names the answer in the report: the record read, or "[Record]" for a list answer. */
  constructor(private readonly record: string) {}

  /** `json` read into `cls`, its lenient lists pruned; `at` is where it stands in the answer. */
  read<C extends ReadableRecord>(cls: C, json: unknown, at: ReadPath = []): C['prototype'] {
    const mark = this.found.length;
    try {
      return cls.fromJson(this.pruneRecord(cls, json, at));
    } catch (error) {
      this.found.length = mark;
      throw error;
    }
  }

  /** Element `index` of the list at `list`, by `read`: its value, or undefined when it is left out. */
  element<T>(list: ReadPath, index: number, read: () => T): T | undefined {
    const mark = this.found.length;
    try {
      return read();
    } catch (error) {
      // What the element itself left out goes with it.
      this.found.length = mark;
      const { path, reason } = failureOf(error);
      this.found.push({ list, index, field: path, reason });
      return undefined;
    }
  }

  /** Reports what the reading left out, if anything. */
  finish(): void {
    if (this.found.length > 0) reportLeftOut(this.record, this.found.splice(0));
  }

  private pruneRecord(cls: ReadableRecord, json: unknown, at: ReadPath): unknown {
    if (!isJsonObject(json)) return json;
    let copy: Record<string, unknown> | undefined;
    for (const { key, def } of fieldsOf(cls)) {
      if (def.fixed || !Object.hasOwn(json, key)) continue;
      const raw = json[key];
      const pruned = this.prune(def, raw, [...at, key]);
      if (pruned === raw) continue;
      copy ??= { ...json };
      setOwn(copy, key, pruned);
    }
    return copy ?? json;
  }

  private prune(def: FieldDef, raw: unknown, at: ReadPath): unknown {
    // A field read by a hook of its own is taken as it comes.
    if (def.readHook !== undefined) return raw;
    if (def.kind === 'record')
      return this.pruneRecord(def.recordRef!() as unknown as ReadableRecord, raw, at);
    if (def.kind === 'map' && isJsonObject(raw)) {
      let copy: Record<string, unknown> | undefined;
      for (const [key, value] of Object.entries(raw)) {
        const pruned = this.prune(def.element!, value, [...at, key]);
        if (pruned === value) continue;
        copy ??= { ...raw };
        setOwn(copy, key, pruned);
      }
      return copy ?? raw;
    }
    if (def.kind !== 'list' || !Array.isArray(raw)) return raw;
    const element = def.element!;
    const out: unknown[] = [];
    let changed = false;
    for (let i = 0; i < raw.length; i++) {
      const item: unknown = raw[i];
      const read = () => this.prune(element, item, [...at, i]);
      if (!def.lenient) {
        const pruned = read();
        out.push(pruned);
        changed ||= pruned !== item;
        continue;
      }
      const kept = this.element(at, i, () => {
        const pruned = read();
        readElement(element, pruned);
        return { pruned };
      });
      if (kept !== undefined) out.push(kept.pruned);
      changed ||= kept?.pruned !== item;
    }
    return changed ? out : raw;
  }
}

/**
 * `json` read into `cls` (a list of them with `list`), each lenient list leaving out what it cannot
 * read; a list answer leaves out its own such elements, and fails only when it is no list.
 */
export function readLeniently<C extends ReadableRecord>(cls: C, json: unknown): C['prototype'];
export function readLeniently<C extends ReadableRecord>(
  cls: C,
  json: unknown,
  list: boolean,
): readonly C['prototype'][];
export function readLeniently(cls: ReadableRecord, json: unknown, list = false): unknown {
  if (list && !Array.isArray(json)) return cls.fromJsonList(json);
  const reading = new LenientRead(list ? `[${cls.recordName}]` : cls.recordName);
  let value: unknown;
  if (list) {
    const out: unknown[] = [];
    (json as readonly unknown[]).forEach((item, i) => {
      const read = reading.element([], i, () => reading.read(cls, item, [i]));
      if (read !== undefined) out.push(read);
    });
    value = Object.freeze(out);
  } else {
    value = reading.read(cls, json);
  }
  reading.finish();
  return value;
}

/** The report of one reading that left elements out: what was read, how many, and the first of them. */
export const ListElementsLeftOutLog = /* @__PURE__ */ errorLogKind('ListElementsLeftOutLog', [
  'record',
  'count',
  'elements',
]);

/** Enough to find the fault; an answer with thousands of bad elements still makes a small report. */
const listedAtMost = 10;

/** What each reporter was told already: the same fault read again is not reported again. */
const told = new WeakMap<object, Set<string>>();
const toldAtMost = 200;

function alreadyTold(text: string): boolean {
  if (!locator.isRegistered(ErrorReporter)) return false;
  const reporter = locator.get(ErrorReporter);
  const texts = told.get(reporter) ?? new Set<string>();
  told.set(reporter, texts);
  if (texts.has(text)) return true;
  if (texts.size < toldAtMost) texts.add(text);
  return false;
}

let reports: Promise<void> = Promise.resolve();

/** Reports, once, the elements a reading of `record` left out. */
export function reportLeftOut(record: string, elements: readonly LeftOutElement[]): void {
  const listed = elements.slice(0, listedAtMost).map((element) => ({
    list: `${record}${formatPath(element.list)}`,
    index: element.index,
    field: formatPath(element.field).replace(/^\./, ''),
    reason: element.reason,
  }));
  const log = new ListElementsLeftOutLog({ record, count: elements.length, elements: listed });
  if (alreadyTold(log.toString())) return;
  reports = reports.then(() => reportError(log));
}

/** Completes once every report of left-out elements made so far is with the reporter's sinks. */
export function leftOutReported(): Promise<void> {
  return reports;
}
