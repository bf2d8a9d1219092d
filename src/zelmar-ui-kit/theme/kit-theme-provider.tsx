import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo } from 'react';
import { appliedKitTheme, applyKitPalette, applyKitTheme } from './kit-css-variables';
import {
  appliedKitBrightness,
  applyKitBrightness,
  applyKitPaletteBrightness,
  isLightPalette,
  kitThemeSource,
} from './kit-look';
import { darkKitPalette, type KitPalette, lightKitPalette } from './kit-palette';
import { useLightPaletteFlag } from './kit-root-look';
import { darkKitTheme, defaultKitTheme, type KitTheme, kitThemeOf, lightKitTheme } from './kit-theme';

export { setKitThemeSource } from './kit-look';

/**
 * The theme holder's theme when set, else the instance its dark flag names; before a source
 * is set, the theme last applied, else the one matching the palette flag.
 */
export function currentKitTheme(): KitTheme {
  const source = kitThemeSource();
  if (source) return kitThemeOf(source());
  const brightness = appliedKitBrightness();
  if (brightness) return defaultKitTheme({ isDark: brightness === 'dark' });
  return appliedKitTheme() ?? defaultKitTheme({ isDark: !isLightPalette() });
}

interface KitLookValue {
  readonly theme: KitTheme;
  readonly palette: KitPalette;
}

const KitLookContext = createContext<KitLookValue | undefined>(undefined);

export function useKitPaletteFlag(): KitPalette {
  return useLightPaletteFlag() ? lightKitPalette : darkKitPalette;
}

/** Custom properties written inline by an in-between look; a built-in look clears them. */
function clearInlineLook(target: HTMLElement): void {
  for (const name of [...target.style]) {
    if (name.startsWith('--kit-') && name !== '--kit-time-dilation') target.style.removeProperty(name);
  }
}

/**
 * Puts a theme and a palette on the document (or on one box): the kit's own two looks by their
 * attributes, which the kit's style sheet colours; any other theme as custom properties inline.
 */
function applyLook(theme: KitTheme, palette: KitPalette, root?: HTMLElement): void {
  const builtIn =
    (theme === lightKitTheme || theme === darkKitTheme) &&
    (palette === lightKitPalette || palette === darkKitPalette);
  const target = root ?? document.documentElement;
  if (builtIn) clearInlineLook(target);
  applyKitBrightness(theme.brightness, root);
  applyKitPaletteBrightness(palette.brightness, root);
  if (builtIn) return;
  applyKitTheme(theme, root);
  applyKitPalette(palette, root);
}

/**
 * Puts the theme and the palette on the document root (or on its own box when `scoped`, so two
 * looks can stand side by side) and offers them to hooks.
 */
export function KitThemeProvider(props: {
  theme: KitTheme;
  /** Overrides the process-wide palette flag, for side-by-side previews. */
  palette?: KitPalette;
  scoped?: boolean;
  className?: string;
  children?: ReactNode;
}): ReactNode {
  const flagPalette = useKitPaletteFlag();
  const palette = props.palette ?? flagPalette;
  const { theme, scoped } = props;
  const look = useMemo(() => ({ theme, palette }), [theme, palette]);
  useLayoutEffect(() => {
    if (scoped) return;
    applyLook(theme, palette);
  }, [theme, palette, scoped]);
  const content = <KitLookContext.Provider value={look}>{props.children}</KitLookContext.Provider>;
  if (!scoped) return content;
  return (
    <div
      className={props.className}
      data-kit-brightness={theme.brightness}
      data-kit-palette={palette.brightness}
      ref={(node) => {
        if (node) applyLook(theme, palette, node);
      }}
    >
      {content}
    </div>
  );
}

/** The theme in force for this part of the tree. */
export function useKitTheme(): KitTheme {
  return useContext(KitLookContext)?.theme ?? currentKitTheme();
}

/** The palette in force for this part of the tree. */
export function useKitPalette(): KitPalette {
  const flagPalette = useKitPaletteFlag();
  return useContext(KitLookContext)?.palette ?? flagPalette;
}

/**
 * The kit theme of the nearest theme provider above (`appThemeOf` of the shared views). A view
 * drawn outside every provider is a programming error and fails at once.
 */
export function useAppTheme(): KitTheme {
  const look = useContext(KitLookContext);
  if (!look) throw new Error('useAppTheme: no AppTheme (KitThemeProvider) above this component');
  return look.theme;
}
