import type { ToastOverlay } from '@/zelmar-ui-kit/toasts';
import type { AppRoute } from './app-route';
import { BottomBarIndexes, bottomTabs } from './bottom-bar-indexes';

export type TabStacks = Readonly<Record<BottomBarIndexes, readonly AppRoute[]>>;

/** The app root's overlay, for code that shows something without a screen of its own. */
export type OverlayContext = ToastOverlay;

interface NavigationStateFields {
  readonly rootStack: readonly AppRoute[];
  /** Identity of the home shell's tab view; a new key builds that view afresh. */
  readonly tabNavigatorKey: number | undefined;
  readonly overlayContext: OverlayContext | undefined;
  readonly tabStacks: TabStacks;
  /** True when a tab switch belongs to the checkout sign-in road. */
  readonly checkoutFlag: boolean;
  readonly currentTab: BottomBarIndexes;
}

export type NavigationStateChanges = Partial<Omit<NavigationStateFields, 'tabStacks'>> & {
  readonly tabStacks?: Partial<TabStacks>;
};

const emptyStacks: TabStacks = {
  [BottomBarIndexes.MENU]: [],
  [BottomBarIndexes.SALES]: [],
  [BottomBarIndexes.BASKET]: [],
  [BottomBarIndexes.PROFILE]: [],
  [BottomBarIndexes.MORE]: [],
};

function sameList(a: readonly AppRoute[], b: readonly AppRoute[]): boolean {
  return a.length === b.length && a.every((route, i) => route === b[i]);
}

export class NavigationState implements NavigationStateFields {
  readonly rootStack: AppRoute[];
  readonly tabNavigatorKey: number | undefined;
  readonly overlayContext: OverlayContext | undefined;
  readonly tabStacks: TabStacks;
  readonly checkoutFlag: boolean;
  readonly currentTab: BottomBarIndexes;

  constructor(fields: NavigationStateChanges = {}) {
    this.rootStack = [...(fields.rootStack ?? [])];
    this.tabNavigatorKey = fields.tabNavigatorKey;
    this.overlayContext = fields.overlayContext;
    this.tabStacks = { ...emptyStacks, ...fields.tabStacks };
    this.checkoutFlag = fields.checkoutFlag ?? false;
    this.currentTab = fields.currentTab ?? BottomBarIndexes.MENU;
  }

  get menuStack(): readonly AppRoute[] {
    return this.tabStacks[BottomBarIndexes.MENU];
  }
  get salesStack(): readonly AppRoute[] {
    return this.tabStacks[BottomBarIndexes.SALES];
  }
  get basketStack(): readonly AppRoute[] {
    return this.tabStacks[BottomBarIndexes.BASKET];
  }
  get profileStack(): readonly AppRoute[] {
    return this.tabStacks[BottomBarIndexes.PROFILE];
  }
  get moreStack(): readonly AppRoute[] {
    return this.tabStacks[BottomBarIndexes.MORE];
  }

  get currentTabStack(): readonly AppRoute[] {
    return this.tabStacks[this.currentTab];
  }

  /** Name of the last page of the root stack, if any. */
  get topRootName(): string | undefined {
    return this.rootStack.at(-1)?.name;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NavigationState)) return false;
    return (
      sameList(this.rootStack, other.rootStack) &&
      this.tabNavigatorKey === other.tabNavigatorKey &&
      this.overlayContext === other.overlayContext &&
      bottomTabs.every((tab) => sameList(this.tabStacks[tab], other.tabStacks[tab])) &&
      this.checkoutFlag === other.checkoutFlag &&
      this.currentTab === other.currentTab
    );
  }

  toString(): string {
    const names = (list: readonly AppRoute[]) => `[${list.map((r) => r.name).join(', ')}]`;
    const tabs = bottomTabs.map((tab) => `${tab}: ${names(this.tabStacks[tab])}`).join(', ');
    return `NavigationState(root: ${names(this.rootStack)}, ${tabs}, currentTab: ${this.currentTab}, checkoutFlag: ${this.checkoutFlag})`;
  }
}

/** A copy with any subset of the fields replaced; tab stacks not named are kept. */
export function copyNavigationState(
  state: NavigationState,
  changes: NavigationStateChanges,
): NavigationState {
  return new NavigationState({
    rootStack: changes.rootStack ?? state.rootStack,
    tabNavigatorKey: 'tabNavigatorKey' in changes ? changes.tabNavigatorKey : state.tabNavigatorKey,
    overlayContext: 'overlayContext' in changes ? changes.overlayContext : state.overlayContext,
    tabStacks: { ...state.tabStacks, ...changes.tabStacks },
    checkoutFlag: changes.checkoutFlag ?? state.checkoutFlag,
    currentTab: changes.currentTab ?? state.currentTab,
  });
}
