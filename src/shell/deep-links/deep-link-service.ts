import type { AppLinks } from '@/core/platform/app-links';

/**
 * The links the platform hands to the app. In the browser build the page's own address stands
 * for the start link: opening "/sales/" of the app is opening that page of the chain's site.
 */
export class DeepLinkService {
  constructor(
    private readonly links: AppLinks,
    private readonly page: () => { pathname: string; search: string; hash: string } | undefined = () =>
      typeof location === 'undefined' ? undefined : location,
  ) {}

  async getInitialLink(): Promise<string | undefined> {
    const fromPlatform = await this.links.initialLink();
    if (fromPlatform) return fromPlatform;
    const page = this.page();
    if (!page || (page.pathname === '/' && page.search === '')) return undefined;
    return page.pathname + page.search + page.hash;
  }

  onLink(listener: (link: string) => void): () => void {
    return this.links.onLink(listener);
  }
}
