import { StateStatus } from '@/core/state';
import { BottomBarIndexes } from '../navigation/bottom-bar-indexes';
import type { NavigationController } from '../navigation/navigation-controller';
import { buildPageRoute, buildRoute } from '../navigation/route-pages';
import type {
  AuthPort,
  CatalogPort,
  CategoriesPort,
  CityPort,
  CitySettingsPort,
  FeedbackPort,
  InAppStoryPort,
  OrderDetailPort,
  PizzaHalvesPort,
  ProductPort,
  PromotionDetailPort,
  PromotionsPort,
  ReportError,
  ScreenOpeners,
  WebPageMarkerPort,
  WokConstructorPort,
} from '../ports/holder-ports';
import {
  DEEP_LINK_WAIT_LIMIT_MS,
  settled,
  successOnly,
  successOrFailure,
  waitForSignIn,
  waitUntil,
} from './deep-link-waits';

/** What the router reaches in other features; a missing part leaves its destinations inert. */
export interface DeepLinkRouterDeps {
  readonly navigation: NavigationController;
  readonly city: CityPort;
  readonly citySettings?: CitySettingsPort;
  readonly auth?: AuthPort;
  readonly promotions?: PromotionsPort;
  readonly promotionDetail?: PromotionDetailPort;
  readonly categories?: CategoriesPort;
  readonly catalog?: CatalogPort;
  readonly product?: ProductPort;
  readonly pizzaHalves?: PizzaHalvesPort;
  readonly wokConstructor?: WokConstructorPort;
  readonly inAppStory?: InAppStoryPort;
  readonly orderDetail?: OrderDetailPort;
  readonly feedback?: FeedbackPort;
  readonly webPageMarker?: WebPageMarkerPort;
  readonly screens: ScreenOpeners;
  readonly isNewOrderReviewEnabled?: () => boolean;
  readonly openExternalLink: (url: string) => Promise<void>;
  readonly reportError: ReportError;
  readonly waitLimitMs?: number;
}

export type SectionList = readonly string[];

/** One destination kind: turns a section list into navigation and holder events. */
export interface DeepLinkDestination {
  navigate(list: SectionList): Promise<void>;
}

const REVIEWABLE_ORDER_STATUSES = new Set(['completed', 'rejected', 'delivered']);

function selectUnlessCurrent(nav: NavigationController, tab: BottomBarIndexes): void {
  if (nav.state.currentTab !== tab) nav.selectTab(tab);
}

/** Opens a category page on the MENU tab once the catalogue has opened the category. */
function showCategoryInMenu(nav: NavigationController): void {
  const last = nav.state.menuStack.at(-1)?.name ?? '';
  if (!last.endsWith('/category')) nav.pushPageOnce(buildPageRoute('/category'));
  if (last.endsWith('/category/product')) nav.popCurrentTab();
  selectUnlessCurrent(nav, BottomBarIndexes.MENU);
}

/** The destinations of the sections, over one set of dependencies. */
export class DeepLinkDestinations {
  private readonly limit: number;
  constructor(private readonly deps: DeepLinkRouterDeps) {
    this.limit = deps.waitLimitMs ?? DEEP_LINK_WAIT_LIMIT_MS;
  }

  private get nav(): NavigationController {
    return this.deps.navigation;
  }

  /** The destination of a section list; none for a section without one (opened outside). */
  destinationFor(list: SectionList): DeepLinkDestination | undefined {
    const first = list[0];
    if (first === undefined) return { navigate: async () => this.home() };
    const step = (run: (list: SectionList) => void | Promise<void>): DeepLinkDestination => ({
      navigate: async (l) => {
        await run(l);
      },
    });
    switch (first) {
      case 'sales':
        return step(() => this.sales());
      case 'sale_detail':
        return step((l) => {
          this.sales();
          return this.openSaleDetail(l);
        });
      case 'slot-machine':
        return step(() => this.deps.screens.openSlotMachine());
      case 'archive_sales':
        return step(() => this.archiveSales());
      case 'archive_sale_detail':
        return step((l) => this.archiveSaleDetail(l));
      case 'bonus':
        return step(() => this.informationPage('/bonus/', () => this.deps.screens.openAboutBonuses()));
      case 'payment':
        return step(() => this.informationPage('/payment/', () => this.deps.screens.openAboutPayment()));
      case 'delivery':
        return step(() => this.informationPage('/delivery/', () => this.deps.screens.openOurRestaurant()));
      case 'profile':
        return step((l) => this.profile(l));
      case 'category':
        return step((l) => this.category(l));
      case 'pizza_halves':
        return step(() => this.pizzaHalves());
      case 'make_wok':
        return step(() => this.makeWok());
      case 'product':
        return step((l) => {
          const last = l.at(-1);
          if (l.length > 1 && last !== undefined) this.deps.product?.openBySlug(last);
        });
      case 'stories':
        return step((l) => this.stories(l));
      default:
        return undefined;
    }
  }

