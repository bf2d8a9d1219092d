import { Controller, StateStatus } from '@/core/state';
import type { AuthView, PhoneStepPort, WithStatus } from '../ports/holder-ports';
import type { AppPageRoute, AppRoute } from './app-route';
import { BottomBarIndexes } from './bottom-bar-indexes';
import {
  copyNavigationState,
  NavigationState,
  type NavigationStateChanges,
  type OverlayContext,
} from './navigation-state';
import { buildPageRoute, buildRoute } from './route-pages';
import { tabRootNames } from './route-table';

/** What a tab switch pokes in other features; each part is optional, left out where none is given. */
export interface TabSwitchPorts {
  promotions?: () => { readonly state: WithStatus; load(): void } | undefined;
  popUps?: () => { load(isBasket: boolean): void } | undefined;
  pickupPoints?: () => { load(): void } | undefined;
  /** The basket holder's fetch with both of its flags false. */
  basket?: () => { fetch(): void } | undefined;
  auth?: () => { readonly state: AuthView } | undefined;
  phoneStep?: () => PhoneStepPort | undefined;
}

export interface NavigationControllerOptions {
  ports?: TabSwitchPorts;
  /** Runs a step after the next frame is drawn. */
  nextFrame?: (step: () => void) => void;
  /** The descriptors of the tab roots and of the home shell (fresh on every reset). */
  tabRoot?: (tab: BottomBarIndexes) => AppPageRoute;
  home?: () => AppRoute;
}

function defaultNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

function withoutLast<T>(list: readonly T[]): T[] {
  return list.slice(0, -1);
}

function hasName(stack: readonly AppRoute[], name: string): boolean {
  return stack.some((route) => route.name === name);
}

/**
 * The app-wide navigation: the root stack (home shell, full-screen pages, sheets and dialogs)
 * and one stack per bottom tab. No events: every operation emits a new state.
 */
export class NavigationController extends Controller<NavigationState> {
  private readonly ports: TabSwitchPorts;
  private readonly nextFrame: (step: () => void) => void;
  private readonly tabRoot: (tab: BottomBarIndexes) => AppPageRoute;
  private readonly home: () => AppRoute;
  private lastKey = 0;
  private readonly rebuildListeners = new Set<() => void>();
  private readonly backHandlers = new Map<string, () => void>();

  constructor(options: NavigationControllerOptions = {}, initial: NavigationState = new NavigationState()) {
    super(initial);
    this.ports = options.ports ?? {};
    this.nextFrame = options.nextFrame ?? defaultNextFrame;
    this.tabRoot = options.tabRoot ?? ((tab) => buildPageRoute(tabRootNames[tab]));
    this.home = options.home ?? (() => buildRoute('/home'));
    this.lastKey = initial.tabNavigatorKey ?? 0;
  }

  private apply(changes: NavigationStateChanges): void {
    this.emit(copyNavigationState(this.state, changes));
  }

  private newKey(): number {
    this.lastKey += 1;
    return this.lastKey;
  }

  /** Appends to the root stack unless a page of the same name is anywhere on it. */
  pushPage(route: AppRoute): void {
    if (hasName(this.state.rootStack, route.name)) return;
    this.apply({ rootStack: [...this.state.rootStack, route] });
  }

  /**
   * Removes the top page of the root stack when there is more than one. Without `emit` the
   * current state's own list loses its last page and nothing is emitted: only the system back
   * action does that, and it asks the root view to rebuild right after.
   */
  popPage({ emit = true }: { emit?: boolean } = {}): void {
    const stack = this.state.rootStack;
    if (stack.length <= 1) return;
    if (emit) this.apply({ rootStack: withoutLast(stack) });
    else stack.pop();
  }

  /** Puts `route` in place of the last page of the root stack, so going back skips the replaced page. */
  replaceLastPage(route: AppRoute): void {
    this.apply({ rootStack: [...withoutLast(this.state.rootStack), route] });
  }

  /**
   * Removes this one descriptor from the root stack, wherever it stands; nothing when it is not
   * there. A page that closes itself uses it, so it never closes another page pushed over it.
   */
  removePage(route: AppRoute): void {
    const stack = this.state.rootStack;
    const index = stack.lastIndexOf(route);
    if (index <= 0) return;
    this.apply({ rootStack: [...stack.slice(0, index), ...stack.slice(index + 1)] });
  }

  /** Removes the bottom-most page of the root stack when it holds more than one. */
  dropBottomPage(): void {
    const stack = this.state.rootStack;
    if (stack.length <= 1) return;
    this.apply({ rootStack: stack.slice(1) });
  }

  popToFirstPage(): void {
    const first = this.state.rootStack[0];
    this.apply({ rootStack: first ? [first] : [] });
  }

  goHome(): void {
    this.apply({ rootStack: [this.home()] });
  }

  resetToRoot(route: AppRoute): void {
    this.apply({
      rootStack: [route],
      tabStacks: {
        [BottomBarIndexes.MENU]: [this.tabRoot(BottomBarIndexes.MENU)],
        [BottomBarIndexes.SALES]: [this.tabRoot(BottomBarIndexes.SALES)],
        [BottomBarIndexes.BASKET]: [this.tabRoot(BottomBarIndexes.BASKET)],
        [BottomBarIndexes.PROFILE]: [this.tabRoot(BottomBarIndexes.PROFILE)],
        [BottomBarIndexes.MORE]: [this.tabRoot(BottomBarIndexes.MORE)],
      },
      currentTab: BottomBarIndexes.MENU,
    });
  }

