import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type ReactNode,
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { CityController, CitySettingsController } from '@/features/addresses';
import { useAppStrings } from '@/l10n';
import type { CategoryModel, ProductNewModel } from '@/models/catalogue-records';
import type { RoutePageProps } from '@/shell/navigation/route-pages';
import { PageErrorView } from '@/zelmar-ui-kit/controls';
import { KitLoadingPlaceholder } from '@/zelmar-ui-kit/motion';
import { KitAssetPicture, KitIcon } from '@/zelmar-ui-kit/pictures';
import { kt } from '@/zelmar-ui-kit/theme/kit-css-refs';
import { CatalogControllerKey, CategoriesControllerKey } from '../catalogue-keys';
import { shownProducts } from '../domain/catalog-filter';
import { bigCardProduct, bySize } from '../domain/product-texts';
import styles from './category.module.css';
import { PizzaHalvesTile, WokTile } from './constructor-tiles';
import { LazyRunningLine } from './lazy-running-line';
import { BigProductCard, ProductCard } from './product-card';
import { catalogueEnv, currentWindowSize, holder, navigation, useScreenSize } from './use-catalogue';

/** The tab row's scroll offset, kept while the app runs so a rebuilt row starts where it was. */
let rememberedTabOffset = 0;

function CategoryTabRow(): ReactNode {
  const categories = useControllerState(holder(CategoriesControllerKey), (s) => s.categories);
  const current = useControllerState(holder(CatalogControllerKey), (s) => s.currentSlug);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = row.current;
    if (box) box.scrollLeft = rememberedTabOffset;
  }, []);
  useEffect(
    () =>
      locator.get(CategoriesControllerKey).setScroller((category, animate) => {
        const tab = row.current?.querySelector<HTMLElement>(`[data-key="${category.categoryKey.id}"]`);
        tab?.scrollIntoView({ behavior: animate ? 'smooth' : 'auto', inline: 'center', block: 'nearest' });
      }),
    [],
  );
  return (
    <div
      className={styles.tabs}
      ref={row}
      onScroll={(e) => {
        rememberedTabOffset = e.currentTarget.scrollLeft;
      }}
      data-testid="category-tabs"
    >
      {categories.map((category) => (
        <button
          key={category.categoryKey.id}
          type="button"
          data-key={category.categoryKey.id}
          data-slug={category.slug ?? ''}
          aria-pressed={category.slug === current}
          className={`${styles.tab} ${category.slug === current ? styles.tabSelected : ''}`}
          onClick={() => {
            const catalog = locator.get(CatalogControllerKey);
            catalog.add({ type: 'resetFilters' });
            catalog.add({ type: 'openCategory', slug: category.slug, animate: true });
          }}
        >
          {category.name ?? ''}
        </button>
      ))}
    </div>
  );
}

function FiltersButton(): ReactNode {
  const strings = useAppStrings();
  const size = useScreenSize();
  const selected = useControllerState(holder(CatalogControllerKey), (s) => s.selectedTags.length);
  return (
    <button
      type="button"
      className={styles.filtersButton}
      data-testid="filters-button"
      onClick={() => locator.get(CatalogControllerKey).add({ type: 'openFilters' })}
    >
      {strings.filters}
      <KitIcon name="filter" size={bySize(size, 24, 28, 32)} />
      {selected > 0 ? <span className={styles.filterBadge}>{selected}</span> : null}
    </button>
  );
}

/** Eight rows of two shimmering boxes while the products load. */
function CategoryShimmer(): ReactNode {
  return (
    <div className={styles.shimmer} aria-busy="true" data-testid="category-shimmer">
      {Array.from({ length: 16 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder boxes
        <KitLoadingPlaceholder key={i} height={250} radius={16} />
      ))}
    </div>
  );
}

