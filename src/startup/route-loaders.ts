import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { routePageLoaders } from '@/shell';
import { moduleWirings } from './module-wirings';

/**
 * The loaders of the routes no start screen opens, over the shell's placeholders: the kit's story
 * book's and each feature's, from its module's wiring. They come with the first of those routes, so
 * the first route carries none of them.
 */
export function installLaterRoutePages(services: ServiceLocator = locator): void {
  // Each page of the kit's story book is a route of its own, drawn by one chunk.
  for (const route of [
    '/story_book_page',
    '/story_book_icon_pack_page',
    '/story_book_buttons_page',
    '/story_book_choises_page',
    '/story_book_inputs_page',
  ] as const) {
    routePageLoaders[route] = () => import('./pages/story-book-route-page');
  }
  routePageLoaders['/bottom_sheet_page'] = () => import('./pages/fixed-sheet-route-page');
  for (const wiring of moduleWirings) wiring.installRoutePages?.(services);
}
