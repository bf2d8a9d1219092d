import { Browser } from '@capacitor/browser';

/** `external`: another application (browser, dialler, bank app); `platformDefault`: the platform decides. */
export type UrlLaunchMode = 'external' | 'platformDefault';

/** Opens addresses outside the app. A refused or failed opening rejects. */
export interface UrlLauncher {
  open(url: string, mode: UrlLaunchMode): Promise<void>;
}

/** The browser build: web pages in a new tab (or the platform's in-app browser), other schemes by the system. */
export class WebUrlLauncher implements UrlLauncher {
  async open(url: string, mode: UrlLaunchMode): Promise<void> {
    const web = /^https?:/i.test(url);
    if (web && mode === 'platformDefault') {
      await Browser.open({ url });
      return;
    }
    if (web) {
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      if (opened === null) throw new Error('The browser refused to open a new window');
      return;
    }
    window.location.assign(url);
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
