import { Token } from '@/core/di/service-locator';
import type { AppThemeMode } from '@/core/locale/theme-mode-repository';
import type { FooterContentsModel, FooterItemsModel } from '@/models/city-records';

/** What the More page starts in other features; the recording stand-in records each. */
export interface MorePorts {
  openSupportChat(): void;
  /** The first inbox page, then the inbox page on the MORE tab. */
  openNotificationsHistory(): void;
  /** The stories' look recomputed for the theme just chosen. */
  updateStoriesAppearance(isDark: boolean): void;
}

export const MorePortsKey = new Token<MorePorts>('MorePorts');

/** Records each call and hands it to the given fallback: the More page's ports while none are registered. */
export class RecordingMorePorts implements MorePorts {
  readonly calls: string[] = [];
  constructor(private readonly fallback: Partial<MorePorts> = {}) {}
  openSupportChat(): void {
    this.calls.push('openSupportChat');
    this.fallback.openSupportChat?.();
  }
  openNotificationsHistory(): void {
    this.calls.push('openNotificationsHistory');
    this.fallback.openNotificationsHistory?.();
  }
  updateStoriesAppearance(isDark: boolean): void {
    this.calls.push(`updateStoriesAppearance(${isDark})`);
    this.fallback.updateStoriesAppearance?.(isDark);
  }
}

/** The links of the "Информация" group, or of the first group when none is so named. */
export function infoFooterItems(groups: readonly FooterContentsModel[]): readonly FooterItemsModel[] {
  return (groups.find((group) => group.name === 'Информация') ?? groups[0])?.items ?? [];
}

/** The tester row shows on a device whose lower-cased id is in the remote list. */
export function isTesterDevice(idsForProxy: readonly string[], deviceId: string | undefined): boolean {
  return deviceId !== undefined && idsForProxy.includes(deviceId.toLowerCase());
}

/** The year of the about block: the server's clock, never the phone's. */
export function aboutYear(currentTime: string): string {
  return currentTime.slice(0, 4);
}

/** Counts taps on the brand logo for the process; every 20th one runs the action. */
export class LogoTapCounter {
  private count = 0;
  tap(onTwentieth: () => void): void {
    const read = this.count;
    this.count = read + 1;
    if (read === 19) {
      this.count = 0;
      onTwentieth();
    }
  }
}

export const logoTapCounter = new LogoTapCounter();

/**
 * The theme switch: from the theme shown to the other one, stored as "light" or "dark" only, so
 * the system mode is never written by the switch.
 */
export function toggleDarkMode(deps: {
  isDark: () => boolean;
  setThemeMode: (mode: AppThemeMode) => void;
  setLightPalette: (flag: boolean) => void;
  afterFrame: (step: () => void) => void;
  updateStoriesAppearance: (isDark: boolean) => void;
}): void {
  const toDark = !deps.isDark();
  if (toDark) {
    deps.setThemeMode('dark');
    deps.setLightPalette(false);
  } else {
    deps.setLightPalette(true);
    deps.setThemeMode('light');
  }
  deps.afterFrame(() => deps.updateStoriesAppearance(toDark));
}

/** The languages of the dialog, in order. */
export const languageOptions = [
  { code: 'ru', nativeName: 'Русский', englishName: 'Russian' },
  { code: 'en', nativeName: 'English', englishName: 'English' },
] as const;

export type LanguageOption = (typeof languageOptions)[number];

/** A tap on a language: a new one is set (and stored); the dialog closes either way. */
export function chooseLanguage(
  code: LanguageOption['code'],
  current: string,
  deps: { setLocale: (code: LanguageOption['code']) => void; close: () => void },
): void {
  if (code !== current) deps.setLocale(code);
  deps.close();
}

/** The chat row follows the city settings' chat flag. */
export function isSupportChatEnabled(
  settings: { carrotquestMobileChatEnabled?: boolean } | null | undefined,
): boolean {
  return settings?.carrotquestMobileChatEnabled === true;
}
