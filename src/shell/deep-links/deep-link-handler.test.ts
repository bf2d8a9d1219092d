// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/core/state';
import { AppPageRoute } from '../navigation/app-route';
import { BottomBarIndexes } from '../navigation/bottom-bar-indexes';
import { NavigationController } from '../navigation/navigation-controller';
import { tabRootNames } from '../navigation/route-table';
import type {
  AuthView,
  CitySettingsView,
  CityView,
  OrderDetailView,
  PromotionsView,
  ScreenOpeners,
  WithStatus,
} from '../ports/holder-ports';
import { FakeSource } from '../testing/fake-source';
import { DeepLinkHandler, VkIdLinkRefusedError } from './deep-link-handler';
import { type DeepLinkPatterns, defaultDeepLinkPatterns } from './deep-link-patterns';

const page = (name: string) => new AppPageRoute({ name, page: null });
const T = BottomBarIndexes;

function setUp(
  options: { auth?: StateStatus; city?: StateStatus; vkPending?: boolean; patterns?: DeepLinkPatterns } = {},
) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(
        args.length
          ? `${name}(${args.map((a) => (a === undefined ? 'undefined' : JSON.stringify(a))).join(', ')})`
          : name,
      );
    };
  const navigation = new NavigationController({
    tabRoot: (tab) => page(tabRootNames[tab]),
    home: () => page('/home'),
    nextFrame: (s) => s(),
  });
  navigation.resetToRoot(page('/home'));
  navigation.setOverlayContext({ insert: () => () => undefined });
  const city = new FakeSource<CityView>({
    status: options.city ?? StateStatus.success,
    wokConstructorEnabled: true,
    domainPrefix: 'omsk',
  });
  const citySettings = new FakeSource<CitySettingsView>({
    status: StateStatus.success,
    hasSettings: true,
    halvesEnabled: true,
    storiesEnabled: true,
  });
  const auth = Object.assign(
    new FakeSource<AuthView>({
      status: options.auth ?? StateStatus.success,
      alreadySignedIn: options.auth !== StateStatus.notAuthenticated,
    }),
    { check: record('auth.check') },
  );
  const promotions = Object.assign(
    new FakeSource<PromotionsView>({
      status: StateStatus.success,
      activeSlugs: ['autumn'],
      expiredSlugs: ['summer'],
    }),
    {
      load: record('promotions.load'),
      promotion: (list: 'active' | 'expired', slug: string) =>
        (list === 'active' ? ['autumn'] : ['summer']).includes(slug) ? { list, slug } : undefined,
    },
  );
  const orderDetail = Object.assign(new FakeSource<OrderDetailView>({ status: StateStatus.initial }), {
    load: record('orderDetail.load'),
    reset: record('orderDetail.reset'),
  });
  const categories = Object.assign(new FakeSource<WithStatus>({ status: StateStatus.success }), {
    hasCategory: (slug: string) => slug === 'rolls',
  });
  const inAppStory = Object.assign(new FakeSource<WithStatus>({ status: StateStatus.success }), {
    showSingleStory: record('stories.show'),
  });
  const screens: ScreenOpeners = {
    openAboutBonuses: record('openAboutBonuses'),
    openAboutPayment: record('openAboutPayment'),
    openOurRestaurant: record('openOurRestaurant'),
    openOrders: record('openOrders'),
    openClientData: record('openClientData'),
    openSavedCards: record('openSavedCards'),
    openNotificationsHistory: record('openNotificationsHistory'),
    openClientPromocodes: record('openClientPromocodes'),
    openBonusHistory: record('openBonusHistory'),
    openExpiredSales: record('openExpiredSales'),
    openSaleDetailSheet: record('openSaleDetailSheet'),
    openReviewOrderSheet: record('openReviewOrderSheet'),
    openReviewOrderSheetForRating: record('openReviewOrderSheetForRating'),
    openSlotMachine: record('openSlotMachine'),
  };
  const reportError = vi.fn();
  const handler = new DeepLinkHandler({
    navigation,
    patterns: () => options.patterns ?? defaultDeepLinkPatterns,
    city,
    citySettings,
    auth,
    promotions,
    promotionDetail: {
      show: record('promotionDetail.show'),
      loadBySlug: record('promotionDetail.loadBySlug'),
    },
    categories,
    catalog: {
      openCategoryBySlug: (slug, onOpen) => {
        calls.push(`catalog.open("${slug}")`);
        onOpen();
      },
    },
    product: { openBySlug: record('product.open') },
    pizzaHalves: { load: record('pizzaHalves.load'), randomPizza: record('pizzaHalves.random') },
    wokConstructor: { load: record('wok.load') },
    inAppStory,
    orderDetail,
    feedback: { reviewKey: record('feedback.reviewKey') },
    webPageMarker: { marker: () => undefined },
    vkIdSignIn: { isPending: () => options.vkPending ?? false, signIn: record('vk.signIn') },
    screens,
    openExternalLink: async (url) => {
      calls.push(`external(${url})`);
    },
    reportError,
    vkAppId: '51000000',
    brandSiteHost: 'zelmar.ru',
    ownHosts: [
      { scheme: 'https:', host: 'zelmar.ru', sites: true },
      { scheme: 'https:', host: 'pay.zelmar-pay.com', sites: false },
    ],
  });
  const names = (tab: BottomBarIndexes) => navigation.state.tabStacks[tab].map((r) => r.name);
  return { handler, navigation, calls, auth, city, orderDetail, reportError, names };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('DeepLinkHandler on the default section map', () => {
  it.each<{ link: string; tab: BottomBarIndexes; calls: string[]; root?: string[] }>([
    { link: 'https://zelmar.ru/sales/', tab: T.SALES, calls: [] },
    { link: 'https://zelmar.ru/sales/archive/', tab: T.SALES, calls: ['openExpiredSales'] },
    {
      link: 'https://zelmar.ru/sales/autumn/',
      tab: T.SALES,
      calls: [
        'promotionDetail.show({"list":"active","slug":"autumn"})',
        'openSaleDetailSheet({"list":"active","slug":"autumn"}, undefined)',
      ],
    },
    {
      link: 'https://zelmar.ru/sales/archive/summer/',
      tab: T.SALES,
      calls: [
        'openExpiredSales',
        'promotionDetail.show({"list":"expired","slug":"summer"})',
        'openSaleDetailSheet({"list":"expired","slug":"summer"}, undefined)',
      ],
    },
    {
      link: 'https://zelmar.ru/sales/archive/winter/',
      tab: T.SALES,
      calls: [
        'openExpiredSales',
        'promotionDetail.loadBySlug("winter")',
        'openSaleDetailSheet(undefined, "winter")',
      ],
    },
    {
      link: 'https://zelmar.ru/sales/archive/autumn/',
      tab: T.SALES,
      calls: [
        'openExpiredSales',
        'promotionDetail.loadBySlug("autumn")',
        'openSaleDetailSheet(undefined, "autumn")',
      ],
    },
    { link: 'https://zelmar.ru/slot-machine/', tab: T.MORE, calls: ['openSlotMachine'] },
    { link: 'https://zelmar.ru/stories/77/', tab: T.MORE, calls: ['stories.show("77")'] },
    { link: 'https://zelmar.ru/bonus/', tab: T.MORE, calls: ['openAboutBonuses'] },
    { link: 'https://zelmar.ru/payment/', tab: T.MORE, calls: ['openAboutPayment'] },
    { link: 'https://zelmar.ru/delivery/', tab: T.MORE, calls: ['openOurRestaurant'] },
    { link: 'https://zelmar.ru/profile/', tab: T.PROFILE, calls: [] },
    { link: 'https://zelmar.ru/profile/orders/', tab: T.PROFILE, calls: ['openOrders'] },
    { link: 'https://zelmar.ru/profile/settings/', tab: T.PROFILE, calls: ['openClientData'] },
    { link: 'https://zelmar.ru/profile/cards/', tab: T.PROFILE, calls: ['openSavedCards'] },
    { link: 'https://zelmar.ru/profile/notifications/', tab: T.MORE, calls: ['openNotificationsHistory'] },
    { link: 'https://zelmar.ru/profile/promocodes/', tab: T.PROFILE, calls: ['openClientPromocodes'] },
    { link: 'https://zelmar.ru/profile/bonus-history/', tab: T.PROFILE, calls: ['openBonusHistory'] },
    { link: 'https://zelmar.ru/category/rolls/', tab: T.MENU, calls: ['catalog.open("rolls")'] },
    { link: 'https://zelmar.ru/category/unknown/', tab: T.MORE, calls: [] },
    {
      link: 'https://zelmar.ru/halves/',
      tab: T.MORE,
      calls: ['pizzaHalves.load'],
      root: ['/home', '/pizza_halves_builder'],
    },
    {
      link: 'https://zelmar.ru/make-wok/',
      tab: T.MORE,
      calls: ['wok.load'],
      root: ['/home', '/wok_builder'],
    },
    { link: 'https://zelmar.ru/product/philadelphia/', tab: T.MORE, calls: ['product.open("philadelphia")'] },
    { link: 'https://zelmar.ru/partner/', tab: T.MORE, calls: ['external(https://zelmar.ru/partner/)'] },
    { link: 'https://zelmar.ru/nothing-here/', tab: T.MENU, calls: [] },
    { link: 'https://zelmar.ru/sales/a/b/c/', tab: T.MENU, calls: [] },
    { link: 'https://example.com/sales/', tab: T.MORE, calls: ['external(https://example.com/sales/)'] },
    {
      link: 'https://zelmar_in_app_stories_include_link/product/roll/',
      tab: T.MORE,
      calls: ['product.open("roll")'],
    },
    { link: '/sales/', tab: T.SALES, calls: [] },
  ])('$link', async ({ link, tab, calls: expected, root }) => {
    const { handler, navigation, calls } = setUp();
    navigation.selectTab(
      link.includes('/bonus/') ||
        link.includes('/payment/') ||
        link.includes('/delivery/') ||
        link.includes('/notifications/')
        ? T.MENU
        : T.MORE,
    );
    await handler.handleIncomingLink(link);
    expect(navigation.state.currentTab).toBe(tab);
    expect(calls).toEqual(expected);
    expect(navigation.state.rootStack.map((r) => r.name)).toEqual(root ?? ['/home']);
  });

  it('opens the category page on the MENU tab after the catalogue opened it', async () => {
    const { handler, navigation, names } = setUp();
    navigation.selectTab(T.SALES);
    await handler.handleIncomingLink('https://zelmar.ru/category/rolls/');
    expect(navigation.state.currentTab).toBe(T.MENU);
    expect(names(T.MENU)).toEqual(['/browse', '/category']);
  });

  it('keeps the SALES stack at its root for a sales link', async () => {
    const { handler, navigation, names } = setUp();
    navigation.pushOnTab(T.SALES, page('/sales_expired'));
    navigation.pushPage(page('/map'));
    await handler.handleIncomingLink('https://zelmar.ru/sales/');
    expect(names(T.SALES)).toEqual(['/sales']);
    expect(navigation.state.rootStack.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('links of outside content', () => {
  it.each<[string, string, string[], string?]>([
    ['own host and route', 'https://kazan.zelmar.ru/bonus/', ['openAboutBonuses']],
    ['own host in capitals', 'HTTPS://Kazan.Zelmar.RU/bonus/', ['openAboutBonuses']],
    ['the payment pages', 'https://pay.zelmar-pay.com/', []],
    ['another https host', 'https://example.com/sales/', ['external(https://example.com/sales/)']],
    [
      'a lookalike host',
      'https://zelmar.ru.evil.com/bonus/',
      ['external(https://zelmar.ru.evil.com/bonus/)'],
    ],
    ['a lookalike domain', 'https://zelmar.evil/bonus/', ['external(https://zelmar.evil/bonus/)']],
    [
      'own name before "@"',
      'https://zelmar.ru@evil.com/bonus/',
      ['external(https://zelmar.ru@evil.com/bonus/)'],
    ],
    ['a host after "//"', '//evil.com/bonus/', ['external(https://evil.com/bonus/)']],
    ['http, even on the own host', 'http://kazan.zelmar.ru/bonus/', [], 'http'],
    ['javascript:', 'javascript:alert(document.cookie)', [], 'javascript'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', [], 'intent'],
    ['data:', 'data:text/html,<script>alert(1)</script>', [], 'data'],
    ['tel:', 'tel:+78000000000', [], 'tel'],
    // What an address parser drops around or inside a scheme does not make it a path.
    ['a leading NUL', '\u0000javascript:alert(document.cookie)', [], 'javascript'],
    ['a leading control character', '\u0001javascript:alert(1)', [], 'javascript'],
    ['a tab inside the scheme', 'java\tscript:alert(1)', [], 'javascript'],
    ['a leading line break', '\njavascript:alert(1)', [], 'javascript'],
    ['a line break inside the scheme', 'ja\nva\rscript:alert(1)', [], 'javascript'],
    [
      'a control character before a data address',
      '\u001fdata:text/html,<script>alert(1)</script>',
      [],
      'data',
    ],
    ['a control character before "//"', '\u0000//evil.com/bonus/', ['external(https://evil.com/bonus/)']],
    ['a site path', '/bonus/', ['openAboutBonuses']],
    ['a site path after control characters', '\u0002\t/bonus/', ['openAboutBonuses']],
  ])('%s: %j', async (_name, link, expected, refusedScheme) => {
    const { handler, navigation, calls, reportError } = setUp();
    navigation.selectTab(T.MENU);
    await handler.handleIncomingLink(link);
    expect(calls).toEqual(expected);
    expect(reportError.mock.calls.map(([error]) => (error as { scheme?: string }).scheme)).toEqual(
      refusedScheme === undefined ? [] : [refusedScheme],
    );
  });
});

describe('order links', () => {
  it('opens the order page for a signed-in client', async () => {
    const { handler, navigation, calls, names } = setUp();
    navigation.pushPage(page('/map'));
    navigation.pushProfilePageOnce(page('/orders'));
    await handler.handleIncomingLink('https://zelmar.ru/profile/orders/42/');
    expect(navigation.state.currentTab).toBe(T.PROFILE);
    expect(navigation.state.rootStack.map((r) => r.name)).toEqual(['/home']);
    expect(names(T.PROFILE)).toEqual(['/profile', '/order']);
    expect(calls).toEqual(['orderDetail.load(42, false)']);
  });

  it('starts the sign-in for a signed-out client and opens the order once signed in', async () => {
    const { handler, navigation, calls, auth, names } = setUp({ auth: StateStatus.notAuthenticated });
    const handled = handler.handleIncomingLink('https://zelmar.ru/profile/orders/42/');
    await vi.waitFor(() => expect(navigation.state.currentTab).toBe(T.PROFILE));
    expect(calls).toEqual([]);
    auth.set({ status: StateStatus.success, alreadySignedIn: true });
    await handled;
    expect(calls).toEqual(['orderDetail.load(42, false)']);
    expect(names(T.PROFILE)).toEqual(['/profile', '/order']);
  });

  it('drops the link when the client leaves the PROFILE tab before signing in', async () => {
    const { handler, navigation, calls, auth } = setUp({ auth: StateStatus.notAuthenticated });
    const handled = handler.handleIncomingLink('https://zelmar.ru/profile/orders/42/');
    await vi.waitFor(() => expect(navigation.state.currentTab).toBe(T.PROFILE));
    navigation.selectTab(T.MENU);
    auth.set({ status: StateStatus.success, alreadySignedIn: true });
    await handled;
    expect(calls).toEqual([]);
  });

  it('stops at the PROFILE tab for an id that is not a number', async () => {
    const { handler, navigation, calls, reportError, names } = setUp();
    await handler.handleIncomingLink('https://zelmar.ru/profile/orders/abc/');
    expect(navigation.state.currentTab).toBe(T.PROFILE);
    expect(names(T.PROFILE)).toEqual(['/profile']);
    expect(calls).toEqual([]);
    expect(reportError).toHaveBeenCalledOnce();
  });

  it('opens the review of a finished order and hands the review key over', async () => {
    // The default map captures at most two segments; a remote map may add the review key.
    const patterns = { ...defaultDeepLinkPatterns, profile: ['*.zelmar.*/profile/*/*/*/'] };
    const { handler, calls, orderDetail } = setUp({ patterns });
    const handled = handler.handleIncomingLink('https://zelmar.ru/profile/orders/42/good/');
    await vi.waitFor(() => expect(calls).toContain('orderDetail.load(42, false)'));
    orderDetail.set({ status: StateStatus.success, orderId: 42, orderStatus: 'delivered' });
    await handled;
    expect(calls).toEqual([
      'orderDetail.load(42, false)',
      'openReviewOrderSheet(42)',
      'feedback.reviewKey("good")',
    ]);
  });
});

describe('waits', () => {
  it('lets its caller go on while the city loads, and navigates once it has', async () => {
    const { handler, navigation, city } = setUp({ city: StateStatus.loading });
    await handler.handleIncomingLink('https://zelmar.ru/sales/');
    expect(navigation.state.currentTab).toBe(T.MENU);
    city.set({ status: StateStatus.success });
    await vi.waitFor(() => expect(navigation.state.currentTab).toBe(T.SALES));
  });

  it.each([
    ['the city fails', (city: FakeSource<CityView>) => city.set({ status: StateStatus.failure })],
    ['the wait runs out', () => vi.advanceTimersByTime(30_000)],
  ])('drops the link when %s', async (_what, end) => {
    vi.useFakeTimers();
    const { handler, navigation, city } = setUp({ city: StateStatus.loading });
    const handled = handler.handleIncomingLink('https://zelmar.ru/sales/');
    end(city);
    await handled;
    city.set({ status: StateStatus.success });
    expect(navigation.state.currentTab).toBe(T.MENU);
    expect(city.listenerCount).toBe(0);
  });
});

describe('the VK ID return link', () => {
  const link = `vk51000000://vk.com/blank.html?payload=${encodeURIComponent(JSON.stringify({ token: 't0k', uuid: 'u1', user: { first_name: 'Анна' } }))}`;

  it('signs in from the platform while this app waits for it', async () => {
    const { handler, calls } = setUp({ vkPending: true });
    await handler.handlePlatformLink(link);
    expect(calls).toEqual(['vk.signIn({"token":"t0k","uuid":"u1","firstName":"Анна","platform":"android"})']);
  });

  it.each([
    ['from inside the app', true, (h: DeepLinkHandler) => h.handleIncomingLink(link)],
    ['with no sign-in waiting', false, (h: DeepLinkHandler) => h.handlePlatformLink(link)],
  ])('is refused %s and never routed', async (_what, pending, run) => {
    const { handler, calls, reportError } = setUp({ vkPending: pending });
    await run(handler);
    expect(calls).toEqual([]);
    expect(reportError.mock.calls[0]?.[0]).toBeInstanceOf(VkIdLinkRefusedError);
    expect(JSON.stringify(reportError.mock.calls)).not.toContain('t0k');
  });
});
