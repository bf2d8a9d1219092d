// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { kitFontSubsets } from './font-subsets';

const sheet = readFileSync(new URL('../src/zelmar-ui-kit/theme/kit-fonts.css', import.meta.url), 'utf8');

/** The code points of a face's unicode-range ("U+0400-045F, U+2116"). */
function codePointsOf(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [first = '', last = first] = part.trim().replace(/^U\+/i, '').split('-');
    const from = Number.parseInt(first, 16);
    const to = Number.parseInt(last, 16);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

const faces = [...sheet.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
  src: body.match(/url\("([^"]+)"\)/)?.[1] ?? '',
  range: body.match(/unicode-range:([^;]+);/)?.[1] ?? '',
}));

describe("the kit's font cuts", () => {
  it.each(Object.entries(kitFontSubsets))('%s holds exactly the letters its face claims', (name, subset) => {
    const face = faces.find((f) => f.src === `font-subset/${name}`);
    expect(face).toBeDefined();
    const claimed = codePointsOf(face?.range ?? '').sort((a, b) => a - b);
    const held = [...new Set([...subset.text].map((c) => c.codePointAt(0) ?? 0))].sort((a, b) => a - b);
    expect(held).toEqual(claimed);
  });

  it('come after the whole files, so their letters take them first', () => {
    const firstCut = faces.findIndex((f) => f.src.startsWith('font-subset/'));
    expect(faces.slice(firstCut).every((f) => f.src.startsWith('font-subset/'))).toBe(true);
    expect(firstCut).toBeGreaterThan(0);
  });
});