function EmptyView({
  message,
  buttonLabel,
  onButton,
}: {
  message: string;
  buttonLabel: string;
  onButton?: () => void;
}): ReactNode {
  return (
    <div className={styles.empty} data-testid="empty-view">
      <KitAssetPicture path="assets/pics/cloud.svg" width={120} height={120} />
      <div>{message}</div>
      <button
        type="button"
        className={styles.emptyButton}
        onClick={onButton ?? (() => navigation().popCurrentTab())}
      >
        {buttonLabel}
      </button>
    </div>
  );
}

type ListItem =
  | { kind: 'tiles'; wok: boolean; halves: boolean }
  | { kind: 'big'; product: ProductNewModel }
  | { kind: 'row'; left: ProductNewModel; right?: ProductNewModel }
  | { kind: 'noMatch' };

const ROW_HEIGHT = 259;

function heightOf(item: ListItem | undefined): number {
  switch (item?.kind) {
    case 'tiles':
      return (item.wok ? 106 : 0) + (item.halves ? 106 : 0) + 6;
    case 'big':
      return 308;
    case 'noMatch':
      return 160;
    default:
      return ROW_HEIGHT;
  }
}

/** Rows drawn beyond the screen once the first screenful is on it. */
const OVERSCAN_ROWS = 3;

/**
 * The list box's size from its resize observer only: reading it on mount would lay out the whole
 * new page at once, inside the task that put it there. Until the first observation the list
 * takes the window's size.
 */
function observeBoxSize(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const box = instance.scrollElement;
  if (!box || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    const size = entry?.contentBoxSize?.[0];
    const rect = entry?.contentRect;
    report({
      width: Math.round(size?.inlineSize ?? rect?.width ?? 0),
      height: Math.round(size?.blockSize ?? rect?.height ?? 0),
    });
  });
  observer.observe(box);
  return () => observer.disconnect();
}

/** Runs `step` in a task of its own after the next frame is drawn. */
function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          timer = setTimeout(step, 0);
        })
      : undefined;
  if (frame === undefined) timer = setTimeout(step, 0);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The products of a category: filter bar, constructor tiles, the big card and rows of two cards, virtualised. */
