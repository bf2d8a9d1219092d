import { useCallback } from 'react';
import { KitMainLandmark } from '@/zelmar_ui_kit/motion/main-landmark';
import type { NavigationState } from '../navigation/navigation-state';
import { PageStack } from '../navigation/page-stack';
import type { RoutePageProps } from '../navigation/route-pages';
import { useShell } from '../shell-context';
import { useWatchable } from '../use-watchable';
import { BottomBar } from './bottom-bar';

const tabViewOf = (s: NavigationState) => ({
  tab: s.currentTab,
  key: s.tabNavigatorKey,
  stack: s.currentTabStack,
});
const tabViewChanged = (a: ReturnType<typeof tabViewOf>, b: ReturnType<typeof tabViewOf>) =>
  a.tab !== b.tab || a.key !== b.key || a.stack !== b.stack;

/** The home shell: the current tab's stack above the bottom bar. */
export function HomeShell() {
  const { navigation } = useShell();
  const view = useWatchable(navigation, tabViewOf, tabViewOf(navigation.state), tabViewChanged);
  const popTab = useCallback(() => navigation.popCurrentTab(), [navigation]);
  return (
    <div data-testid="home-shell" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KitMainLandmark
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
        testId="tab-view"
        data-tab-key={String(view.key)}
      >
        {/* A new key builds the tab view afresh, so the pages of the tab left behind are closed. */}
        <PageStack key={String(view.key)} routes={view.stack} onPop={popTab} />
      </KitMainLandmark>
      <BottomBar />
    </div>
  );
}

export default function HomePage(_props: RoutePageProps) {
  return <HomeShell />;
}
