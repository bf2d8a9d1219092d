import { OpenExternalLinkErrorLog, OpenLinkErrorLog } from '@/core/error-reports/link-error-logs';
import type { UrlLauncher } from '@/core/platform/url-launcher';
import { RefusedLinkError } from '../deep-links/outside-link-policy';
import type { ReportError } from '../ports/holder-ports';
import type { LinkOpener } from './links';

const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:', 'market:', 'rustore:', 'appmarket:']);
// The bank apps of the Faster Payments System answer to "bank" + their member id.
const BANK_SCHEME = /^bank\d+:$/;

/** Whether an address may be handed to another application; anything else is refused. */
export function isOpenableOutside(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return ALLOWED_SCHEMES.has(protocol) || BANK_SCHEME.test(protocol);
  } catch {
    return false;
  }
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/** The opener itself: refuses what may not leave the app and reports every refusal or failure. */
export function linkOpenerOver(launcher: UrlLauncher, reportError: ReportError): LinkOpener {
  const open = async (
    url: string,
    external: boolean,
    Kind: new (fields: { exception: unknown; stacktrace: unknown; url: unknown }) => unknown,
  ) => {
    try {
      if (!isOpenableOutside(url)) throw new RefusedLinkError(schemeOf(url));
      await launcher.open(url, external ? 'external' : 'platformDefault');
    } catch (error) {
      const stacktrace = error instanceof Error ? error.stack : undefined;
      reportError(new Kind({ exception: error, stacktrace, url }), stacktrace);
    }
  };
  return {
    openLink: (url, external = false) => open(url, external, OpenLinkErrorLog),
    openExternalLink: (url) => open(url, true, OpenExternalLinkErrorLog),
  };
}
