import type { NavigationController } from './navigation-controller';
import type { NavigationState } from './navigation-state';

/** How many system backs would still change something: root pages, then the current tab's pages. */
function backDepth(state: NavigationState): number {
  return Math.max(0, state.rootStack.length - 1) + Math.max(0, state.currentTabStack.length - 1);
}

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const entryIndex = (data: unknown): number => {
  const value = (data as { zelmarNav?: unknown } | null)?.zelmarNav;
  return typeof value === 'number' ? value : 0;
};

/**
 * Keeps the browser history one entry per step that back can undo. The browser's back runs the
 * system back action; a back that changes nothing (a blocked page) and a forward are undone in
 * the history, so the history always matches the navigation state.
 */
export function installHistorySync(
  nav: NavigationController,
  history: HistoryLike = window.history,
  target: PopStateTarget = window,
): () => void {
  let index = 0;
  let ignoredPops = 0;
  history.replaceState({ zelmarNav: 0 }, '');

  const sync = () => {
    // `go` moves the history later, on its popstate: an entry pushed before that would be the
    // one it steps back over, so the rest waits for it.
    if (ignoredPops > 0) return;
    const wanted = backDepth(nav.state);
    while (index < wanted) {
      index += 1;
      history.pushState({ zelmarNav: index }, '');
    }
    if (wanted < index) {
      ignoredPops += 1;
      history.go(wanted - index);
      index = wanted;
    }
  };

  const onPop = (event: { state: unknown }) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      sync();
      return;
    }
    const arrived = entryIndex(event.state);
    const steps = index - arrived;
    index = arrived;
    for (let i = 0; i < steps; i += 1) nav.handleSystemBack();
    sync();
  };

  target.addEventListener('popstate', onPop);
  const stopState = nav.subscribe(sync);
  const stopRebuild = nav.onRootRebuild(sync);
  sync();
  return () => {
    target.removeEventListener('popstate', onPop);
    stopState();
    stopRebuild();
  };
}
