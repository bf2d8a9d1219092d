import type { NavigationController } from '../navigation/navigation-controller';
import { buildRoute } from '../navigation/route-pages';

export interface GamePageConfig {
  /** "user:password" of the game site. */
  readonly siteCredential: string;
  /** The game host without its top-level domain. */
  readonly hostStem: string;
  /** A fixed address of the game page (the demo's stand-in); the host rule does not apply then. */
  readonly pageAddress?: string;
}

/** The top-level domain of the stored API domain, from its last "."; none without one. */
function topLevelDomainOf(apiDomain: string | undefined): string | undefined {
  if (!apiDomain) return undefined;
  const dot = apiDomain.lastIndexOf('.');
  return dot < 0 ? undefined : apiDomain.slice(dot);
}

/**
 * The game page address. The rules text and the city are encoded, so neither can change what the
 * address asks for; the session id goes as it is, the value of the client's session cookie.
 */
export function gamePageUrl(
  rulesText: string,
  cityDomainPrefix: string,
  sessionId: string,
  apiDomain: string | undefined,
  config: GamePageConfig,
): string | undefined {
  const query = `rules=${encodeURIComponent(rulesText)}&city=${encodeURIComponent(cityDomainPrefix)}&sessionid=${encodeURIComponent(sessionId)}`;
  if (config.pageAddress) return `${config.pageAddress}?${query}`;
  const tld = topLevelDomainOf(apiDomain);
  if (!tld) return undefined;
  return `https://${config.siteCredential}@${config.hostStem}${tld}/?${query}`;
}

/** Pushes the game page; without a stored API domain there is no game host and nothing opens. */
export function openGamePage(
  nav: NavigationController,
  rulesText: string,
  cityDomainPrefix: string,
  deps: { sessionId: () => string; apiDomain: () => string | undefined; config: GamePageConfig },
): boolean {
  const url = gamePageUrl(rulesText, cityDomainPrefix, deps.sessionId(), deps.apiDomain(), deps.config);
  if (!url) return false;
  nav.pushPage(buildRoute('/slot_machine', { url }));
  return true;
}
