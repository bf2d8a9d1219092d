/** What the platform tells about the customer's language and light or dark setting. */
export interface PlatformAppearance {
  /** Such as "ru_RU" or "ru-RU". */
  localeName(): string;
  /** The platform's current brightness is dark. */
  isDarkBrightness(): boolean;
}

export class WebPlatformAppearance implements PlatformAppearance {
  localeName(): string {
    return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'ru-RU';
  }
  isDarkBrightness(): boolean {
    return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  }
}

export class InMemoryPlatformAppearance implements PlatformAppearance {
  constructor(
    public locale = 'ru_RU',
    public dark = false,
  ) {}
  localeName(): string {
    return this.locale;
  }
  isDarkBrightness(): boolean {
    return this.dark;
  }
}
