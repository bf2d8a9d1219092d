import { locator } from '@/core/di/service-locator';

/** The micro-market's screens read all its holders at once: they are built with the first one. */
const withPostbox =
  <M>(page: () => Promise<M>) =>
  async (): Promise<M> => {
    const [module, types] = await Promise.all([page(), import('./postbox-types')]);
    await types.preparePostboxScreens(locator);
    return module;
  };

/** The micro-market's pages and sheets, each its own chunk; this table loads with the first. */
export const postboxPageLoaders = {
  '/post_box': withPostbox(() => import('@/features/postbox/ui/postbox-page')),
  '/post_box_success_page': withPostbox(() =>
    import('@/features/postbox/ui/postbox-sheets').then((m) => ({ default: m.PostboxThanksRoutePage })),
  ),
  '/post_box_warning_bottom_sheet': withPostbox(() =>
    import('@/features/postbox/ui/postbox-sheets').then((m) => ({ default: m.PostboxWarningRoutePage })),
  ),
  '/post_box_error_bottom_sheet': withPostbox(() =>
    import('@/features/postbox/ui/postbox-sheets').then((m) => ({ default: m.PostboxErrorRoutePage })),
  ),
  '/post_box_add_card_bottom_sheet': withPostbox(
    () => import('@/features/postbox/ui/postbox-new-card-sheet'),
  ),
  '/post_box_pay_selection_code_confirm': withPostbox(
    () => import('@/features/postbox/ui/postbox-card-confirm-page'),
  ),
  '/post_box_delete_card_dialog': withPostbox(
    () => import('@/features/postbox/ui/postbox-delete-card-dialog'),
  ),
};

export type PostboxRouteName = keyof typeof postboxPageLoaders;
