// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/core/state';
import { AppBottomSheetPage, AppDialogRoute, AppPageRoute, type AppRoute } from './app-route';
import { BottomBarIndexes } from './bottom-bar-indexes';
import { NavigationController, type TabSwitchPorts } from './navigation-controller';
import { NavigationState } from './navigation-state';
import { tabRootNames } from './route-table';

const page = (name: string, backBlocked = false) => new AppPageRoute({ name, page: null, backBlocked });
const sheet = (name: string, backBlocked = false) =>
  new AppBottomSheetPage({ name, builder: () => null, scrollControlled: true, backBlocked });
const dialog = (name: string) => new AppDialogRoute({ name, content: null });

type TabName = keyof typeof BottomBarIndexes;
type Stacks = Partial<Record<TabName, string[]>>;
const T = BottomBarIndexes;
interface Start {
  root?: string[];
  tabs?: Stacks;
  tab?: TabName;
  key?: number;
  checkout?: boolean;
}

function controllerAt(start: Start, ports: TabSwitchPorts = {}) {
  const tabStacks = Object.fromEntries(
    Object.entries(start.tabs ?? {}).map(([tab, names]) => [T[tab as TabName], names.map((n) => page(n))]),
  );
  const initial = new NavigationState({
    rootStack: (start.root ?? []).map((n) => page(n)),
    tabStacks,
    currentTab: T[start.tab ?? 'MENU'],
    tabNavigatorKey: start.key,
    checkoutFlag: start.checkout ?? false,
  });
  const nav = new NavigationController(
    {
      ports,
      nextFrame: (step) => step(),
      tabRoot: (tab) => page(tabRootNames[tab]),
      home: () => page('/home'),
    },
    initial,
  );
  const emitted: NavigationState[] = [];
  nav.subscribe((s) => emitted.push(s));
  return { nav, emitted };
}

const names = (list: readonly AppRoute[]) => list.map((r) => r.name);
const tabsOf = (s: NavigationState) =>
  Object.fromEntries(Object.entries(s.tabStacks).map(([tab, list]) => [T[Number(tab)], names(list)]));

const allTabs = {
  MENU: ['/browse'],
  SALES: ['/sales'],
  BASKET: ['/basket_part_one'],
  PROFILE: ['/profile'],
  MORE: ['/more'],
};

