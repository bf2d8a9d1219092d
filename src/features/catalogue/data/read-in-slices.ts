import { isJsonObject, RecordReadError } from '@/models/engine';

/** Gives the main thread back between slices, so a long answer never blocks a frame for long. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Elements per slice: a few milliseconds of reading on a slow phone. */
export const READ_SLICE = 100;

/**
 * Reads a JSON list element by element, yielding between slices; short lists are read in one go.
 * The first element that cannot be read fails the whole list, as a one-go read would.
 */
export async function readListInSlices<T>(
  record: string,
  raw: unknown,
  read: (element: unknown) => T,
  slice = READ_SLICE,
): Promise<T[]> {
  if (!Array.isArray(raw)) throw new RecordReadError(record, [], 'expected a list');
  const out: T[] = [];
  for (let start = 0; start < raw.length; start += slice) {
    if (start > 0) await yieldToMain();
    const end = Math.min(raw.length, start + slice);
    for (let i = start; i < end; i++) out.push(read(raw[i]));
  }
  return out;
}

export function objectOrFail(record: string, raw: unknown): Record<string, unknown> {
  if (!isJsonObject(raw)) throw new RecordReadError(record, [], 'expected an object');
  return raw as Record<string, unknown>;
}
