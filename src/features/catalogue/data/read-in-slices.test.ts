import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/engine';
import { readListInSlices } from './read-in-slices';

describe('reading a long list in slices', () => {
  it('gives the thread back once a slice has taken its time, and keeps the order', async () => {
    let clock = 0;
    const seen: string[] = [];
    setTimeout(() => seen.push('other task'), 0);
    const reading = readListInSlices(
      'List',
      [1, 2, 3, 4, 5, 6],
      (n: unknown) => {
        clock += 5; // each element takes 5 ms of an 8 ms slice
        seen.push(`read ${n}`);
        return (n as number) * 10;
      },
      8,
      () => clock,
    );
    expect(await reading).toEqual([10, 20, 30, 40, 50, 60]);
    expect(seen.slice(0, 3)).toEqual(['read 1', 'read 2', 'other task']);
  });

  it('reads a quick list in one go', async () => {
    const seen: string[] = [];
    setTimeout(() => seen.push('other task'), 0);
    await readListInSlices(
      'List',
      [1, 2, 3],
      (n) => seen.push(`read ${n}`),
      8,
      () => 0,
    );
    expect(seen).toEqual(['read 1', 'read 2', 'read 3']);
  });

  it('fails the whole list on the first element it cannot read, and a value that is no list', async () => {
    const read = (n: unknown) => {
      if (n === 2) throw new RecordReadError('Item', [], 'bad');
      return n;
    };
    await expect(readListInSlices('List', [1, 2, 3], read)).rejects.toBeInstanceOf(RecordReadError);
    await expect(readListInSlices('List', { 0: 1 }, read)).rejects.toBeInstanceOf(RecordReadError);
  });
});
