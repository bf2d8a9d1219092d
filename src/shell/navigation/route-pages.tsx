import { type ComponentType, isValidElement, Suspense, useState } from 'react';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { loadRestOfTexts } from '@/l10n';
import type { SheetStops } from '@/zelmar-ui-kit/motion/sheet-stops';
import {
  AppBottomSheetPage,
  AppDialogRoute,
  AppPageRoute,
  type AppRoute,
  type SheetContext,
} from './app-route';
import type { NavigationState } from './navigation-state';

// What a page, sheet or dialog is drawn in, so a failed chunk or render stays in its own place.
export { RouteFailureBoundary } from './route-failure';

import { isRouteName, type RouteName, routeSpec } from './route-table';
import type { SheetAnimationController } from './sheet-animation-controller';
import { loadSheetView, loadStoppedSheetView } from './sheet-view-loaders';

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
 * shows the placeholder.
 */
export const routePageLoaders: Partial<Record<RouteName, PageLoader>> = {
  '/home': () => import('../home/home-shell'),
};

/**
 * Routes whose pages draw only the texts that ship with the first route. Every other page reads
 * any text synchronously, so its loader also waits for the rest of the text tables.
 */
export const startTextRoutes = new Set<RouteName>(['/home']);

/**
 * What every page but the start routes' waits for besides its code and texts (the app sets it:
 * the flags service, which the start routes read through a start view of their own).
 */
export const routePageNeeds: { wait: (name: RouteName) => Promise<unknown> | undefined } = {
  wait: () => undefined,
};

/**
 * The loaders of the routes that no start screen opens come in a chunk of their own: the app sets
 * `install` to fetch it and add them. A route without a loader waits for it once before it falls
 * back to the placeholder; a failed fetch is tried again by the next route that needs it.
 */
export const laterRoutePageLoaders: { install?: () => Promise<void> } = {};
let laterLoadersInstalled: Promise<void> | undefined;

function installLaterLoaders(install: () => Promise<void>): Promise<void> {
  laterLoadersInstalled ??= install().catch((error: unknown) => {
    laterLoadersInstalled = undefined;
    throw error;
  });
  return laterLoadersInstalled;
}

const placeholderLoader: PageLoader = () => import('./placeholder-page');
const lazyPages = new Map<string, ComponentType<RoutePageProps>>();
const loadedPages = new Map<string, PageModule>();

function loadWith(name: RouteName, loader: PageLoader | undefined): Promise<PageModule> {
  const page = (loader ?? placeholderLoader)();
  const loaded =
    !loader || startTextRoutes.has(name)
      ? page
      : Promise.all([page, loadRestOfTexts(), routePageNeeds.wait(name)]).then(([module]) => module);
  return loaded.then((module) => {
    loadedPages.set(name, module);
    return module;
  });
}

/** The later routes' loaders, fetched now unless they are there (a page's code can then be readied ahead). */
export function readyLaterRoutePageLoaders(): Promise<void> {
  const { install } = laterRoutePageLoaders;
  return install ? installLaterLoaders(install) : Promise.resolve();
}

/** The route's page module, with the texts it reads; the placeholder reads none. */
export function loadRoutePage(name: RouteName): Promise<PageModule> {
  const loader = routePageLoaders[name];
  const { install } = laterRoutePageLoaders;
  if (loader || !install) return loadWith(name, loader);
  return installLaterLoaders(install).then(() => loadWith(name, routePageLoaders[name]));
}

/** The page module once loaded (by `loadRoutePage` or a first render), for drawing without waiting. */
function loadedRoutePage(name: RouteName): PageModule | undefined {
  return loadedPages.get(name);
}

/** The pages a navigation state shows: the top of the root stack and, under the home shell, its tab's top. */
function shownRouteNames(state: NavigationState): RouteName[] {
  const top = state.rootStack.at(-1)?.name;
  const names = top === '/home' ? [top, state.currentTabStack.at(-1)?.name] : [top];
  return names.filter((name): name is RouteName => name !== undefined && isRouteName(name));
}

