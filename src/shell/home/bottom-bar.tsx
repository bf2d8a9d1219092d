import type { ReactNode } from 'react';
import { StateStatus } from '@/core/state';
import { buildKitSvg, KitSvgAsset } from '@/zelmar-ui-kit/pictures';
import { BottomBarIndexes, bottomTabs, tabAt } from '../navigation/bottom-bar-indexes';
import type { NavigationState } from '../navigation/navigation-state';
import type { AuthView } from '../ports/holder-ports';
import { type BasketSummary, useShell } from '../shell-context';
import { useWatchable } from '../use-watchable';
import styles from './bottom-bar.module.css';

const icon = (name: string) => new KitSvgAsset(`assets/icons/bottom_navigation_bar/${name}.svg`);
const NOT_SELECTED = 'var(--kit-secondary-text, #747C8A)';
const SELECTED = 'var(--kit-on-surface, #2C2F39)';

const tabNames: Record<BottomBarIndexes, string> = {
  [BottomBarIndexes.MENU]: 'MENU',
  [BottomBarIndexes.SALES]: 'SALES',
  [BottomBarIndexes.BASKET]: 'BASKET',
  [BottomBarIndexes.PROFILE]: 'PROFILE',
  [BottomBarIndexes.MORE]: 'MORE',
};

const currentTabOf = (s: NavigationState) => s.currentTab;
const signedOut: AuthView = { status: StateStatus.notAuthenticated, alreadySignedIn: false };
const authOf = (s: AuthView) => s;
const countOf = (s: BasketSummary) => s.itemCount ?? 0;

/** The summary shows while the basket holds items and the sign-in state has not failed. */
function showsBasketSummary(itemCount: number, auth: AuthView): boolean {
  return itemCount !== 0 && auth.status !== StateStatus.failure;
}

function TabIcon({ asset, color, testId }: { asset: KitSvgAsset; color: string; testId?: string }) {
  return (
    <span className={styles.icon} data-testid={testId}>
      {buildKitSvg(asset, { color, height: 24 })}
    </span>
  );
}

function BasketItemIcon({
  selected,
  count,
  summary,
}: {
  selected: boolean;
  count: number;
  summary: boolean;
}) {
  return (
    <span className={styles.basket}>
      <span className={styles.basketPicture}>
        {buildKitSvg(icon(selected ? 'basket_filled' : 'basket_empty'), {
          width: 29,
          height: 29,
          color: selected ? SELECTED : NOT_SELECTED,
        })}
      </span>
      {summary && (
        <span
          className={[styles.badge, count > 100 ? styles.badgeWide : styles.badgeCircle].join(' ')}
          data-testid="basket-badge"
        >
          {count}
        </span>
      )}
    </span>
  );
}

/** The five tabs under the home shell. A tap goes through `selectTab`; the state decides the selection. */
export function BottomBar() {
  const { navigation, auth, basket, city, texts } = useShell();
  const current = useWatchable(navigation, currentTabOf, BottomBarIndexes.MENU);
  const authState = useWatchable(auth, authOf, signedOut);
  const count = useWatchable(basket, countOf, 0);
  const summary = showsBasketSummary(count, authState);
  // Read at build time only: a change of city alone does not redraw the bar.
  const total = basket?.state.total ?? 0;
  const currency = city?.state.currencySymbol ?? '';

  const item = (tab: BottomBarIndexes): { icon: ReactNode; label: string } => {
    const selected = tab === current;
    const color = selected ? SELECTED : NOT_SELECTED;
    switch (tab) {
      case BottomBarIndexes.MENU:
        return {
          icon: <TabIcon asset={icon(selected ? 'menu_filled' : 'menu')} color={color} />,
          label: texts.food,
        };
      case BottomBarIndexes.SALES:
        return {
          icon: (
            <TabIcon
              asset={icon(selected ? 'sales_filled' : 'sales')}
              color={color}
              testId={selected ? 'SALES_PAGE BUTTON' : undefined}
            />
          ),
          label: texts.sales,
        };
      case BottomBarIndexes.BASKET:
        return {
          icon: (
            <BasketItemIcon selected={current === BottomBarIndexes.BASKET} count={count} summary={summary} />
          ),
          label: summary ? `${total} ${currency}` : texts.basket,
        };
      case BottomBarIndexes.PROFILE:
        return {
          icon: <TabIcon asset={icon(selected ? 'login_filled' : 'login')} color={color} />,
          label: authState.alreadySignedIn ? texts.profile : texts.login,
        };
      default:
        return {
          icon: <TabIcon asset={icon('more')} color={color} testId="MORE_PAGE MORE_BUTTON" />,
          label: texts.more,
        };
    }
  };

  return (
    <nav className={styles.bar} data-testid="bottom-bar">
      <div className={styles.tabs} role="tablist">
        {bottomTabs.map((tab, index) => {
          const { icon: view, label } = item(tab);
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              className={styles.item}
              aria-selected={tab === current}
              data-tab={tabNames[tab]}
              onClick={() => navigation.selectTab(tabAt(index))}
            >
              {view}
              <span>{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