describe('NavigationController operations', () => {
  it.each<{
    what: string;
    start: Start;
    run: (nav: NavigationController) => void;
    root?: string[];
    tabs?: Stacks;
    tab?: TabName;
    emits: boolean;
  }>([
    {
      what: 'pushPage appends a new name',
      start: { root: ['/home'] },
      run: (nav) => nav.pushPage(dialog('/sign_out_dialog')),
      root: ['/home', '/sign_out_dialog'],
      emits: true,
    },
    {
      what: 'pushPage skips a name already on top',
      start: { root: ['/home', '/sign_out_dialog'] },
      run: (nav) => nav.pushPage(dialog('/sign_out_dialog')),
      root: ['/home', '/sign_out_dialog'],
      emits: false,
    },
    {
      what: 'pushPage skips a name lower in the stack, whatever its kind',
      start: { root: ['/home', '/sign_out_dialog', '/map'] },
      run: (nav) => nav.pushPage(sheet('/sign_out_dialog')),
      root: ['/home', '/sign_out_dialog', '/map'],
      emits: false,
    },
    {
      what: 'pushBasketPartTwo opens page two above page one in the BASKET tab',
      start: { tabs: { BASKET: ['/basket_part_one'] } },
      run: (nav) => nav.pushBasketPartTwo(),
      tabs: { BASKET: ['/basket_part_one', '/basket_part_two'] },
      emits: true,
    },
    {
      what: 'popPage removes the top page',
      start: { root: ['/home', '/map'] },
      run: (nav) => nav.popPage(),
      root: ['/home'],
      emits: true,
    },
    {
      what: 'replaceLastPage puts the new page where the last one was',
      start: { root: ['/home', '/request_deletion_page'] },
      run: (nav) => nav.replaceLastPage(page('/request_deletion_with_cause_page')),
      root: ['/home', '/request_deletion_with_cause_page'],
      emits: true,
    },
    {
      what: 'popPage keeps a single page',
      start: { root: ['/home'] },
      run: (nav) => nav.popPage(),
      root: ['/home'],
      emits: false,
    },
    {
      what: 'popPage without emit keeps a single page too',
      start: { root: ['/home'] },
      run: (nav) => nav.popPage({ emit: false }),
      root: ['/home'],
      emits: false,
    },
    {
      what: 'popPage without emit drops the top page silently',
      start: { root: ['/home', '/map'] },
      run: (nav) => nav.popPage({ emit: false }),
      root: ['/home'],
      emits: false,
    },
    {
      what: 'popToFirstPage keeps the first page',
      start: { root: ['/home', '/map', '/our_restaurant'] },
      run: (nav) => nav.popToFirstPage(),
      root: ['/home'],
      emits: true,
    },
    {
      what: 'goHome replaces only the root stack',
      start: { root: ['/city_select', '/map'], tabs: { MENU: ['/browse', '/category'] }, tab: 'SALES' },
      run: (nav) => nav.goHome(),
      root: ['/home'],
      tabs: { MENU: ['/browse', '/category'] },
      tab: 'SALES',
      emits: true,
    },
    {
      what: 'resetToRoot sets the tab roots and MENU',
      start: { root: ['/city_select'], tabs: { PROFILE: ['/profile', '/orders'] }, tab: 'PROFILE' },
      run: (nav) => nav.resetToRoot(page('/home')),
      root: ['/home'],
      tabs: allTabs,
      tab: 'MENU',
      emits: true,
    },
    {
      what: 'popCurrentTab pops the current tab only',
      start: { tabs: { SALES: ['/sales', '/sales_expired'], MENU: ['/browse', '/category'] }, tab: 'SALES' },
      run: (nav) => nav.popCurrentTab(),
      tabs: { SALES: ['/sales'], MENU: ['/browse', '/category'] },
      emits: true,
    },
    {
      what: 'popCurrentTab keeps a tab root',
      start: { tabs: { SALES: ['/sales'] }, tab: 'SALES' },
      run: (nav) => nav.popCurrentTab(),
      tabs: { SALES: ['/sales'] },
      emits: false,
    },
    {
      what: 'pushPageOnce appends to MENU',
      start: { tabs: { MENU: ['/browse'] }, tab: 'SALES' },
      run: (nav) => nav.pushPageOnce(page('/category')),
      tabs: { MENU: ['/browse', '/category'] },
      tab: 'SALES',
      emits: true,
    },
    {
      what: 'pushPageOnce skips a name already in MENU',
      start: { tabs: { MENU: ['/browse', '/category'] } },
      run: (nav) => nav.pushPageOnce(page('/category')),
      tabs: { MENU: ['/browse', '/category'] },
      emits: false,
    },
    {
      what: 'pushProfilePageOnce appends to PROFILE and resets BASKET',
      start: { tabs: { PROFILE: ['/profile'], BASKET: ['/basket_part_one', '/basket_part_two'] } },
      run: (nav) => nav.pushProfilePageOnce(page('/sign_in')),
      tabs: { PROFILE: ['/profile', '/sign_in'], BASKET: ['/basket_part_one'] },
      emits: true,
    },
    {
      what: 'pushProfilePageOnce of a present name leaves BASKET alone',
      start: {
        tabs: { PROFILE: ['/profile', '/sign_in'], BASKET: ['/basket_part_one', '/basket_part_two'] },
      },
      run: (nav) => nav.pushProfilePageOnce(page('/sign_in')),
      tabs: { PROFILE: ['/profile', '/sign_in'], BASKET: ['/basket_part_one', '/basket_part_two'] },
      emits: false,
    },
    {
      what: 'resetProfileTab keeps the current tab',
      start: { tabs: { PROFILE: ['/profile', '/orders'] }, tab: 'MORE' },
      run: (nav) => nav.resetProfileTab(),
      tabs: { PROFILE: ['/profile'] },
      tab: 'MORE',
      emits: true,
    },
    {
      what: 'switchToProfileTab resets PROFILE and makes it current',
      start: { tabs: { PROFILE: ['/profile', '/orders'] }, tab: 'BASKET' },
      run: (nav) => nav.switchToProfileTab(),
      tabs: { PROFILE: ['/profile'] },
      tab: 'PROFILE',
      emits: true,
    },
    {
      what: 'resetBasketStackToAddressChoice cuts the root and resets BASKET',
      start: {
        root: ['/home', '/edit_address_v4_bottom_sheet'],
        tabs: { BASKET: ['/basket_part_one', '/basket_part_two'] },
      },
      run: (nav) => nav.resetBasketStackToAddressChoice(),
      root: ['/home'],
      tabs: { BASKET: ['/basket_part_one'] },
      emits: true,
    },
    {
      what: 'selectTab of the current tab at its root changes nothing',
      start: { tabs: { MENU: ['/browse'] }, key: 4 },
      run: (nav) => nav.selectTab(T.MENU),
      tabs: { MENU: ['/browse'] },
      emits: false,
    },
    {
      what: 'selectTab of the current tab pops it to its root',
      start: { tabs: { MENU: ['/browse', '/category', '/pizza_halves_builder'] } },
      run: (nav) => nav.selectTab(T.MENU),
      tabs: { MENU: ['/browse'] },
      emits: true,
    },
    {
      what: 'selectTab of another tab keeps its stack',
      start: { tabs: { MENU: ['/browse'], MORE: ['/more', '/notifications_history'] } },
      run: (nav) => nav.selectTab(T.MORE),
      tabs: { MENU: ['/browse'], MORE: ['/more', '/notifications_history'] },
      tab: 'MORE',
      emits: true,
    },
    {
      what: 'selectTab of BASKET resets its stack',
      start: { tabs: { BASKET: ['/basket_part_one', '/basket_part_two'] }, tab: 'PROFILE' },
      run: (nav) => nav.selectTab(T.BASKET),
      tabs: { BASKET: ['/basket_part_one'] },
      tab: 'BASKET',
      emits: true,
    },
  ])('$what', ({ start, run, root, tabs, tab, emits }) => {
    const { nav, emitted } = controllerAt(start);
    run(nav);
    expect(names(nav.state.rootStack)).toEqual(root ?? start.root ?? []);
    expect(tabsOf(nav.state)).toMatchObject(tabs ?? start.tabs ?? {});
    expect(nav.state.currentTab).toBe(T[tab ?? start.tab ?? 'MENU']);
    expect(emitted.length).toBe(emits ? 1 : 0);
  });

  it('never changes the lists of a published state', () => {
    const { nav, emitted } = controllerAt({ root: ['/home'], tabs: { MENU: ['/browse'] } });
    const before = nav.state;
    nav.pushPage(page('/map'));
    nav.pushPageOnce(page('/category'));
    expect(names(before.rootStack)).toEqual(['/home']);
    expect(names(before.menuStack)).toEqual(['/browse']);
    expect(emitted).toHaveLength(2);
  });

  it('makes a new tab key on every switch and keeps it on resets', () => {
    const { nav } = controllerAt({ root: ['/home'], tabs: allTabs, key: 7, checkout: true });
    nav.selectTab(T.SALES);
    const afterSwitch = nav.state.tabNavigatorKey;
    expect(afterSwitch).not.toBe(7);
    nav.selectTab(T.MORE);
    expect(nav.state.tabNavigatorKey).not.toBe(afterSwitch);
    const key = nav.state.tabNavigatorKey;
    nav.selectTab(T.MENU, { checkoutFlag: true });
    const checkoutKey = nav.state.tabNavigatorKey;
    nav.resetToRoot(page('/home'));
    expect(nav.state.tabNavigatorKey).toBe(checkoutKey);
    expect(nav.state.checkoutFlag).toBe(true);
    expect(key).not.toBe(checkoutKey);
  });

  it('stores the checkout flag on a switch and on PROFILE popping to its root', () => {
    const { nav } = controllerAt({ tabs: { ...allTabs, PROFILE: ['/profile', '/sign_in'] } });
    nav.selectTab(T.PROFILE, { checkoutFlag: true });
    expect(nav.state.checkoutFlag).toBe(true);
    nav.selectTab(T.PROFILE);
    expect(names(nav.state.profileStack)).toEqual(['/profile']);
    expect(nav.state.checkoutFlag).toBe(false);
  });

  it('keeps an overlay context and skips setting the same one', () => {
    const { nav, emitted } = controllerAt({});
    const overlay = { insert: () => () => undefined };
    nav.setOverlayContext(overlay);
    nav.setOverlayContext(overlay);
    expect(nav.state.overlayContext).toBe(overlay);
    expect(emitted).toHaveLength(1);
  });
});

