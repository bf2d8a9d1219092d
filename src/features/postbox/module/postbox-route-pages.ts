import { routePageLoaders } from '@/shell';
import type { PostboxRouteName } from './postbox-route-loaders';

const postboxRouteNames: readonly PostboxRouteName[] = [
  '/post_box',
  '/post_box_success_page',
  '/post_box_warning_bottom_sheet',
  '/post_box_error_bottom_sheet',
  '/post_box_add_card_bottom_sheet',
  '/post_box_pay_selection_code_confirm',
  '/post_box_delete_card_dialog',
];

/**
 * The loaders of the micro-market's routes, over the shell's placeholders; start-up installs them
 * with the rest of the later routes, in that chunk. Their own loaders come in one small chunk.
 */
export function installPostboxRoutePages(): void {
  for (const name of postboxRouteNames)
    routePageLoaders[name] = () =>
      import('./postbox-route-loaders').then(({ postboxPageLoaders }) => postboxPageLoaders[name]());
}