  popCurrentTab(): void {
    const tab = this.state.currentTab;
    const stack = this.state.tabStacks[tab];
    if (stack.length <= 1) return;
    this.apply({ tabStacks: { [tab]: withoutLast(stack) } });
  }

  /** Replaces one tab's stack (the pushes of other features onto a tab go through here). */
  setTabStack(tab: BottomBarIndexes, stack: readonly AppRoute[]): void {
    this.apply({ tabStacks: { [tab]: [...stack] } });
  }

  /** Appends a page to a tab's stack. */
  pushOnTab(tab: BottomBarIndexes, route: AppRoute): void {
    this.setTabStack(tab, [...this.state.tabStacks[tab], route]);
  }

  /**
   * Opens basket page two above page one. It looks for no page two already there: the callers
   * push only while page one is the BASKET tab's last page.
   */
  pushBasketPartTwo(): void {
    this.pushOnTab(BottomBarIndexes.BASKET, buildPageRoute('/basket_part_two'));
  }

  selectTab(tab: BottomBarIndexes, { checkoutFlag = false }: { checkoutFlag?: boolean } = {}): void {
    const state = this.state;
    if (tab === BottomBarIndexes.SALES) {
      const promotions = this.ports.promotions?.();
      if (promotions && promotions.state.status === StateStatus.initial) promotions.load();
    }
    if (tab === state.currentTab) {
      const stack = state.tabStacks[tab];
      const first = stack[0];
      if (stack.length > 1 && first) {
        this.apply({
          tabStacks: { [tab]: [first] },
          ...(tab === BottomBarIndexes.PROFILE ? { checkoutFlag } : {}),
        });
      }
    } else if (tab === BottomBarIndexes.BASKET) {
      this.apply({
        currentTab: tab,
        tabNavigatorKey: this.newKey(),
        tabStacks: { [BottomBarIndexes.BASKET]: [this.tabRoot(BottomBarIndexes.BASKET)] },
        checkoutFlag,
      });
    } else {
      this.apply({ currentTab: tab, tabNavigatorKey: this.newKey(), checkoutFlag });
    }
    if (tab === BottomBarIndexes.BASKET) {
      this.ports.basket?.()?.fetch();
      this.ports.popUps?.()?.load(true);
      this.ports.pickupPoints?.()?.load();
    }
    if (tab === BottomBarIndexes.PROFILE) {
      const auth = this.ports.auth?.()?.state;
      const signedIn =
        auth !== undefined && auth.status !== StateStatus.notAuthenticated && auth.alreadySignedIn;
      if (!signedIn) {
        const phone = this.ports.phoneStep?.();
        if (phone) {
          phone.open();
          this.nextFrame(() => phone.focusPhoneField());
        }
      }
    }
  }

  pushPageOnce(route: AppPageRoute): void {
    if (hasName(this.state.menuStack, route.name)) return;
    this.apply({ tabStacks: { [BottomBarIndexes.MENU]: [...this.state.menuStack, route] } });
  }

  pushProfilePageOnce(route: AppPageRoute): void {
    if (hasName(this.state.profileStack, route.name)) return;
    this.apply({
      tabStacks: {
        [BottomBarIndexes.PROFILE]: [...this.state.profileStack, route],
        [BottomBarIndexes.BASKET]: [this.tabRoot(BottomBarIndexes.BASKET)],
      },
    });
  }

  resetProfileTab(): void {
    this.apply({ tabStacks: { [BottomBarIndexes.PROFILE]: [this.tabRoot(BottomBarIndexes.PROFILE)] } });
  }

  switchToProfileTab(): void {
    this.apply({
      tabStacks: { [BottomBarIndexes.PROFILE]: [this.tabRoot(BottomBarIndexes.PROFILE)] },
      currentTab: BottomBarIndexes.PROFILE,
    });
  }

  resetBasketStackToAddressChoice(): void {
    const first = this.state.rootStack[0];
    this.apply({
      rootStack: first ? [first] : [],
      tabStacks: { [BottomBarIndexes.BASKET]: [this.tabRoot(BottomBarIndexes.BASKET)] },
    });
  }

  setOverlayContext(context: OverlayContext | undefined): void {
    this.apply({ overlayContext: context });
  }

  /**
   * The platform's back button and the browser's back: never closes the app, so it always
   * answers that the back was handled.
   */
  handleSystemBack(): boolean {
    const root = this.state.rootStack;
    const top = root.at(-1);
    if (top?.backBlocked) return true;
    const ownBack = top ? this.backHandlers.get(top.name) : undefined;
    if (ownBack) {
      ownBack();
      return true;
    }
    if (root.length === 1) {
      this.popCurrentTab();
      return true;
    }
    const before = root.length;
    this.popPage({ emit: false });
    if (root.length !== before) for (const listener of [...this.rebuildListeners]) listener();
    return true;
  }

  /**
   * A root page that decides its own back (the in-app web page): while it is on top, the system
   * back runs its handler instead of closing it. Gives the removal.
   */
  setSystemBackHandler(routeName: string, handler: () => void): () => void {
    this.backHandlers.set(routeName, handler);
    return () => {
      if (this.backHandlers.get(routeName) === handler) this.backHandlers.delete(routeName);
    };
  }

  /** The root view listens here for the in-place pop of the system back action. */
  onRootRebuild(listener: () => void): () => void {
    this.rebuildListeners.add(listener);
    return () => {
      this.rebuildListeners.delete(listener);
    };
  }
}
