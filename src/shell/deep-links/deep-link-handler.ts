import type { OwnLinkHost } from '@/core/config/own-link-hosts';
import type { VkIdSignInData, VkIdSignInPort } from '../ports/holder-ports';
import type { DeepLinkPatterns } from './deep-link-patterns';
import {
  DeepLinkDestinations,
  DeepLinkRouter,
  type DeepLinkRouterDeps,
  ForeignHostLinkRouter,
} from './deep-link-router';
import {
  completeLinkAddress,
  isVkIdReturnLink,
  linkMainLabel,
  linkPathSegments,
  matchDeepLinkSections,
} from './link-matching';
import { outsideLinkDecision, RefusedLinkError } from './outside-link-policy';

/** Where a link came from: the platform's link entry, or a place inside the app (push, story, pop-up…). */
export type LinkSource = 'platform' | 'app';

export interface DeepLinkHandlerDeps extends DeepLinkRouterDeps {
  readonly patterns: () => DeepLinkPatterns;
  readonly vkIdSignIn?: VkIdSignInPort;
  readonly vkAppId: string;
  readonly brandSiteHost: string;
  /** The configuration's hosts, whose links open inside the app (`ownLinkHostsOf`). */
  readonly ownHosts: readonly OwnLinkHost[];
}

export class VkIdLinkRefusedError extends Error {
  constructor(readonly source: LinkSource) {
    super('A VK ID return link arrived while no VK ID sign-in of this app was waiting for it');
    this.name = 'VkIdLinkRefusedError';
  }
}

/** The sign-in data of the return link's `payload` parameter. */
export function vkIdSignInDataOf(link: URL): VkIdSignInData {
  const payload: unknown = JSON.parse(link.searchParams.get('payload') ?? '');
  const record = payload as { token?: unknown; uuid?: unknown; user?: { first_name?: unknown } } | null;
  if (typeof record?.token !== 'string' || typeof record.uuid !== 'string')
    throw new TypeError('The VK ID payload lacks its token or uuid');
  const firstName = record.user?.first_name;
  return {
    token: record.token,
    uuid: record.uuid,
    firstName: typeof firstName === 'string' ? firstName : '',
    platform: 'android',
  };
}

/** The single entry for links from the platform, pushes, the inbox, stories, pop-ups and promotions. */
export class DeepLinkHandler {
  private readonly destinations: DeepLinkDestinations;

  constructor(private readonly deps: DeepLinkHandlerDeps) {
    this.destinations = new DeepLinkDestinations(deps);
  }

  /** Links the platform hands to the app (the start link and its link stream). */
  handlePlatformLink(text: string): Promise<void> {
    return this.handleIncomingLink(text, 'platform');
  }

  /**
   * Every link goes through the app's link policy (`outsideLinkDecision`): the app's own hosts and
   * routes are routed inside the app, another https host opens in the system browser (or, marked
   * as a story's link, is routed inside), anything else is dropped and reported once.
   */
  async handleIncomingLink(text: string, source: LinkSource = 'app'): Promise<void> {
    const citySiteHost = this.deps.city.state.siteHost;
    if (this.handleVkAuthCallback(completeLinkAddress(text, citySiteHost, this.deps.brandSiteHost), source))
      return;
    const decision = outsideLinkDecision(text, {
      ownHosts: this.deps.ownHosts,
      citySiteHost,
      brandSiteHost: this.deps.brandSiteHost,
    });
    if (decision.kind === 'refused') {
      this.deps.reportError(new RefusedLinkError(decision.scheme), undefined, { source });
      return;
    }
    const link = decision.kind === 'app' ? decision.link : new URL(decision.url);
    const list = matchDeepLinkSections(linkPathSegments(link), this.deps.patterns());
    const router = new DeepLinkRouter(link, this.destinations, this.deps.openExternalLink);
    if (decision.kind === 'browser')
      await new ForeignHostLinkRouter(router, linkMainLabel(link), this.deps.openExternalLink).navigate(list);
    else await router.navigate(list);
  }

  /**
   * True when the link is the VK ID return link; it never reaches the section matching. It signs
   * in only when it comes from the platform while a sign-in started by this app waits for it.
   */
  handleVkAuthCallback(link: URL | undefined, source: LinkSource): boolean {
    if (!isVkIdReturnLink(link, this.deps.vkAppId) || !link) return false;
    const vk = this.deps.vkIdSignIn;
    if (source !== 'platform' || !vk?.isPending()) {
      // Neither the link nor its payload is reported: it carries a sign-in token.
      this.deps.reportError(new VkIdLinkRefusedError(source));
      return true;
    }
    try {
      vk.signIn(vkIdSignInDataOf(link));
    } catch {
      // A broken return link leaves the pending sign-in to its own time-out.
    }
    return true;
  }
}
