import { yieldToMain } from '@/core/platform/first-render';
import { isJsonObject, RecordReadError } from '@/models/engine';

/** Milliseconds of reading between two yields: well inside a frame even on a slow phone. */
const READ_SLICE_MS = 8;

/**
 * Reads a JSON list element by element, giving the thread back once a slice has taken
 * `sliceMs`: a slice is as long as the device's speed allows, and short lists read in one go.
 * The first element that cannot be read fails the whole list, as a one-go read would.
 */
export async function readListInSlices<T>(
  record: string,
  raw: unknown,
  read: (element: unknown, index: number) => T,
  sliceMs = READ_SLICE_MS,
  now: () => number = () => performance.now(),
): Promise<T[]> {
  if (!Array.isArray(raw)) throw new RecordReadError(record, [], 'expected a list');
  const out: T[] = [];
  let sliceEnds = now() + sliceMs;
  for (let i = 0; i < raw.length; i++) {
    if (now() >= sliceEnds) {
      await yieldToMain();
      sliceEnds = now() + sliceMs;
    }
    out.push(read(raw[i], i));
  }
  return out;
}

export function objectOrFail(record: string, raw: unknown): Record<string, unknown> {
  if (!isJsonObject(raw)) throw new RecordReadError(record, [], 'expected an object');
  return raw as Record<string, unknown>;
}