  waitForCityLoaded(): Promise<boolean> {
    return waitUntil(this.deps.city, successOrFailure, this.limit);
  }

  isCityLoaded(): boolean {
    return this.deps.city.state.status === StateStatus.success;
  }

  home(): void {
    selectUnlessCurrent(this.nav, BottomBarIndexes.MENU);
  }

  sales(): void {
    if (this.nav.state.currentTab !== BottomBarIndexes.SALES) {
      this.nav.goHome();
      this.nav.selectTab(BottomBarIndexes.SALES);
    }
    if (this.nav.state.salesStack.at(-1)?.name !== '/sales')
      this.nav.setTabStack(BottomBarIndexes.SALES, [buildPageRoute('/sales')]);
  }

  async archiveSales(): Promise<void> {
    this.sales();
    const promotions = this.deps.promotions;
    if (!promotions || !(await waitUntil(promotions, successOnly, this.limit))) return;
    if (promotions.state.expiredSlugs.length > 0 && this.nav.state.topRootName !== '/sales_expired')
      this.deps.screens.openExpiredSales();
  }

  async archiveSaleDetail(list: SectionList): Promise<void> {
    await this.archiveSales();
    const promotions = this.deps.promotions;
    if (!promotions || !(await waitUntil(promotions, successOrFailure, this.limit))) return;
    await this.openSaleDetail(list);
  }

  async openSaleDetail(list: SectionList): Promise<void> {
    const unique = [...new Set(list)];
    const last = unique.at(-1);
    const promotions = this.deps.promotions;
    let found: unknown;
    if (promotions && last !== undefined) {
      // The archive's own section captures the slug alone: its list never holds "archive".
      if (unique[0] === 'archive_sale_detail' || unique.includes('archive')) {
        if (unique.length > 1 && last !== 'archive') found = promotions.promotion('expired', last);
      } else if (unique.length > 1 && unique[1] !== undefined) {
        found = promotions.promotion('active', unique[1]);
      }
    }
    const slug = list.at(-1) ?? '';
    if (found !== undefined) this.deps.promotionDetail?.show(found);
    else this.deps.promotionDetail?.loadBySlug(slug);
    // A link that started the app comes before the root view has drawn its overlay.
    if (!this.nav.state.overlayContext)
      await waitUntil(this.nav, (s) => (s.overlayContext ? 'run' : 'wait'), this.limit);
    const state = this.nav.state;
    if (
      state.overlayContext &&
      state.rootStack.length > 0 &&
      state.topRootName !== '/sale_detail_bottom_sheet'
    )
      this.deps.screens.openSaleDetailSheet(found, found === undefined ? slug : undefined);
  }

  async informationPage(marker: string, open: () => void | Promise<void>): Promise<void> {
    selectUnlessCurrent(this.nav, BottomBarIndexes.MORE);
    const shown = this.deps.webPageMarker?.marker();
    if (shown) {
      if (shown === marker) return;
      this.nav.popPage();
    }
    await open();
  }

  async category(list: SectionList): Promise<void> {
    const categories = this.deps.categories;
    if (!categories || !(await waitUntil(categories, successOnly, this.limit))) return;
    const slug = list.at(-1);
    if (list.length > 1 && slug !== undefined && categories.hasCategory(slug))
      this.deps.catalog?.openCategoryBySlug(slug, () => showCategoryInMenu(this.nav));
  }

  async pizzaHalves(): Promise<void> {
    const settings = this.deps.citySettings;
    if (!settings || !(await waitUntil(settings, successOrFailure, this.limit))) return;
    if (this.nav.state.topRootName === '/pizza_halves_builder' || settings.state.halvesEnabled !== true)
      return;
    this.deps.pizzaHalves?.load();
    this.nav.pushPage(buildRoute('/pizza_halves_builder'));
  }

  async makeWok(): Promise<void> {
    if (!(await this.waitForCityLoaded())) return;
    if (this.nav.state.topRootName === '/wok_builder' || this.deps.city.state.wokConstructorEnabled !== true)
      return;
    this.deps.wokConstructor?.load();
    this.nav.pushPage(buildRoute('/wok_builder'));
  }

  async stories(list: SectionList): Promise<void> {
    const settings = this.deps.citySettings;
    if (!settings || !(await waitUntil(settings, settled, this.limit))) return;
    if (!settings.state.hasSettings || settings.state.storiesEnabled !== true) return;
    const stories = this.deps.inAppStory;
    if (!stories || !(await waitUntil(stories, successOnly, this.limit))) return;
    const last = list.at(-1);
    if (list.length > 1 && last !== undefined) stories.showSingleStory(last);
  }

