import './kit-fonts';
import './kit-base.css';
import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { appliedKitTheme, applyKitPalette, applyKitTheme } from './kit-css-variables';
import { currentKitPalette, isLightPalette, type KitPalette, subscribeLightPalette } from './kit-palette';
import { defaultKitTheme, type KitTheme, type KitThemeChoice, kitThemeOf } from './kit-theme';

let themeSource: (() => KitThemeChoice) | undefined;

/** Start-up points this at the theme holder's state, so code outside React reads the same theme. */
export function setKitThemeSource(source: (() => KitThemeChoice) | undefined): void {
  themeSource = source;
}

/**
 * The theme holder's theme when set, else the instance its dark flag names; before a source
 * is set, the theme last applied, else the one matching the palette flag.
 */
export function currentKitTheme(): KitTheme {
  if (themeSource) return kitThemeOf(themeSource());
  return appliedKitTheme() ?? defaultKitTheme({ isDark: !isLightPalette() });
}

interface KitLook {
  readonly theme: KitTheme;
  readonly palette: KitPalette;
}

const KitLookContext = createContext<KitLook | undefined>(undefined);

export function useKitPaletteFlag(): KitPalette {
  return useSyncExternalStore(subscribeLightPalette, currentKitPalette, currentKitPalette);
}

/**
 * Writes the theme and the palette as custom properties on the document root (or on its own
 * box when `scoped`, so two looks can stand side by side) and offers them to hooks.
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
    applyKitTheme(theme);
    applyKitPalette(palette);
  }, [theme, palette, scoped]);
  const content = <KitLookContext.Provider value={look}>{props.children}</KitLookContext.Provider>;
  if (!scoped) return content;
  return (
    <div
      className={props.className}
      data-kit-brightness={theme.brightness}
      ref={(node) => {
        if (!node) return;
        applyKitTheme(theme, node);
        applyKitPalette(palette, node);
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
