import { isOnOwnHost, type OwnLinkHost } from '@/core/config/own-link-hosts';
import { completeLinkAddress } from './link-matching';

/**
 * What becomes of a link that outside content carries (a push, the inbox, a pop-up, a banner, a
 * story, a web page): the app's own hosts and routes open inside the app; any other https host opens
 * in the system browser; every other scheme (http elsewhere, javascript:, intent:, data:, …) and
 * an address that cannot be read are refused.
 */
export type OutsideLinkDecision =
  | { readonly kind: 'app'; readonly link: URL }
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'refused'; readonly scheme: string };

export interface OutsideLinkPlaces {
  /** The configuration's hosts (`ownLinkHostsOf`). */
  readonly ownHosts: readonly OwnLinkHost[];
  /** Where a link written without a host lives: the current city's site, else the chain's. */
  readonly citySiteHost: string | undefined;
  readonly brandSiteHost: string;
}

export class RefusedLinkError extends Error {
  constructor(readonly scheme: string) {
    super(`Links of the scheme "${scheme}" are not opened`);
    this.name = 'RefusedLinkError';
  }
}

const refused = (scheme: string): OutsideLinkDecision => ({ kind: 'refused', scheme });

/** The one rule for outside links; see `OutsideLinkDecision`. */
export function outsideLinkDecision(text: string, places: OutsideLinkPlaces): OutsideLinkDecision {
  const trimmed = text.trim();
  if (trimmed === '') return refused('');
  // "//host/path" names another host, as a browser reads it.
  const absolute = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(absolute)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    // A path of the chain's site ("/sales/"): one of the app's own routes.
    const link = completeLinkAddress(trimmed, places.citySiteHost, places.brandSiteHost);
    return link ? { kind: 'app', link } : refused('');
  }
  let link: URL;
  try {
    link = new URL(absolute);
  } catch {
    return refused(scheme);
  }
  if (isOnOwnHost(link, places.ownHosts)) return { kind: 'app', link };
  return link.protocol === 'https:' && link.hostname !== ''
    ? { kind: 'browser', url: link.href }
    : refused(scheme);
}
