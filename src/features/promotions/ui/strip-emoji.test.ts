import { describe, expect, it } from 'vitest';
import { stripEmoji } from './strip-emoji';

describe('stripEmoji', () => {
  it.each([
    ['a fire between two words keeps both spaces', 'Горячо \u{1F525} и вкусно', 'Горячо  и вкусно'],
    ['plain text is returned as it is', 'Акции не суммируются.', 'Акции не суммируются.'],
    ['a flag (two regional letters) goes whole', 'Россия \u{1F1F7}\u{1F1FA}!', 'Россия !'],
    ['a keycap sequence goes whole, a bare digit stays', 'шаг 1\uFE0F\u20E3 и 2', 'шаг  и 2'],
    ['signs ©, ® and ™ go', 'Зельмар© Суши® Вок™', 'Зельмар Суши Вок'],
    ['any character outside the basic plane goes, not only emoji', 'x\u{10348}y', 'xy'],
    ['arrows and dingbats go', 'далее → ✂ конец', 'далее   конец'],
    ['a repeated emoji goes every time', '⭐⭐⭐ отзыв', ' отзыв'],
  ])('%s', (_, text, expected) => {
    expect(stripEmoji(text)).toBe(expected);
  });

  it('is stable across calls with one compiled global pattern', () => {
    expect(stripEmoji('a ☀ b')).toBe('a  b');
    expect(stripEmoji('a ☀ b')).toBe('a  b');
  });
});
