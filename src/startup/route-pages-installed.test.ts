import { describe, expect, it } from 'vitest';
import { installPropositionRoutes } from '@/features/basket/module';
import { type RouteName, routePageLoaders, routeTable } from '@/shell';
import { installLaterRoutePages } from './route-loaders';
import { installRoutePages } from './shell-wiring';

/**
 * Routes that never load a page by their name, each with the reason. Anything else without a
 * page would show the placeholder.
 */
const shownOtherwise: Readonly<Partial<Record<RouteName, string>>> = {
  '/proxy_dialog': 'its callers push it with their own content (the tester’s proxy, the order page’s)',
  '/basket_cash_change_bottom_sheet': 'page two draws the change sheet in place',
  '/basket_date_picker_bottom_sheet': 'page two pushes it with the day wheel of its own days',
  '/basket_time_picker_bottom_sheet': 'page two pushes it with the time wheel of its own slots',
};

describe('the route table after start-up has installed the pages', () => {
  it('gives every route a page of its own, so none falls back to the placeholder', () => {
    // The start routes' pages, then the rest, which the app installs with the first of them.
    installRoutePages();
    installLaterRoutePages();
    // The offer's sheets get their pages from the one module that opens them, before its first push.
    installPropositionRoutes();
    const withoutPage = (Object.keys(routeTable) as RouteName[]).filter(
      (name) => routePageLoaders[name] === undefined && shownOtherwise[name] === undefined,
    );
    expect(withoutPage).toEqual([]);
  });
});
