/** An sRGB colour with alpha, each channel 0..255. Immutable. */
export class KitColor {
  private constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a: number,
  ) {
    Object.freeze(this);
  }

  static rgba(r: number, g: number, b: number, a = 255): KitColor {
    return new KitColor(clampChannel(r), clampChannel(g), clampChannel(b), clampChannel(a));
  }

  /** "#RRGGBB" (or "#AARRGGBB"), optionally at an opacity. */
  static hex(text: string, opacity?: number): KitColor {
    const digits = text.replace(/^#/, '');
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) throw new Error(`Not a colour: ${text}`);
    const value = Number.parseInt(digits, 16);
    const hasAlpha = digits.length === 8;
    const color = new KitColor(
      (value >>> 16) & 0xff,
      (value >>> 8) & 0xff,
      value & 0xff,
      hasAlpha ? (value >>> 24) & 0xff : 255,
    );
    return opacity === undefined ? color : color.withOpacity(opacity);
  }

  get opacity(): number {
    return this.a / 255;
  }

  /** Alpha becomes opacity × 255, halves rounded away from zero. */
  withOpacity(opacity: number): KitColor {
    const clamped = Math.min(1, Math.max(0, opacity));
    return new KitColor(this.r, this.g, this.b, Math.round(clamped * 255));
  }

  /** "#RRGGBB" without alpha. */
  get rgbHex(): string {
    return `#${[this.r, this.g, this.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }

  /** The space-separated channels for `rgb(var(--x-rgb) / alpha)` in style sheets. */
  get rgbChannels(): string {
    return `${this.r} ${this.g} ${this.b}`;
  }

  /** A CSS colour: "#RRGGBB" when opaque, else rgb() with alpha. */
  get css(): string {
    if (this.a === 255) return this.rgbHex;
    return `rgb(${this.rgbChannels} / ${Number((this.a / 255).toFixed(4))})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KitColor &&
      other.r === this.r &&
      other.g === this.g &&
      other.b === this.b &&
      other.a === this.a
    );
  }

  toString(): string {
    return this.a === 255 ? this.rgbHex : `${this.rgbHex} at opacity ${Number(this.opacity.toFixed(2))}`;
  }
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Per-channel linear interpolation (alpha included). */
export function lerpKitColor(a: KitColor, b: KitColor, t: number): KitColor {
  return KitColor.rgba(
    lerpNumber(a.r, b.r, t),
    lerpNumber(a.g, b.g, t),
    lerpNumber(a.b, b.b, t),
    lerpNumber(a.a, b.a, t),
  );
}

export const transparentBlack = KitColor.rgba(0, 0, 0, 0);