/**
 * Loads the shown pages with their texts, so the first frame draws them without an empty wait; a
 * chunk that fails here is left to the page's own load, which shows the failure where it belongs.
 */
export function preloadShownPages(state: NavigationState): Promise<void> {
  return Promise.all(shownRouteNames(state).map((name) => loadRoutePage(name))).then(
    () => undefined,
    () => undefined,
  );
}

/** Failed fetches of pages that a stack held its screen for, each handed to the page's own first load. */
const failedBeforeShown = new Map<string, Promise<PageModule>>();

/**
 * The page's code, fetched while its stack still shows what was there: a failure is handed to
 * the page's own load once it shows, which then fails in its place without fetching again.
 */
export function loadRoutePageBeforeShown(name: RouteName): Promise<PageModule> {
  const load = loadRoutePage(name);
  load.catch(() => failedBeforeShown.set(name, load));
  return load;
}

function lazyPageOf(name: RouteName): ComponentType<RoutePageProps> {
  let found = lazyPages.get(name);
  if (!found) {
    found = retryableLazy(() => {
      const failed = failedBeforeShown.get(name);
      failedBeforeShown.delete(name);
      return failed ?? loadRoutePage(name);
    });
    lazyPages.set(name, found);
  }
  return found;
}

/**
 * A route's page: drawn at once when its module is already loaded (the start route, loaded ahead
 * of the first render), else through a lazy chunk. Which of the two is decided once per page, so a
 * page never remounts when its chunk arrives. A chunk that cannot be fetched fails inside the
 * page's own place (the page stack's failure boundary).
 */
function RoutePageView(props: RoutePageProps & { name: RouteName }) {
  const [loaded] = useState(() => loadedRoutePage(props.name));
  const Page = loaded?.default ?? lazyPageOf(props.name);
  const page = <Page routeName={props.name} params={props.params} sheet={props.sheet} />;
  return loaded ? page : <Suspense fallback={null}>{page}</Suspense>;
}

/** The table page a stack reset to a new root draws on top, while its code has still to come. */
export function topPageStillToCome(
  routes: readonly AppRoute[],
  drawn: readonly AppRoute[],
): RouteName | undefined {
  let top: AppRoute | undefined;
  for (const route of routes) if (route instanceof AppPageRoute) top = route;
  // Only a stack reset to a new root waits: a page pushed over the drawn ones, or one already drawn
  // (a stack that mounts with it), loads or fails in its own place.
  const page = top && routes[0] !== drawn[0] && !drawn.includes(top) ? (top as AppPageRoute).page : undefined;
  if (!isValidElement<{ name: RouteName }>(page) || page.type !== RoutePageView) return undefined;
  return loadedRoutePage(page.props.name) ? undefined : page.props.name;
}

function pageElement(
  name: RouteName,
  params: Readonly<Record<string, unknown>> | undefined,
  sheet?: SheetContext,
) {
  // Keyed by route: a stack keeps a slot's components when another route takes that slot (a reset
  // to a new root), and the page chosen once for the old route must not stand for the new one.
  return <RoutePageView key={name} name={name} routeName={name} params={params} sheet={sheet} />;
}

/** The descriptor of a table route, of the kind and with the flags the table gives. */
export function buildRoute(
  name: RouteName,
  params?: Readonly<Record<string, unknown>>,
  options: { animation?: SheetAnimationController; stops?: SheetStops } = {},
): AppRoute {
  const spec = routeSpec(name);
  switch (spec.kind) {
    case 'page':
      return new AppPageRoute({ name, page: pageElement(name, params), backBlocked: spec.backBlocked });
    case 'sheet': {
      const stops = options.stops ?? spec.stops;
      // The sheet's view comes while the page's own chunk loads.
      void (stops ? loadStoppedSheetView() : loadSheetView()).catch(() => undefined);
      return new AppBottomSheetPage({
        name,
        builder: (sheet) => pageElement(name, params, sheet),
        scrollControlled: spec.scrollControlled ?? true,
        dismissible: spec.dismissible ?? true,
        backBlocked: spec.backBlocked,
        animation: options.animation,
        stops,
      });
    }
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
