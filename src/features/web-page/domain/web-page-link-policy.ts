import type { WebViewNavigation } from '@/core/platform/web-view-host';
import { isVkIdReturnLink, type OutsideLinkDecision } from '@/shell';

export type LinkDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  /** Opened with the platform's default handling; the web view stays where it is. */
  | { readonly kind: 'openOutside'; readonly url: string }
  /** The VK ID sign-in's return: handed to the sign-in, then the page closes. */
  | { readonly kind: 'vkIdReturn'; readonly link: URL }
  /** A scheme the app opens nowhere: the page stays, and the link is reported. */
  | { readonly kind: 'refused'; readonly scheme: string };

export interface LinkPolicyDeps {
  /**
   * The page's own hook: true loads the address in the page at once; "handled" means the hook has
   * dealt with the link itself (opened it outside), so the page stays where it is.
   */
  readonly overrideUrlLoading?: (url: string) => Promise<LinkOverrideAnswer> | LinkOverrideAnswer;
  readonly vkAppId: string;
  /** The cloud-drive host whose documents open outside. */
  readonly cloudDriveHost: string;
  /** The app's link policy for the address (`outsideLinkDecision`), the page's own site counted in. */
  readonly outsideLink: (url: string) => OutsideLinkDecision;
}

export type LinkOverrideAnswer = boolean | 'handled' | undefined;

const allow: LinkDecision = { kind: 'allow' };
const cancel: LinkDecision = { kind: 'cancel' };

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isOnHost(link: URL, host: string): boolean {
  const name = link.hostname.toLowerCase();
  const wanted = host.toLowerCase();
  return wanted !== '' && (name === wanted || name.endsWith(`.${wanted}`));
}

/**
 * Whether a navigation of the web page stays in it. Schemes are compared as schemes ("tel:" is a
 * phone number, a path holding "hotel" is not), hosts as hosts; a redirect is decided like any
 * other navigation, since the bank pages that confirm a card payment redirect. Past the page's own
 * rules the app's link policy holds: its own sites load in the page, another https host opens in
 * the system browser, any other scheme is refused.
 */
export async function webPageLinkPolicy(
  navigation: WebViewNavigation,
  deps: LinkPolicyDeps,
): Promise<LinkDecision> {
  const { url } = navigation;
  const answer =
    url !== undefined && deps.overrideUrlLoading ? await deps.overrideUrlLoading(url) : undefined;
  if (answer === true) return allow;
  if (answer === 'handled') return cancel;
  if (url === undefined) return allow;
  const link = parse(url);
  if (link && isVkIdReturnLink(link, deps.vkAppId)) return { kind: 'vkIdReturn', link };
  if (
    link &&
    (link.protocol === 'tel:' || link.protocol === 'mailto:' || isOnHost(link, deps.cloudDriveHost))
  )
    return { kind: 'openOutside', url };
  // A blank or inline frame of the page itself carries no outside content.
  if (link?.protocol === 'about:') return allow;
  const decision = deps.outsideLink(url);
  switch (decision.kind) {
    case 'app':
      return allow;
    case 'browser':
      return { kind: 'openOutside', url: decision.url };
    case 'refused':
      return decision;
  }
}

function pathSegments(link: URL): string[] {
  return link.pathname.split('/').filter((segment) => segment !== '');
}

/**
 * Whether the page has wandered off its start page and should go back one step: a visited
 * address of another scheme or host, or one that shares no path segment with the start address
 * (two addresses without a path share the root). A start address that does not parse counts as
 * foreign to everything.
 */
export function returnFromForeignPath(visited: string | undefined, start: string): boolean {
  if (visited === undefined) return false;
  const startLink = parse(start);
  const visitedLink = parse(visited);
  if (!startLink || !visitedLink) return true;
  if (visitedLink.protocol !== startLink.protocol || visitedLink.host !== startLink.host) return true;
  const visitedSegments = pathSegments(visitedLink);
  const startSegments = pathSegments(startLink);
  if (visitedSegments.length === 0 && startSegments.length === 0) return false;
  return !visitedSegments.some((segment) => startSegments.includes(segment));
}