describe('system back', () => {
  it.each<{ what: string; root: AppRoute[]; tabs?: Stacks; root2: string[]; menu: string[] }>([
    {
      what: 'does nothing on the forced update page',
      root: [page('/app_update', true)],
      root2: ['/app_update'],
      menu: ['/browse', '/category'],
    },
    {
      what: 'does nothing on the optional update sheet',
      root: [page('/home'), sheet('/app_update', true)],
      root2: ['/home', '/app_update'],
      menu: ['/browse', '/category'],
    },
    {
      what: 'does nothing on the proposition sheet',
      root: [page('/home'), sheet('/basket_proposition_bottom_sheet', true)],
      root2: ['/home', '/basket_proposition_bottom_sheet'],
      menu: ['/browse', '/category'],
    },
    {
      what: 'does nothing on the payment loading dialog',
      root: [
        page('/home'),
        new AppDialogRoute({
          name: '/basket_pay_selection_loading_dialog',
          content: null,
          backBlocked: true,
        }),
      ],
      root2: ['/home', '/basket_pay_selection_loading_dialog'],
      menu: ['/browse', '/category'],
    },
    {
      what: 'pops the current tab on the home shell',
      root: [page('/home')],
      root2: ['/home'],
      menu: ['/browse'],
    },
    {
      what: 'does nothing on the home shell at the tab root',
      root: [page('/home')],
      tabs: { MENU: ['/browse'] },
      root2: ['/home'],
      menu: ['/browse'],
    },
    {
      what: 'drops the top root page',
      root: [page('/home'), page('/map')],
      root2: ['/home'],
      menu: ['/browse', '/category'],
    },
  ])('$what', ({ root, tabs, root2, menu }) => {
    const initial = new NavigationState({
      rootStack: root,
      tabStacks: { [T.MENU]: (tabs?.MENU ?? ['/browse', '/category']).map((n) => page(n)) },
    });
    const nav = new NavigationController({ tabRoot: (tab) => page(tabRootNames[tab]) }, initial);
    const rebuilt = vi.fn();
    nav.onRootRebuild(rebuilt);
    expect(nav.handleSystemBack()).toBe(true);
    expect(names(nav.state.rootStack)).toEqual(root2);
    expect(names(nav.state.menuStack)).toEqual(menu);
    expect(rebuilt).toHaveBeenCalledTimes(root2.length < root.length ? 1 : 0);
  });
});