  openProfileTab(): void {
    const state = this.nav.state;
    if (state.rootStack.length > 1) this.nav.goHome();
    if (this.nav.state.profileStack.length > 1) this.nav.resetProfileTab();
    selectUnlessCurrent(this.nav, BottomBarIndexes.PROFILE);
  }

  async profile(list: SectionList): Promise<void> {
    const auth = this.deps.auth;
    if (!auth) return;
    if (auth.state.status === StateStatus.notAuthenticated) this.openProfileTab();
    let abandoned = false;
    const stopWatching = this.nav.subscribe((state) => {
      if (state.currentTab !== BottomBarIndexes.PROFILE) {
        abandoned = true;
        stopWatching();
      }
    });
    const signedIn = await waitForSignIn(auth, this.deps.city, false, this.limit);
    stopWatching();
    if (!signedIn || abandoned) return;
    await this.profileSubSegment(list);
  }

  private async profileSubSegment(list: SectionList): Promise<void> {
    const screens = this.deps.screens;
    if (list.length <= 1) {
      this.openProfileTab();
      return;
    }
    switch (list[1]) {
      case 'orders':
        this.openProfileTab();
        if (list.length < 3) screens.openOrders();
        else await this.orderFromLink(list);
        return;
      case 'settings':
        this.openProfileTab();
        screens.openClientData();
        return;
      case 'cards':
        this.openProfileTab();
        screens.openSavedCards();
        return;
      case 'notifications':
        selectUnlessCurrent(this.nav, BottomBarIndexes.MORE);
        screens.openNotificationsHistory();
        return;
      case 'promocodes':
        this.openProfileTab();
        screens.openClientPromocodes();
        return;
      case 'bonus-history':
        this.openProfileTab();
        screens.openBonusHistory();
        return;
      default:
        return;
    }
  }

  private async orderFromLink(list: SectionList): Promise<void> {
    const text = list[2] ?? '';
    // Only a plain decimal id names an order; anything else ends the link at the PROFILE tab.
    if (!/^\d+$/.test(text)) {
      this.deps.reportError(new Error('The order link carries no order id'), undefined, { segment: text });
      return;
    }
    const id = Number(text);
    const auth = this.deps.auth;
    const orderDetail = this.deps.orderDetail;
    if (!auth || !orderDetail) return;
    if (await waitForSignIn(auth, this.deps.city, true, this.limit)) {
      orderDetail.load(id, false);
      this.nav.pushProfilePageOnce(buildPageRoute('/order', { id }));
    }
    const reviewKey = list[3];
    if (
      list.length === 4 &&
      reviewKey !== undefined &&
      (await waitForSignIn(auth, this.deps.city, true, this.limit))
    )
      await this.orderReview(id, reviewKey);
  }

  private async orderReview(id: number, reviewKey: string): Promise<void> {
    const orderDetail = this.deps.orderDetail;
    if (!orderDetail || !(await waitUntil(orderDetail, successOnly, this.limit))) return;
    if (REVIEWABLE_ORDER_STATUSES.has(orderDetail.state.orderStatus ?? '')) {
      if (this.deps.isNewOrderReviewEnabled?.() === true && this.deps.city.state.domainPrefix === 'salavat')
        this.deps.screens.openReviewOrderSheetForRating(id);
      else this.deps.screens.openReviewOrderSheet(id);
    }
    this.deps.feedback?.reviewKey(reviewKey);
  }
}

/** Routes a link of the chain's own site: waits for the city, then runs the section's destination. */
export class DeepLinkRouter {
  constructor(
    readonly link: URL,
    private readonly destinations: DeepLinkDestinations,
    private readonly openExternalLink: (url: string) => Promise<void>,
  ) {}

  /**
   * With the city loaded the link is routed before this returns; otherwise the router listens
   * for the city and routes the link then, so the caller (start-up among them) goes on.
   */
  async navigate(list: SectionList): Promise<void> {
    const waiting = this.destinations.waitForCityLoaded();
    if (!this.destinations.isCityLoaded()) {
      void waiting.then((loaded) => (loaded ? this.route(list) : undefined));
      return;
    }
    if (await waiting) await this.route(list);
  }

  private async route(list: SectionList): Promise<void> {
    const destination = this.destinations.destinationFor(list);
    if (!destination) {
      await this.openExternalLink(this.link.href);
      return;
    }
    await destination.navigate(list);
  }
}

const STORIES_LINK_MARKER = 'zelmar_in_app_stories_include_link';

/** A link of another host: only the stories' own marker host is routed inside; the rest opens outside. */
export class ForeignHostLinkRouter {
  constructor(
    private readonly inner: DeepLinkRouter,
    private readonly mainLabel: string,
    private readonly openExternalLink: (url: string) => Promise<void>,
  ) {}

  async navigate(list: SectionList): Promise<void> {
    if (this.mainLabel === STORIES_LINK_MARKER) await this.inner.navigate(list);
    else await this.openExternalLink(this.inner.link.href);
  }
}
