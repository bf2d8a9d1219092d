// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { laidOutText } from './laid-out-text';

describe('laidOutText', () => {
  it.each([
    ['a text within the limit', 'Филадельфия', 11, 'Филадельфия'],
    ['a text over it', 'Филадельфия', 6, 'Филад…'],
    ['an emoji at the cut', 'ab🍣cd', 4, 'ab…'],
    ['an emoji before the cut', 'ab🍣cd', 5, 'ab🍣…'],
    ['nothing', '', 3, ''],
  ])('%s', (_name, text, max, shown) => {
    expect(laidOutText(text, max)).toBe(shown);
    expect(laidOutText(text, max).length).toBeLessThanOrEqual(max);
  });

  it('cuts a name of 300,000 characters to its limit', () => {
    expect(laidOutText('Ролл '.repeat(60_000), 300)).toHaveLength(300);
  });
});
