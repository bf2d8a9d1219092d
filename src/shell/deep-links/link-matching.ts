import { appConfig } from '@/core/config/app-config';
import type { DeepLinkPatterns } from './deep-link-patterns';

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The link's path segments, decoded; "/sales/1/" gives ["sales", "1", ""]. */
export function linkPathSegments(link: URL): string[] {
  const path = link.pathname;
  if (path === '' || path === '/') return [];
  return path.replace(/^\//, '').split('/').map(decodeSegment);
}

/** A pattern's path segments without its host part and trailing empty segment; none when nothing is left. */
function patternSegments(pattern: string): string[] | undefined {
  const parts = pattern.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split('/');
  parts.shift();
  if (parts.at(-1) === '') parts.pop();
  return parts.length > 0 ? parts : undefined;
}

/**
 * [section, segments a "*" captured...] of the first section whose pattern fits the link, or [].
 * A pattern fits when it has as many segments as the link and each of its literal segments
 * equals the link's segment at that place; the capture starts at the pattern's first "*".
 */
export function matchDeepLinkSections(segments: readonly string[], sections: DeepLinkPatterns): string[] {
  const link = [...segments];
  if (link.at(-1) === '') link.pop();
  if (link.length === 0) return [];
  for (const [section, patterns] of Object.entries(sections)) {
    for (const pattern of patterns) {
      // An unusable pattern of the remote map is passed over rather than failing every link.
      const parts = patternSegments(pattern);
      if (!parts || parts.length !== link.length) continue;
      if (!parts.every((part, i) => part === '*' || part === link[i])) continue;
      const star = parts.indexOf('*');
      return star < 0 ? [section] : [section, ...link.slice(star)];
    }
  }
  return [];
}

function hostLabels(link: URL): string[] {
  return link.hostname === '' ? [] : link.hostname.split('.');
}

/** The label before the last; empty for a host of one label. */
export function hostSecondLevelLabel(link: URL): string {
  const labels = hostLabels(link);
  return labels.length < 2 ? '' : (labels.at(-2) ?? '');
}

/**
 * Whether the host is not one of the chain's sites: its label before the last must be the brand's
 * and its last one of the chain's top-level domains, so "zelmar.evil" or "x.zelmar.com" is foreign.
 */
export function isForeignLinkHost(
  link: URL,
  brandLabel: string,
  topLevels: readonly string[] = appConfig().brandTopLevelDomains,
): boolean {
  const last = hostLabels(link).at(-1) ?? '';
  return hostSecondLevelLabel(link) !== brandLabel || !topLevels.includes(last);
}

/** With one or two labels the first, with three or more the second. */
export function linkMainLabel(link: URL): string {
  const labels = hostLabels(link);
  if (labels.length === 0) return '';
  return (labels.length <= 2 ? labels[0] : labels[1]) ?? '';
}

/**
 * The link as a web address. A link written without a host ("/sales/") is placed on the current
 * city's site, or on the chain's site while no city site is known.
 */
export function completeLinkAddress(
  text: string,
  citySiteHost: string | undefined,
  brandSiteHost: string,
): URL | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    const parsed = new URL(trimmed);
    if (parsed.hostname !== '' || !/^https?:$/.test(parsed.protocol)) return parsed;
  } catch {
    // not an absolute address: a path of the chain's site
  }
  try {
    const host = citySiteHost && citySiteHost.trim() !== '' ? citySiteHost.trim() : brandSiteHost;
    return new URL(`https://${host}/${trimmed.replace(/^\/+/, '')}`);
  } catch {
    return undefined;
  }
}

/** The VK ID return link: the scheme "vk" followed by the app's VK ID app id. */
export function isVkIdReturnLink(link: URL | undefined, vkAppId: string): boolean {
  return link !== undefined && link.protocol === `vk${vkAppId}:`;
}
