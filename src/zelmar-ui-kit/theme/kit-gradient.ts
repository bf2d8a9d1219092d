import { type KitColor, lerpKitColor, lerpNumber, transparentBlack } from './kit-color.ts';

/** Left-centre to right-centre, clamped; stops evenly spaced when absent. */
export interface KitLinearGradient {
  readonly kind: 'linear';
  readonly colors: readonly KitColor[];
  readonly stops?: readonly number[];
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
}

/**
 * A radial gradient; `radius` is in units of the painted box's shorter side, the centre
 * in alignment units (0, 0 = the middle).
 */
export interface KitRadialGradient {
  readonly kind: 'radial';
  readonly colors: readonly KitColor[];
  readonly stops?: readonly number[];
  readonly center: readonly [number, number];
  readonly radius: number;
  readonly focalRadius: number;
}

export function horizontalGradient(
  colors: readonly KitColor[],
  stops?: readonly number[],
): KitLinearGradient {
  const gradient: KitLinearGradient = {
    kind: 'linear',
    colors,
    begin: [-1, 0],
    end: [1, 0],
    ...(stops ? { stops } : {}),
  };
  return Object.freeze(gradient);
}

function stopsOf(g: { colors: readonly KitColor[]; stops?: readonly number[] }): readonly number[] {
  if (g.stops) return g.stops;
  const n = g.colors.length;
  return g.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
}

function sampleAt(colors: readonly KitColor[], stops: readonly number[], at: number): KitColor {
  const first = colors[0] ?? transparentBlack;
  if (at <= (stops[0] ?? 0)) return first;
  for (let i = 1; i < stops.length; i++) {
    const s = stops[i] ?? 1;
    if (at <= s) {
      const prev = stops[i - 1] ?? 0;
      const span = s - prev;
      return lerpKitColor(colors[i - 1] ?? first, colors[i] ?? first, span === 0 ? 0 : (at - prev) / span);
    }
  }
  return colors[colors.length - 1] ?? first;
}

/** Colours and stops merged: both gradients sampled at the union of their stops, then blended. */
function mergeColors(
  a: { colors: readonly KitColor[]; stops?: readonly number[] },
  b: { colors: readonly KitColor[]; stops?: readonly number[] },
  t: number,
): { colors: KitColor[]; stops: number[] } {
  const sa = stopsOf(a);
  const sb = stopsOf(b);
  const stops = [...new Set([...sa, ...sb])].sort((x, y) => x - y);
  const colors = stops.map((s) => lerpKitColor(sampleAt(a.colors, sa, s), sampleAt(b.colors, sb, s), t));
  return { colors, stops };
}

export function lerpLinearGradient(a: KitLinearGradient, b: KitLinearGradient, t: number): KitLinearGradient {
  if (a === b) return a;
  const { colors, stops } = mergeColors(a, b, t);
  return Object.freeze({
    kind: 'linear',
    colors,
    stops,
    begin: [lerpNumber(a.begin[0], b.begin[0], t), lerpNumber(a.begin[1], b.begin[1], t)] as const,
    end: [lerpNumber(a.end[0], b.end[0], t), lerpNumber(a.end[1], b.end[1], t)] as const,
  });
}

function scaleRadial(g: KitRadialGradient, factor: number): KitRadialGradient {
  return Object.freeze({ ...g, colors: g.colors.map((c) => c.withOpacity(c.opacity * factor)) });
}

export function lerpRadialGradient(
  a: KitRadialGradient | undefined,
  b: KitRadialGradient | undefined,
  t: number,
): KitRadialGradient | undefined {
  if (a === b) return a;
  if (!a) return b && scaleRadial(b, t);
  if (!b) return scaleRadial(a, 1 - t);
  const { colors, stops } = mergeColors(a, b, t);
  return Object.freeze({
    kind: 'radial',
    colors,
    stops,
    center: [lerpNumber(a.center[0], b.center[0], t), lerpNumber(a.center[1], b.center[1], t)] as const,
    radius: Math.max(0, lerpNumber(a.radius, b.radius, t)),
    focalRadius: Math.max(0, lerpNumber(a.focalRadius, b.focalRadius, t)),
  });
}

function cssStops(colors: readonly KitColor[], stops: readonly number[], scale: number): string {
  return colors.map((c, i) => `${c.css} ${Number(((stops[i] ?? 0) * scale).toFixed(2))}%`).join(', ');
}

export function kitGradientCss(g: KitLinearGradient | KitRadialGradient): string {
  const stops = stopsOf(g);
  if (g.kind === 'linear') {
    const angle = (Math.atan2(g.end[0] - g.begin[0], -(g.end[1] - g.begin[1])) * 180) / Math.PI;
    return `linear-gradient(${Number(angle.toFixed(2))}deg, ${cssStops(g.colors, stops, 100)})`;
  }
  // closest-side is half the shorter side, so one unit of radius is 200 % of it.
  const x = 50 + g.center[0] * 50;
  const y = 50 + g.center[1] * 50;
  return `radial-gradient(circle closest-side at ${x}% ${y}%, ${cssStops(g.colors, stops, g.radius * 200)})`;
}
