import { Token } from '@/core/di/service-locator';
import type { UrlLauncher } from '@/core/platform/url-launcher';
import type { ReportError } from '../ports/holder-ports';

export interface LinkOpener {
  /** In an external application when `external`, else the platform's default; never throws. */
  openLink(url: string, external?: boolean): Promise<void>;
  /** In an external application; never throws. */
  openExternalLink(url: string): Promise<void>;
}

/** The app's one opener of outside links, registered at start. */
export const LinkOpenerKey = new Token<LinkOpener>('LinkOpener');

/**
 * The opener over the platform's launcher. Its rules come with the first link opened; a failed
 * fetch of them is reported like a failed opening, and the next link tries again.
 */
export function createLinkOpener(launcher: UrlLauncher, reportError: ReportError): LinkOpener {
  let loaded: Promise<LinkOpener> | undefined;
  const opener = () => {
    loaded ??= import('./link-opener').then((m) => m.linkOpenerOver(launcher, reportError));
    loaded.catch(() => {
      loaded = undefined;
    });
    return loaded;
  };
  const call = (open: (opener: LinkOpener) => Promise<void>) =>
    opener().then(open, (error: unknown) =>
      reportError(error, error instanceof Error ? error.stack : undefined),
    );
  return {
    openLink: (url, external = false) => call((o) => o.openLink(url, external)),
    openExternalLink: (url) => call((o) => o.openExternalLink(url)),
  };
}
