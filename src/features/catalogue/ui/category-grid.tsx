import { type CSSProperties, type ReactNode, Suspense } from 'react';
import { readyThenOpen } from '@/core/di/ready-then-open';
import { locator } from '@/core/di/service-locator';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { FIRST_SCREEN_PICTURES } from '@/core/platform/first-screen-counts';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { CategoryListItemModel } from '@/models/catalogue-records';
import { buildPageRoute } from '@/shell/navigation/route-pages';
import { KitLoadingPlaceholder, KitNetworkPicture } from '@/zelmar-ui-kit/motion';
import { CatalogControllerKey, CategoriesControllerKey } from '../catalogue-keys';
import { categoryTileColour } from '../domain/product-texts';
import styles from './menu.module.css';
import { holder, navigation } from './use-catalogue';

// The retry view shows only after a failed list.
const PageErrorView = retryableLazy(() =>
  import('@/zelmar-ui-kit/controls/kit-panels').then((m) => ({ default: m.PageErrorView })),
);

/** The tiles of the grid's first row, which the menu's first screen shows. */
const FIRST_SCREEN_TILES = FIRST_SCREEN_PICTURES.tiles;

/** A tile: the filters go, the category opens, and the category page goes on the MENU stack once. */
function openCategoryFromGrid(slug: string | null | undefined): void {
  // The category's holder loads with the first category opened; offline the page shows the
  // failure, and its retry opens this category.
  void readyThenOpen(
    locator,
    CatalogControllerKey,
    (catalog) => {
      catalog.add({ type: 'resetFilters' });
      catalog.add({ type: 'openCategory', slug, animate: false });
    },
    () => navigation().pushPageOnce(buildPageRoute('/category')),
  );
}

function CategoryTile({
  category,
  firstScreen,
}: {
  category: CategoryListItemModel;
  firstScreen?: 'high' | true;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ '--tile-colour': categoryTileColour(category.slug) } as CSSProperties}
      data-testid="category-tile"
      data-slug={category.slug ?? ''}
      onClick={() => openCategoryFromGrid(category.slug)}
    >
      <span className={styles.tileName}>{category.name ?? ''}</span>
      <span className={styles.tilePicture}>
        <KitNetworkPicture
          src={category.image}
          width="100%"
          height="100%"
          fit="cover"
          radius={0}
          {...(firstScreen ? { firstScreen } : {})}
        />
      </span>
    </button>
  );
}

/** Six shimmering boxes in two columns while the list loads. */
export function MenuCatalogPlaceholder(): ReactNode {
  return (
    <div className={styles.gridShimmer} aria-busy="true">
      {Array.from({ length: 6 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder boxes
          key={i}
          style={{ padding: i % 2 === 0 ? '10px 5px 0 20px' : '10px 20px 0 5px' }}
        >
          <KitLoadingPlaceholder height={175} radius={16} />
        </div>
      ))}
    </div>
  );
}

/** The menu's category grid over the category list holder. */
export function CategoryGridSection(): ReactNode {
  const strings = useAppStrings();
  const status = useControllerState(holder(CategoriesControllerKey), (s) => s.status);
  const categories = useControllerState(holder(CategoriesControllerKey), (s) => s.categories);
  if (status === StateStatus.loading) return <MenuCatalogPlaceholder />;
  if (status === StateStatus.failure)
    return (
      <Suspense fallback={null}>
        <PageErrorView
          title={strings.repeatRequest}
          text={strings.tryRefreshPageOrRepeatRequestLater}
          buttonLabel={strings.update}
          onButton={() => locator.get(CategoriesControllerKey).add({ type: 'load' })}
        />
      </Suspense>
    );
  return (
    <div className={styles.grid} data-testid="category-grid">
      {categories.map((category, index) => (
        <CategoryTile
          key={category.categoryKey.id}
          category={category}
          // The first row shows on the first screen; its tiles are the screen's largest pictures.
          {...(index < FIRST_SCREEN_TILES ? { firstScreen: 'high' as const } : {})}
        />
      ))}
    </div>
  );
}
