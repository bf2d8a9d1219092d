import { type ComponentType, Suspense, useCallback, useEffect, useState } from 'react';
import { StateStatus } from '@/core/state';
import { KitMainLandmark } from '@/zelmar-ui-kit/motion/main-landmark';
import type { NavigationState } from '../navigation/navigation-state';
import { PageStack } from '../navigation/page-stack';
import { RouteFailureBoundary, type RoutePageProps } from '../navigation/route-pages';
import { watchConnectionReturn } from '../offline/offline-message';
import { useShell } from '../shell-context';
import { useWatchable } from '../use-watchable';
import { BottomBar } from './bottom-bar';
import { type HomeFrameState, homeFrameRetry, homeFrameView, showsBottomBar } from './home-frame-choice';
// Drawn when the city cannot be loaded, which is most often offline: it cannot be fetched then.
import HomeFrameError from './home-frame-error';

// Another tab is another stack, even where the switch keeps the navigator's key (the checkout
// moving to the order page): the tab left behind is hidden at once rather than kept drawn, live,
// while the new tab's code comes, as a reset of one stack would be.
const tabViewOf = (s: NavigationState) => ({
  tab: s.currentTab,
  key: `${String(s.tabNavigatorKey)}:${s.currentTab}`,
  stack: s.currentTabStack,
});
const tabViewChanged = (a: ReturnType<typeof tabViewOf>, b: ReturnType<typeof tabViewOf>) =>
  a.tab !== b.tab || a.key !== b.key || a.stack !== b.stack;

// Without a frame port (the shell on its own) the tabs show at once.
const contentAtOnce: HomeFrameState = {
  cityStatus: StateStatus.success,
  hasCityDetail: true,
  settingsStatus: StateStatus.success,
  hasSettings: true,
  storiesEnabled: false,
};
const frameOf = (s: HomeFrameState) => ({
  view: homeFrameView(s),
  bar: showsBottomBar(s),
  storiesEnabled: s.storiesEnabled,
  errorText: s.errorText,
});
type FrameView = ReturnType<typeof frameOf>;
const frameChanged = (a: FrameView, b: FrameView) =>
  a.view !== b.view ||
  a.bar !== b.bar ||
  a.storiesEnabled !== b.storiesEnabled ||
  a.errorText !== b.errorText;

function skeleton(Skeleton: ComponentType<{ storiesEnabled: boolean }>, storiesEnabled: boolean) {
  return (
    <div data-testid="home-skeleton" style={{ height: '100%', overflowY: 'auto' }}>
      <Suspense fallback={null}>
        <Skeleton storiesEnabled={storiesEnabled} />
      </Suspense>
      <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }} />
    </div>
  );
}

type TabView = ReturnType<typeof tabViewOf>;
const stays = () => undefined;

/**
 * The tab left behind when a new key builds the tab view afresh: hidden at once, its pages taken
 * down in a task of their own, so the tap on a tab does not also pay for removing the last tab's
 * views while they are still laid out.
 */
function useTabLeft(view: TabView): TabView | undefined {
  const [shown, setShown] = useState(view);
  const [left, setLeft] = useState<TabView>();
  if (shown !== view) {
    if (shown.key !== view.key) setLeft(shown);
    setShown(view);
  }
  useEffect(() => {
    if (!left) return;
    const timer = setTimeout(() => setLeft(undefined), 0);
    return () => clearTimeout(timer);
  }, [left]);
  return left && left.key !== view.key ? left : undefined;
}

function TabNavigator() {
  const { navigation } = useShell();
  const view = useWatchable(navigation, tabViewOf, tabViewOf(navigation.state), tabViewChanged);
  const popTab = useCallback(() => navigation.popCurrentTab(), [navigation]);
  const left = useTabLeft(view);
  // A new key builds the tab view afresh, so the pages of the tab left behind are closed.
  return (
    <>
      {left ? (
        <div key={left.key} hidden style={{ height: '100%' }}>
          <PageStack routes={left.stack} onPop={stays} />
        </div>
      ) : null}
      <div key={view.key} style={{ height: '100%' }}>
        <PageStack routes={view.stack} onPop={popTab} />
      </div>
    </>
  );
}

/**
 * The home frame around the five tabs: a skeleton while the city and its settings arrive, an
 * error with a retry when either failed (run by itself too when a connection returns), then the
 * current tab's stack. The bottom bar shows once a
 * city is there and not being changed.
 */
export function HomeShell() {
  const { navigation, homeFrame, texts, connectivity } = useShell();
  const frame = useWatchable(homeFrame, frameOf, frameOf(contentAtOnce), frameChanged);
  const tabKey = useWatchable(navigation, (s) => s.tabNavigatorKey, navigation.state.tabNavigatorKey);
  const retry = useCallback(() => {
    if (!homeFrame) return;
    homeFrameRetry(homeFrame.state, {
      settings: () => homeFrame.reloadSettings(),
      cityDetail: () => homeFrame.reloadCityDetail(),
    });
  }, [homeFrame]);
  // A start without a connection waits in the error view; once a connection is back it asks
  // again by itself, as "Обновить" would.
  const failed = frame.view === 'error';
  useEffect(
    () => (failed && connectivity ? watchConnectionReturn(connectivity, retry) : undefined),
    [failed, connectivity, retry],
  );
  const Skeleton = homeFrame?.Skeleton;
  return (
    <div data-testid="home-shell" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KitMainLandmark
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
        testId="tab-view"
        data-tab-key={String(tabKey)}
      >
        {/* The frame's own failure stays above the bottom bar, so the tabs go on working. */}
        <RouteFailureBoundary key={frame.view} name="/home">
          {frame.view === 'content' || !Skeleton ? (
            <TabNavigator />
          ) : frame.view === 'skeleton' ? (
            skeleton(Skeleton, frame.storiesEnabled)
          ) : (
            <HomeFrameError
              text={frame.errorText || texts.somethingWentWrong}
              buttonLabel={texts.update}
              onRetry={retry}
            />
          )}
        </RouteFailureBoundary>
      </KitMainLandmark>
      {frame.bar ? <BottomBar /> : <div data-testid="home-no-bar" />}
    </div>
  );
}

export default function HomePage(_props: RoutePageProps) {
  return <HomeShell />;
}
