import type { FieldTable, RecordClass } from './record';

/** A record class as the answer reader takes it. */
export type ReadableRecord = Pick<RecordClass<FieldTable>, 'recordName' | 'fromJson' | 'fromJsonList'> & {
  readonly prototype: unknown;
};

/** The lenient reading's code, which a healthy answer never needs; if it cannot load (offline), `failure` stands. */
export function lenientReading(failure: unknown): Promise<typeof import('./lenient-read')> {
  return import('./lenient-read').catch(() => {
    throw failure;
  });
}

/**
 * Reads a service's answer into `cls` (a list of them with `list`): strictly, as `fromJson`, and
 * when that fails, again with the lenient lists leaving out (and reporting) the elements they
 * cannot read; a list answer leaves out its own such elements. That second reading loads with the
 * first answer that needs it; if it cannot load (offline), the strict reading's failure stands.
 * Fails with `RecordReadError` when the answer fails outside such an element.
 */
export async function readAnswer<C extends ReadableRecord>(cls: C, json: unknown): Promise<C['prototype']>;
export async function readAnswer<C extends ReadableRecord>(
  cls: C,
  json: unknown,
  list: true,
): Promise<readonly C['prototype'][]>;
export async function readAnswer(cls: ReadableRecord, json: unknown, list = false): Promise<unknown> {
  try {
    return list ? cls.fromJsonList(json) : cls.fromJson(json);
  } catch (failure) {
    return (await lenientReading(failure)).readLeniently(cls, json, list);
  }
}
