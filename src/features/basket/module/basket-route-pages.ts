import type { Key, ServiceLocator } from '@/core/di/service-locator';
import { whenIdle } from '@/core/platform/first-render';
import { routePageLoaders } from '@/shell';

/**
 * The loaders of the basket's routes, over the shell's placeholders; start-up installs them with the
 * rest of the later routes, in that chunk. Each page is a chunk of its own. The offer's two sheets
 * install theirs when the offer first opens (`installPropositionRoutes`).
 */
export function installBasketRoutePages(services: ServiceLocator): void {
  routePageLoaders['/story_book_basket_views_page'] = () => import('./pages/basket-views-story-route-page');
  // The blocks read the basket's holders at once, so they are built with the page's chunk.
  const basketSheet = (pick: 'AdditivesSheetRoutePage' | 'ForgotAdditivesRoutePage') => async () => {
    const [pages, ports] = await Promise.all([
      import('./pages/basket-sheet-route-pages'),
      import('./pages/basket-page-one-ports'),
    ]);
    await ports.pageOneHolders();
    return { default: pages[pick] };
  };
  routePageLoaders['/additives_bottom_sheet'] = basketSheet('AdditivesSheetRoutePage');
  routePageLoaders['/basket_forgot_additives_bottom_sheet'] = basketSheet('ForgotAdditivesRoutePage');
  routePageLoaders['/story_book_basket_page_one'] = async () => {
    const [page, ports] = await Promise.all([
      import('./pages/basket-page-one-story-route-page'),
      import('./pages/basket-page-one-ports'),
    ]);
    await ports.pageOneHolders();
    return page;
  };
  const partOne = () => import('./pages/basket-part-one-route-page');
  routePageLoaders['/basket_part_one'] = async () => {
    const page = await partOne();
    await page.basketPartOneHolders();
    return page;
  };
  // The BASKET tab is one tap away on every screen: its first page's code is readied once the page
  // is idle, so the tap only builds its holders and draws; a failed fetch is left to the tap.
  void whenIdle()
    .then(partOne)
    .catch(() => undefined);
  routePageLoaders['/clear_basket_dialog'] = () => import('./pages/clear-basket-dialog-route-page');
  // Page two reads its holders as it draws, so they are built with its chunk.
  routePageLoaders['/basket_part_two'] = async () => {
    const [page, wiring] = await Promise.all([
      import('./pages/basket-part-two-route-page'),
      import('./page-two-wiring'),
    ]);
    await Promise.all(wiring.pageTwoHolderKeys.map((key: Key<unknown>) => services.getAsync(key)));
    return page;
  };
}
