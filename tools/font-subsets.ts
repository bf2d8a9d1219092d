import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** How a style sheet names a cut of a font file: `font-subset/<name>`. */
const PREFIX = 'font-subset/';

/** A cut of one of a package's font files down to the letters its text lists. */
export interface FontSubset {
  /** The package's file, e.g. "@fontsource-variable/raleway/files/raleway-latin-wght-normal.woff2". */
  readonly from: string;
  readonly text: string;
  /** The weights the cut keeps of a variable file, fewer than the file's own. */
  readonly weights?: { readonly min: number; readonly max: number };
}

const range = (first: number, last: number) =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));

/** The kit's weights: the variable files' lighter ones are never drawn. */
const kitWeights = { min: 600, max: 900 } as const;

/**
 * The cuts the kit's style sheet loads first, each with only the kit's weights. The Cyrillic one
 * keeps every letter of its file. Every text holds a space, and every price a digit and "₽" or
 * "₸", so the whole Latin file (and the Latin Extended one for the currency signs) would load on
 * every first screen for a few letters; their cuts keep those letters, and the whole files stay
 * behind them for any other letter a text may hold.
 */
export const kitFontSubsets: Readonly<Record<string, FontSubset>> = {
  'raleway-cyrillic.woff2': {
    from: '@fontsource-variable/raleway/files/raleway-cyrillic-wght-normal.woff2',
    // The file's own range: U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116.
    text: `\u0301${range(0x400, 0x45f)}\u0490\u0491\u04b0\u04b1\u2116`,
    weights: kitWeights,
  },
  'raleway-latin-basic.woff2': {
    from: '@fontsource-variable/raleway/files/raleway-latin-wght-normal.woff2',
    // Basic Latin, the no-break space, « · » ×, dashes, quotes, the bullet, the ellipsis, minus.
    text: `${range(0x20, 0x7e)}\u00a0\u00ab\u00b7\u00bb\u00d7${range(0x2010, 0x2014)}${range(0x2018, 0x201e)}\u2022\u2026\u2212`,
    weights: kitWeights,
  },
  'raleway-currency.woff2': {
    from: '@fontsource-variable/raleway/files/raleway-latin-ext-wght-normal.woff2',
    text: '\u20b8\u20bd',
    weights: kitWeights,
  },
};

/**
 * Makes `font-subset/<name>` in the style sheets a woff2 cut with HarfBuzz's subsetter before
 * the build (or the dev server) reads them, kept in the package cache and cut again only when
 * its source or its letters change.
 */
export function fontSubsets(subsets: Readonly<Record<string, FontSubset>> = kitFontSubsets): Plugin {
  const require = createRequire(import.meta.url);
  const cache = join(process.cwd(), 'node_modules', '.cache', 'font-subsets');
  return {
    name: 'zelmar-font-subsets',
    // The style sheets' addresses resolve by the aliases, not by the plugins.
    config: () => ({ resolve: { alias: { [PREFIX.slice(0, -1)]: cache } } }),
    async buildStart() {
      for (const [name, subset] of Object.entries(subsets)) {
        const font = readFileSync(require.resolve(subset.from));
        const key = createHash('sha256')
          .update(font)
          .update(subset.text)
          .update(JSON.stringify(subset.weights ?? null))
          .digest('hex');
        const file = join(cache, name);
        if (existsSync(file) && existsSync(`${file}.key`) && readFileSync(`${file}.key`, 'utf8') === key)
          continue;
        mkdirSync(cache, { recursive: true });
        const weights = subset.weights;
        const axes = weights ? { variationAxes: { wght: { ...weights, default: weights.min } } } : {};
        writeFileSync(file, await subsetFont(font, subset.text, { targetFormat: 'woff2', ...axes }));
        writeFileSync(`${file}.key`, key);
      }
    },
  };
}
