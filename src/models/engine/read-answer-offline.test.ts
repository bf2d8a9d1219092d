// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { f, RecordReadError, readAnswer, record } from '.';

// The lenient reading's code cannot be fetched, as in a browser that went offline after the start.
vi.mock('./lenient-read', () => {
  throw new Error('chunk unavailable');
});

class Item extends record('Item', { id: f.int() }) {}
class Page extends record('Page', { items: f.list(f.record(() => Item)).lenient() }) {}

it('fails an answer as the strict reading did when the lenient reading cannot load, and reads a sound one', async () => {
  await expect(readAnswer(Page, { items: [{ id: 'x' }] })).rejects.toThrow(
    new RecordReadError('Page', ['items', 0, 'id'], 'expected a number, got text'),
  );
  await expect(readAnswer(Item, [{}], true)).rejects.toBeInstanceOf(RecordReadError);
  expect((await readAnswer(Page, { items: [{ id: 1 }] })).items).toHaveLength(1);
});
