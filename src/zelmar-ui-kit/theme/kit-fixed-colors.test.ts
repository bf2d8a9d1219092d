// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KitColor } from './kit-color';
import { kitThemeCssVariables } from './kit-css-variables';
import { kitFixedArgbColors, kitFixedColor } from './kit-fixed-colors';
import { darkKitTheme, lightKitTheme } from './kit-theme';

const src = join(import.meta.dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'assets' ? [] : sourceFiles(path);
    return /\.(css|tsx?)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Colour literals that CSS would read with the alpha last: eight or four hex digits. */
function alphaHexLiterals(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  if (path.endsWith('.css')) {
    const code = text.replace(/\/\*[\s\S]*?\*\//g, '');
    return code.match(/#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{4})\b/g) ?? [];
  }
  return text.match(/['"`]#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{4})['"`]/g) ?? [];
}

describe('#AARRGGBB colour constants', () => {
  it.each([
    ['#80000000', 'rgb(0 0 0 / 0.502)'],
    ['#FF2C2F39', '#2C2F39'],
    ['#00FFFFFF', 'rgb(255 255 255 / 0)'],
    ['#1A2C2F39', 'rgb(44 47 57 / 0.102)'],
    ['#2C2F39', '#2C2F39'],
  ])('%s is the CSS colour %s (alpha first)', (argb, css) => {
    expect(KitColor.hex(argb).css).toBe(css);
  });

  it('every such constant of the kit and the shell reaches the style sheets converted', () => {
    expect(Object.keys(kitFixedArgbColors)).toEqual(['dialogBarrier']);
    expect(kitFixedColor('dialogBarrier').equals(KitColor.rgba(0, 0, 0, 128))).toBe(true);
    for (const theme of [lightKitTheme, darkKitTheme]) {
      expect(kitThemeCssVariables(theme)['--kit-dialog-barrier']).toBe('rgb(0 0 0 / 0.502)');
    }
  });

  it('no style sheet or view of the kit and the shell writes one as it stands', () => {
    const found = ['zelmar-ui-kit', 'shell']
      .flatMap((dir) => sourceFiles(join(src, dir)))
      .filter((path) => !path.endsWith('kit-fixed-colors.ts'))
      .flatMap((path) => alphaHexLiterals(path).map((literal) => `${relative(src, path)}: ${literal}`));
    expect(found).toEqual([]);
  });
});
