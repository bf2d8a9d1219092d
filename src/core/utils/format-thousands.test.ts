// @vitest-environment node
import { expect, it } from 'vitest';
import { BottomBarIndexes, bottomBarIndexName } from '@/core/enums';
import { formatThousands } from './format-thousands';

it.each([
  [0, '0'],
  [999, '999'],
  [1000, '1 000'],
  [1234567, '1 234 567'],
  [-12345, '-12 345'],
  [100000, '100 000'],
])('formatThousands(%d) is "%s"', (value, text) => {
  expect(formatThousands(value)).toBe(text);
});

it('orders the bottom tabs and prints them with the enum name', () => {
  expect(Object.keys(BottomBarIndexes).filter((k) => Number.isNaN(Number(k)))).toEqual([
    'MENU',
    'SALES',
    'BASKET',
    'PROFILE',
    'MORE',
  ]);
  expect(bottomBarIndexName(BottomBarIndexes.PROFILE)).toBe('BottomBarIndexes.PROFILE');
});
