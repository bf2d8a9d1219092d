import { isOnOwnHost, type OwnLinkHost } from '@/core/config/own-link-hosts';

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

// biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are the point
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/**
 * The text as a browser's address parser sees it: leading and trailing control characters and
 * spaces dropped, tabs and line breaks removed wherever they stand. Read any other way,
 * "\u0000javascript:" or "java\tscript:" would look like a path while the parser takes it as
 * a scheme.
 */
function asAddressParserReads(text: string): string {
  return text
    .trim()
    .replace(EDGE_CONTROLS, '')
    .replace(/[\t\n\r]/g, '');
}

function absoluteAddress(text: string): URL | undefined {
  try {
    // "//host/path" names another host, as a browser reads it.
    return new URL(text.startsWith('//') ? `https:${text}` : text);
  } catch {
    return undefined;
  }
}

/** A path of the chain's site ("/sales/"), placed on the current city's site or the chain's. */
function sitePathLink(path: string, places: OutsideLinkPlaces): URL | undefined {
  const host = places.citySiteHost?.trim() || places.brandSiteHost;
  try {
    const link = new URL(`https://${host}/${path.replace(/^[/\\]+/, '')}`);
    return link.hostname === new URL(`https://${host}/`).hostname ? link : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The one rule for outside links; see `OutsideLinkDecision`. The address is parsed first and the
 * decision taken on the parsed scheme and host, never on the text's look.
 */
export function outsideLinkDecision(text: string, places: OutsideLinkPlaces): OutsideLinkDecision {
  const address = asAddressParserReads(text);
  if (address === '') return refused('');
  const link = absoluteAddress(address);
  if (link === undefined) {
    const written = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
    if (written !== undefined) return refused(written.toLowerCase());
    const onSite = sitePathLink(address, places);
    return onSite ? { kind: 'app', link: onSite } : refused('');
  }
  const scheme = link.protocol.replace(/:$/, '');
  if (isOnOwnHost(link, places.ownHosts)) return { kind: 'app', link };
  return link.protocol === 'https:' && link.hostname !== ''
    ? { kind: 'browser', url: link.href }
    : refused(scheme);
}
