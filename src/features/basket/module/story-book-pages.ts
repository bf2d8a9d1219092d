/** The basket's shared views as the kit's story book shows them on a page of their own. */
export const loadBasketViewsStoryPage = () => import('../ui/basket-views-story-page');
