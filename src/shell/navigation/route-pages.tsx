import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';
import {
  AppBottomSheetPage,
  AppDialogRoute,
  AppPageRoute,
  type AppRoute,
  type SheetAnimationController,
  type SheetContext,
} from './app-route';
import { type RouteName, routeSpec } from './route-table';

export interface RoutePageProps {
  readonly routeName: string;
  readonly params?: Readonly<Record<string, unknown>>;
  /** Present when the route is shown as a sheet. */
  readonly sheet?: SheetContext;
}

type PageModule = { default: ComponentType<RoutePageProps> };
type PageLoader = () => Promise<PageModule>;

/**
 * The screens that exist, by route name; each is loaded in its own chunk. A route missing here
 * shows the placeholder until its feature adds its page.
 */
export const routePageLoaders: Partial<Record<RouteName, PageLoader>> = {
  '/home': () => import('../home/home-shell'),
};

const placeholderLoader: PageLoader = () => import('./placeholder-page');
const lazyPages = new Map<string, LazyExoticComponent<ComponentType<RoutePageProps>>>();

function lazyPageOf(name: RouteName): LazyExoticComponent<ComponentType<RoutePageProps>> {
  let found = lazyPages.get(name);
  if (!found) {
    found = lazy(routePageLoaders[name] ?? placeholderLoader);
    lazyPages.set(name, found);
  }
  return found;
}

function pageElement(
  name: RouteName,
  params: Readonly<Record<string, unknown>> | undefined,
  sheet?: SheetContext,
) {
  const Page = lazyPageOf(name);
  return (
    <Suspense fallback={null}>
      <Page routeName={name} params={params} sheet={sheet} />
    </Suspense>
  );
}

/** The descriptor of a table route, of the kind and with the flags the table gives. */
export function buildRoute(
  name: RouteName,
  params?: Readonly<Record<string, unknown>>,
  options: { animation?: SheetAnimationController } = {},
): AppRoute {
  const spec = routeSpec(name);
  switch (spec.kind) {
    case 'page':
      return new AppPageRoute({ name, page: pageElement(name, params), backBlocked: spec.backBlocked });
    case 'sheet':
      return new AppBottomSheetPage({
        name,
        builder: (sheet) => pageElement(name, params, sheet),
        scrollControlled: spec.scrollControlled ?? true,
        dismissible: spec.dismissible ?? true,
        backBlocked: spec.backBlocked,
        animation: options.animation,
      });
    case 'dialog':
      return new AppDialogRoute({
        name,
        content: pageElement(name, params),
        barrierDismissible: spec.dismissible ?? false,
        backBlocked: spec.backBlocked,
      });
  }
}

/** A page route of the table (for the stacks that take only pages). */
export function buildPageRoute(name: RouteName, params?: Readonly<Record<string, unknown>>): AppPageRoute {
  const route = buildRoute(name, params);
  if (!(route instanceof AppPageRoute)) throw new Error(`${name} is not a page`);
  return route;
}
