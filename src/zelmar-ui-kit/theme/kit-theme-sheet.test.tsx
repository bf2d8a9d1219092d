import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLightPalette } from './kit-look';
import { darkKitPalette, lightKitPalette } from './kit-palette';
import { KitRootLook } from './kit-root-look';
import { darkKitTheme, lightKitTheme } from './kit-theme';
import { KitThemeProvider } from './kit-theme-provider';
import { kitThemeSheet } from './kit-theme-sheet';

let sheet: HTMLStyleElement;
const root = document.documentElement;
const varOf = (element: Element, name: string) => getComputedStyle(element).getPropertyValue(name).trim();

beforeEach(() => {
  sheet = document.createElement('style');
  sheet.textContent = kitThemeSheet();
  document.head.append(sheet);
});

afterEach(() => {
  sheet.remove();
  delete root.dataset.kitBrightness;
  delete root.dataset.kitPalette;
  setLightPalette(undefined);
});

describe('the kit style sheet', () => {
  it('starts the document in the light theme and the dark palette', () => {
    expect(varOf(root, '--kit-surface')).toBe(lightKitTheme.surface.css);
    expect(varOf(root, '--kit-p-ink')).toBe(darkKitPalette.ink.css);
    // The brand's #80000000 (alpha first) reaches the sheet as half-transparent black.
    expect(varOf(root, '--kit-dialog-barrier').replace(/\s/g, '')).toBe('rgb(000/0.502)');
  });

  it.each([
    [true, false, darkKitTheme, darkKitPalette],
    [false, true, lightKitTheme, lightKitPalette],
    [false, undefined, lightKitTheme, darkKitPalette],
  ] as const)(
    'colours the document by the holder (dark %s, light palette %s)',
    (dark, lightPalette, theme, palette) => {
      setLightPalette(lightPalette);
      render(<KitRootLook dark={dark}>page</KitRootLook>);
      expect(root.dataset.kitBrightness).toBe(theme.brightness);
      expect(varOf(root, '--kit-surface')).toBe(theme.surface.css);
      expect(varOf(root, '--kit-on-surface-rgb')).toBe(theme.onSurface.rgbChannels);
      expect(varOf(root, '--kit-p-ink')).toBe(palette.ink.css);
      expect(root.style.colorScheme).toBe(theme.brightness);
    },
  );

  it('follows a later palette switch', () => {
    render(<KitRootLook dark={false}>page</KitRootLook>);
    act(() => setLightPalette(true));
    expect(varOf(root, '--kit-p-paper-max')).toBe(lightKitPalette.paperMax.css);
  });

  it('lets a scoped preview wear the other look inside the document', () => {
    render(<KitRootLook dark={false}>page</KitRootLook>);
    const { getByText } = render(
      <KitThemeProvider theme={darkKitTheme} palette={lightKitPalette} scoped>
        <span>preview</span>
      </KitThemeProvider>,
    );
    const box = getByText('preview').parentElement as HTMLElement;
    expect(varOf(box, '--kit-surface')).toBe(darkKitTheme.surface.css);
    expect(varOf(box, '--kit-p-ink')).toBe(lightKitPalette.ink.css);
    expect(varOf(root, '--kit-surface')).toBe(lightKitTheme.surface.css);
  });
});
