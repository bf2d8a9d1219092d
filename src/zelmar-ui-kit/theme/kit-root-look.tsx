import './kit-fonts';
import './kit-base.css';
import 'virtual:kit-theme.css';
import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import {
  applyKitBrightness,
  applyKitPaletteBrightness,
  isLightPalette,
  subscribeLightPalette,
} from './kit-look';

/** The palette flag as React state. */
export function useLightPaletteFlag(): boolean {
  return useSyncExternalStore(subscribeLightPalette, isLightPalette, isLightPalette);
}

/** The app's look on the document: the theme holder's brightness and the palette flag. */
export function KitRootLook(props: { dark: boolean; children?: ReactNode }): ReactNode {
  const lightPalette = useLightPaletteFlag();
  const { dark } = props;
  useLayoutEffect(() => {
    applyKitBrightness(dark ? 'dark' : 'light');
    applyKitPaletteBrightness(lightPalette ? 'light' : 'dark');
  }, [dark, lightPalette]);
  return props.children;
}
