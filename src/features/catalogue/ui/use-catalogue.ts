import { useCallback, useSyncExternalStore } from 'react';
import { readyThenOpen } from '@/core/di/ready-then-open';
import { type Key, locator } from '@/core/di/service-locator';
import { yieldToMain } from '@/core/platform/first-render';
import { useControllerState } from '@/core/state';
import { CityController } from '@/features/addresses';
import { loadRestOfTexts } from '@/l10n';
import type { ProductNewModel } from '@/models/catalogue-records';
import { NavigationController } from '@/shell/navigation/navigation-controller';
import { buildRoute, loadRoutePage, readyLaterRoutePageLoaders } from '@/shell/navigation/route-pages';
import { CatalogControllerKey, ProductControllerKey } from '../catalogue-keys';
import { CatalogueEnvironment } from '../controllers/catalogue-environment';
import { type ScreenSizeClass, screenSizeClass } from '../domain/product-texts';
import { productRatingText } from '../domain/rating-rule';

/**
 * A catalogue holder from the locator, by its token. Its chunk loads on first need, after the
 * application root has made its providers, and the route loaders wait for it before the screens
 * read it from here.
 */
export function holder<C>(key: Key<C>): C {
  return locator.get(key);
}

export function catalogueEnv(): CatalogueEnvironment {
  return locator.get(CatalogueEnvironment);
}

export function navigation(): NavigationController {
  return locator.get(NavigationController);
}

/** The basket's local quantity of a product; re-renders only when that number changes. */
export function useQuantity(productId: number | undefined): number {
  const basket = catalogueEnv().basket;
  const read = useCallback(
    () => (productId === undefined ? 0 : basket.quantityInBasket(productId)),
    [basket, productId],
  );
  // One subscription for the card's life, not a new one on every render.
  const subscribe = useCallback((listener: () => void) => basket.subscribe(listener), [basket]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The currency symbol of the chosen city's country; empty until the city detail is loaded. */
export function useCurrencySymbol(): string {
  return useControllerState(CityController, (s) => s.cityDetail?.country.currency.symbol ?? '');
}

/**
 * The window's size, read once and again on each resize by one listener for every card on the
 * screen: a list's cards never read the window while they render.
 */
interface WindowSize {
  readonly sizeClass: ScreenSizeClass;
  readonly height: number;
}

const fallbackSize: WindowSize = { sizeClass: screenSizeClass(390), height: 844 };
let windowSize: WindowSize | undefined;
const sizeListeners = new Set<() => void>();

function readWindowSize(): WindowSize {
  if (typeof window === 'undefined') return fallbackSize;
  const sizeClass = screenSizeClass(window.innerWidth);
  const height = window.innerHeight;
  // The same size keeps its object, so subscribers re-render only when the class changes.
  if (windowSize?.sizeClass === sizeClass && windowSize.height === height) return windowSize;
  return { sizeClass, height };
}

function onResize(): void {
  windowSize = readWindowSize();
  for (const listener of sizeListeners) listener();
}

function subscribeWindowSize(listener: () => void): () => void {
  if (sizeListeners.size === 0 && typeof window !== 'undefined') {
    window.addEventListener('resize', onResize);
    // Nothing listened while it was detached: read the size afresh.
    windowSize = undefined;
  }
  sizeListeners.add(listener);
  return () => {
    sizeListeners.delete(listener);
    if (sizeListeners.size === 0 && typeof window !== 'undefined')
      window.removeEventListener('resize', onResize);
  };
}

export function currentWindowSize(): WindowSize {
  windowSize ??= readWindowSize();
  return windowSize;
}

const screenSizeNow = () => currentWindowSize().sizeClass;

export function useScreenSize(): ScreenSizeClass {
  return useSyncExternalStore(subscribeWindowSize, screenSizeNow, screenSizeNow);
}

/** The rating chip's text of a product, or none. */
export function ratingTextOf(product: ProductNewModel): string | undefined {
  const env = catalogueEnv();
  return productRatingText(product.rating, {
    enabledCities: env.flags.itemRatingEnabledCities(),
    cityDomain: env.cityDomain(),
    minimum: env.flags.productRatingMinimum(),
    defaultValue: env.flags.productRatingDefaultValue(),
  });
}

/** Opens the product sheet over the root stack. */
function openProductSheet(): void {
  navigation().pushPage(buildRoute('/product_bottom_sheet'));
}

const sheetReadied = new WeakSet<object>();

/**
 * The sheet every card opens, readied once the first screen has settled and the page is idle: the
 * route table's later loaders, the sheet's page and the texts it reads are then there before the
 * first tap, which fetches only the product's holder instead of four chunks one after another.
 * The holders are left to the first tap on a product or a category: built ahead, an offline tap on
 * a category would ask for its products at once and keep that failure once the connection is back.
 * Readying that fails (offline) is left to the tap, which loads again and shows the failure where
 * it belongs.
 */
export function readyProductSheetAhead(): void {
  if (sheetReadied.has(locator)) return;
  sheetReadied.add(locator);
  void catalogueEnv()
    .firstScreenIdle()
    .then(() => Promise.all([readyLaterRoutePageLoaders(), import('./product-sheet'), loadRestOfTexts()]))
    .catch(() => undefined);
}

/** A card's tap: the product becomes the shown one, then its sheet opens. */
export function showProduct(product: ProductNewModel): void {
  // The sheet's holder loads with the first product shown; offline the sheet shows the failure,
  // and its retry shows this product.
  void readyThenOpen(
    locator,
    ProductControllerKey,
    (holder) => holder.add({ type: 'setProduct', product }),
    // The tap's own task ends with the product chosen; the sheet is pushed once its page is loaded
    // (a page still loading would hold its first frame back) and drawn in a task of its own. A
    // page that cannot load opens all the same, to show its failure.
    () =>
      void Promise.all([yieldToMain(), loadRoutePage('/product_bottom_sheet').catch(() => undefined)]).then(
        openProductSheet,
      ),
  );
}

const noSubscription = () => () => {};

/**
 * The open category's slug; null while no category has been opened, and so while its holder
 * (which loads with the first category) does not exist.
 */
export function useOpenCategorySlug(): string | null {
  const built = locator.isBuilt(CatalogControllerKey);
  const subscribe = useCallback(
    (listener: () => void) =>
      built ? locator.get(CatalogControllerKey).subscribe(listener) : noSubscription(),
    [built],
  );
  const read = () => (built ? locator.get(CatalogControllerKey).state.currentSlug : null);
  return useSyncExternalStore(subscribe, read, read);
}