export function CategoryProductList({ category }: { category: CategoryModel }): ReactNode {
  const strings = useAppStrings();
  const selected = useControllerState(holder(CatalogControllerKey), (s) => s.selectedTags);
  const filtered = useControllerState(holder(CatalogControllerKey), (s) => s.filteredProducts);
  const wokEnabled = useControllerState(CityController, (s) => s.cityDetail?.wokConstructorEnabled === true);
  const halvesEnabled = useControllerState(CitySettingsController, (s) => s.settings?.halvesEnabled === true);
  const products = shownProducts(category, selected, filtered);
  const bigCards = catalogueEnv().flags.isX4CardEnabled();
  const items = useMemo<ListItem[]>(() => {
    const out: ListItem[] = [];
    const wok = category.slug === 'wok' && wokEnabled;
    const halves = category.slug === 'halves' || (category.slug === 'pizza' && halvesEnabled);
    if (wok || halves) out.push({ kind: 'tiles', wok, halves });
    const big = bigCards ? bigCardProduct(products) : undefined;
    if (big) out.push({ kind: 'big', product: big });
    for (let i = 0; i < products.length; i += 2) {
      const left = products[i];
      if (left) out.push({ kind: 'row', left, right: products[i + 1] });
    }
    if (products.length === 0) out.push({ kind: 'noMatch' });
    return out;
  }, [category.slug, products, wokEnabled, halvesEnabled, bigCards]);
  const scroll = useRef<HTMLDivElement>(null);
  // The first commit draws the screenful only; the rows beyond it come in a later task.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => afterNextPaint(() => startTransition(() => setOverscan(OVERSCAN_ROWS))), []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroll.current,
    // Every kind of row has a fixed height, so no row is ever measured.
    estimateSize: (i) => heightOf(items[i]),
    overscan,
    paddingStart: 16,
    paddingEnd: 20,
    // A new list starts at its top, and its box's size comes from the resize observer.
    initialOffset: 0,
    initialRect: { width: 0, height: currentWindowSize().height },
    observeElementRect: observeBoxSize,
    // New rows are drawn in a task of their own rather than inside the scroll's frame, which then
    // lays out and paints alone; the rows beyond the screen cover that one task's wait.
    useFlushSync: false,
  });
  // Back to the top when another category or another filter result is shown, not on every render;
  // a list just drawn is at its top already.
  const shownFirst = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the shown list is what matters
  useEffect(() => {
    if (shownFirst.current) {
      shownFirst.current = false;
      return;
    }
    const box = scroll.current;
    if (box && box.scrollTop > 0) box.scrollTo({ top: 0, behavior: 'smooth' });
  }, [category, products]);
  const hasTags = category.tags.length > 0;
  return (
    <div className={styles.scroll} ref={scroll} data-testid="category-product-list">
      {hasTags ? (
        <div className={styles.filterBar}>
          <FiltersButton />
        </div>
      ) : null}
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = items[v.index];
          if (!item) return null;
          return (
            <div
              key={v.key}
              data-index={v.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${v.start}px)`,
              }}
            >
              {item.kind === 'tiles' ? (
                <div className={styles.tiles} style={{ padding: '0 16px 16px' }}>
                  {item.wok ? <WokTile /> : null}
                  {item.halves ? <PizzaHalvesTile /> : null}
                </div>
              ) : item.kind === 'big' ? (
                <div className={styles.bigCard}>
                  <BigProductCard product={item.product} />
                </div>
              ) : item.kind === 'row' ? (
                <div className={styles.row}>
                  <ProductCard product={item.left} showWeight />
                  {item.right ? <ProductCard product={item.right} showWeight /> : <div />}
                </div>
              ) : (
                <div className={styles.noMatch} data-testid="no-match">
                  {strings.nothingFoundError}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function CategoryBody(): ReactNode {
  const strings = useAppStrings();
  const status = useControllerState(holder(CatalogControllerKey), (s) => s.status);
  // A new category's list is drawn in a render that yields to the browser, not in the task that
  // brought its answer: until then the shimmer stays.
  const category = useDeferredValue(useControllerState(holder(CatalogControllerKey), (s) => s.category));
  const current = useControllerState(holder(CatalogControllerKey), (s) => s.currentSlug);
  const errorText = useControllerState(holder(CatalogControllerKey), (s) => s.errorText);
  if (status === StateStatus.failure)
    return (
      <PageErrorView
        title={errorText ?? strings.somethingWentWrong}
        text={strings.tryRefreshPageOrRepeatRequestLater}
        buttonLabel={strings.update}
        onButton={() =>
          locator.get(CatalogControllerKey).add({ type: 'openCategory', slug: current, animate: false })
        }
      />
    );
  if (!category || category.slug !== current) return <CategoryShimmer />;
  if (category.products.length === 0)
    return <EmptyView message={strings.nothingHereYet} buttonLabel={strings.backToMain} />;
  return <CategoryProductList category={category} />;
}

/** The category page of the MENU tab: the tab row, the running line and the current category. */
function CategoryPage(): ReactNode {
  const env = catalogueEnv();
  const strings = useAppStrings();
  const domain = env.cityDomain();
  const line = domain ? env.flags.runningLineTitleAndCityCatalogPage()[domain] : undefined;
  return (
    <div className={styles.page} data-route="/category" data-testid="category-page">
      <div className={styles.head}>
        {/* The way back to the menu, beside the tabs that change the category in place. */}
        <button
          type="button"
          className={styles.back}
          aria-label={strings.back}
          onClick={() => navigation().popCurrentTab()}
        >
          <KitIcon name="arrow_back_alt" size={24} color={kt('onSurface')} />
        </button>
        <CategoryTabRow />
      </div>
      {typeof line === 'string' && line !== '' ? (
        <LazyRunningLine text={line} leading={<KitIcon name="sparkle" size={16} />} />
      ) : null}
      <div className={styles.body}>
        <CategoryBody />
      </div>
    </div>
  );
}

export default function CategoryRoutePage(_props: RoutePageProps) {
  return <CategoryPage />;
}
