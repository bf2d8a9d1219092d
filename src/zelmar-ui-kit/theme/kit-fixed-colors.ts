import { KitColor } from './kit-color.ts';

/**
 * Fixed colours of the kit and the shell that the brand writes as #AARRGGBB (alpha first). CSS
 * reads an eight-digit colour as #RRGGBBAA, so such a constant never goes into a style sheet as
 * it stands: it is converted here and reaches the sheets as a custom property.
 */
export const kitFixedArgbColors = {
  /** The dialog barrier: black at 50 %. */
  dialogBarrier: '#80000000',
} as const;

export type KitFixedColorName = keyof typeof kitFixedArgbColors;

export function kitFixedColor(name: KitFixedColorName): KitColor {
  return KitColor.hex(kitFixedArgbColors[name]);
}

/** `--kit-dialog-barrier` and the others, as CSS colours. */
export function kitFixedColorVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(kitFixedArgbColors) as KitFixedColorName[]) {
    out[`--kit-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = kitFixedColor(name).css;
  }
  return out;
}
