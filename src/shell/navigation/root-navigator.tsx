import { useCallback, useEffect, useReducer } from 'react';
import { retryFailedLoads } from '@/core/loading/retryable-lazy';
import type { BackButton } from '@/core/platform/back-button';
import { KitToastHost, useToastOverlay } from '@/zelmar-ui-kit/toasts';
import { watchConnectionReturn } from '../offline/offline-message';
import { useShell } from '../shell-context';
import { useWatchable } from '../use-watchable';
import type { AppRoute } from './app-route';
import { installHistorySync } from './history-sync';
import type { NavigationState } from './navigation-state';
import { PageStack } from './page-stack';

const rootOf = (s: NavigationState) => s.rootStack;

interface RootNavigatorProps {
  backButton?: BackButton;
  syncHistory?: boolean;
}

/**
 * The root page stack: the top page with the sheets and dialogs over it. It stores the toast
 * overlay it is drawn in (its own when no toast host is above it) in the navigation state,
 * follows the browser history and the phone's back button, and tries failed loads again when a
 * connection returns.
 */
export function RootNavigator(props: RootNavigatorProps) {
  const host = useToastOverlay();
  if (host) return <RootStack {...props} />;
  return (
    <KitToastHost>
      <RootStack {...props} />
    </KitToastHost>
  );
}

function RootStack({ backButton, syncHistory = true }: RootNavigatorProps) {
  const { navigation, connectivity } = useShell();
  const root = useWatchable(navigation, rootOf, []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => navigation.onRootRebuild(rebuild), [navigation]);
  useEffect(() => (syncHistory ? installHistorySync(navigation) : undefined), [navigation, syncHistory]);
  useEffect(() => backButton?.onBack(() => navigation.handleSystemBack()), [backButton, navigation]);
  // A page or block whose chunk failed draws again once a connection is back.
  useEffect(
    () => (connectivity ? watchConnectionReturn(connectivity, retryFailedLoads) : undefined),
    [connectivity],
  );

  const pop = useCallback(() => navigation.popPage(), [navigation]);
  const remove = useCallback((route: AppRoute) => navigation.removePage(route), [navigation]);
  const overlay = useToastOverlay();
  useEffect(() => {
    navigation.setOverlayContext(overlay);
  }, [navigation, overlay]);
  // The system back drops the top page from the current list in place, hence the copy.
  return (
    <div data-testid="root-navigator" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <PageStack routes={[...root]} onPop={pop} onRemove={remove} />
    </div>
  );
}
