import { Capacitor } from '@capacitor/core';

/** `external`: another application (browser, dialler, bank app); `platformDefault`: the platform decides. */
export type UrlLaunchMode = 'external' | 'platformDefault';

/** Opens addresses outside the app. A refused or failed opening rejects. */
export interface UrlLauncher {
  open(url: string, mode: UrlLaunchMode): Promise<void>;
}

/** The parts of the page the web launcher uses, so tests can stand in for them. */
export interface LauncherWindow {
  open(url: string, target: string, features: string): unknown;
  assign(url: string): void;
}

const pageWindow: LauncherWindow = {
  open: (url, target, features) => window.open(url, target, features),
  assign: (url) => window.location.assign(url),
};

/**
 * The browser build: web pages in a new tab that cannot reach back into the app ("noopener":
 * the browser then returns no window handle, so a missing handle is no failure); on phones,
 * `platformDefault` pages in the platform's in-app browser. Other schemes go to the system.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly page: LauncherWindow = pageWindow,
    private readonly openInAppBrowser: (url: string) => Promise<void> = async (url) =>
      (await import('@capacitor/browser')).Browser.open({ url }),
  ) {}

  async open(url: string, mode: UrlLaunchMode): Promise<void> {
    if (!/^https?:/i.test(url)) {
      this.page.assign(url);
      return;
    }
    if (this.native && mode === 'platformDefault') {
      await this.openInAppBrowser(url);
      return;
    }
    // Throws only where the browser refuses outright (a blocked or broken address).
    this.page.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class InMemoryUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: UrlLaunchMode }[] = [];
  /** Makes every later opening fail with this error. */
  failWith: Error | undefined;

  async open(url: string, mode: UrlLaunchMode): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push({ url, mode });
  }
}