describe('tab selection side effects', () => {
  function fakes(options: {
    promotions?: StateStatus;
    auth?: { status: StateStatus; alreadySignedIn: boolean };
  }) {
    const calls: string[] = [];
    const ports: TabSwitchPorts = {
      promotions: () => ({
        state: { status: options.promotions ?? StateStatus.success },
        load: () => calls.push('promotions.load'),
      }),
      popUps: () => ({ load: (isBasket) => calls.push(`popUps.load(${isBasket})`) }),
      pickupPoints: () => ({ load: () => calls.push('pickupPoints.load') }),
      auth: () => ({
        state: options.auth ?? { status: StateStatus.notAuthenticated, alreadySignedIn: false },
      }),
      phoneStep: () => ({
        open: () => calls.push('phone.open'),
        focusPhoneField: () => calls.push('phone.focus'),
      }),
    };
    return { calls, ports };
  }

  it.each<{
    what: string;
    tab: TabName;
    from?: TabName;
    promotions?: StateStatus;
    auth?: { status: StateStatus; alreadySignedIn: boolean };
    calls: string[];
  }>([
    {
      what: 'SALES loads promotions still initial',
      tab: 'SALES',
      promotions: StateStatus.initial,
      calls: ['promotions.load'],
    },
    { what: 'SALES leaves loaded promotions', tab: 'SALES', promotions: StateStatus.success, calls: [] },
    {
      what: 'BASKET loads the basket pop-ups and pickup points',
      tab: 'BASKET',
      calls: ['popUps.load(true)', 'pickupPoints.load'],
    },
    {
      what: 'BASKET again still loads them',
      tab: 'BASKET',
      from: 'BASKET',
      calls: ['popUps.load(true)', 'pickupPoints.load'],
    },
    {
      what: 'PROFILE signed out opens the phone step, then focuses',
      tab: 'PROFILE',
      calls: ['phone.open', 'phone.focus'],
    },
    {
      what: 'PROFILE with a stale flag but no session opens the phone step',
      tab: 'PROFILE',
      auth: { status: StateStatus.notAuthenticated, alreadySignedIn: true },
      calls: ['phone.open', 'phone.focus'],
    },
    {
      what: 'PROFILE signed in only switches',
      tab: 'PROFILE',
      auth: { status: StateStatus.success, alreadySignedIn: true },
      calls: [],
    },
    { what: 'MORE pokes nothing', tab: 'MORE', promotions: StateStatus.initial, calls: [] },
  ])('$what', ({ tab, from, promotions, auth, calls }) => {
    const f = fakes({ promotions, auth });
    const { nav } = controllerAt({ tabs: allTabs, tab: from ?? 'MENU' }, f.ports);
    nav.selectTab(T[tab]);
    expect(nav.state.currentTab).toBe(T[tab]);
    expect(f.calls).toEqual(calls);
  });
});
