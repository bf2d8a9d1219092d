import { type ReactNode, useState } from 'react';
import { BottomBarIndexes } from '@/core/enums';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { useWatchable } from '@/shell';
import { AppPageScaffold, KitAssetPicture, KitIcon, KitPrimaryButton, PageErrorView } from '@/zelmar-ui-kit';
import styles from './orders.module.css';
import { OrdersList } from './orders-list';
import type { OrdersPageDeps } from './orders-screens-deps';
import { usePullToRefresh } from './pull-to-refresh';

/** "/orders": the signed-in client's orders, page after page as the client scrolls. */
export function OrdersPage({ deps }: { deps: OrdersPageDeps }): ReactNode {
  const strings = useAppStrings();
  return (
    <AppPageScaffold
      title={strings.orders}
      onBack={() => deps.navigation.popCurrentTab()}
      backLabel={strings.back}
      testId="orders-page"
    >
      <OrdersBody deps={deps} />
    </AppPageScaffold>
  );
}

/** Redrawn only when the list's status changes: an insert or update that keeps it redraws the list alone. */
function OrdersBody({ deps }: { deps: OrdersPageDeps }): ReactNode {
  const strings = useAppStrings();
  const status = useControllerState(deps.orders, (s) => s.status);
  const isEmpty = useControllerState(deps.orders, (s) => s.orders.length === 0);
  if (status === StateStatus.initial || status === StateStatus.loading) return <OrdersLoadingPlaceholder />;
  if (status === StateStatus.failure)
    return (
      <div data-testid="orders-error">
        <PageErrorView
          title={deps.orders.state.error ?? strings.somethingWentWrong}
          text={strings.tryRefreshPageOrRepeatRequestLater}
          buttonLabel={strings.update}
          onButton={() => deps.orders.reload()}
        />
      </div>
    );
  return <RefreshableOrders deps={deps} isEmpty={isEmpty} />;
}

function RefreshableOrders({ deps, isEmpty }: { deps: OrdersPageDeps; isEmpty: boolean }): ReactNode {
  // Kept as state: the list measures its scroller once it exists, which a ref would not tell it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(scroller, () => deps.orders.reload());
  return (
    <div ref={setScroller} className={styles.scroll} data-testid="orders-scroll" {...pull.handlers}>
      {pull.indicator}
      {isEmpty ? (
        <OrdersEmptyView deps={deps} />
      ) : scroller ? (
        <OrdersList deps={deps} scroller={scroller} />
      ) : null}
    </div>
  );
}

function OrdersEmptyView({ deps }: { deps: Pick<OrdersPageDeps, 'navigation' | 'city'> }): ReactNode {
  const strings = useAppStrings();
  const storiesEnabled = useWatchable(deps.city, (c) => c.storiesEnabled === true, false);
  return (
    <div className={styles.empty} data-testid="orders-empty">
      <KitAssetPicture path="assets/pics/empty_box.svg" width={64} height={64} />
      <p className={styles.emptyText}>{strings.noOrders}</p>
      <KitPrimaryButton
        label={strings.inCatalog}
        size="small"
        alignment="center"
        onTap={() => deps.navigation.selectTab(BottomBarIndexes.MENU)}
      />
      {storiesEnabled ? null : (
        <button
          type="button"
          className={styles.promosRow}
          onClick={() => deps.navigation.selectTab(BottomBarIndexes.SALES)}
        >
          {strings.promos}
          <KitIcon name="arrow_right" size={24} />
        </button>
      )}
    </div>
  );
}

function OrdersLoadingPlaceholder(): ReactNode {
  return (
    <div className={styles.placeholderList} data-testid="orders-loading" aria-busy="true">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div key={i} className={styles.placeholderBlock} />
      ))}
    </div>
  );
}
