import { type ReactNode, Suspense, useEffect, useId, useRef, useState } from 'react';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import type { AppBottomSheetPage, AppDialogRoute, AppRoute } from './app-route';
import { ModalTitleContext } from './modal-title';
import styles from './page-stack.module.css';
import { loadRoutePageBeforeShown, RouteFailureBoundary, topPageStillToCome } from './route-pages';
import { loadedSheetView, loadSheetView } from './sheet-view-loaders';

// A sheet's view comes with the first sheet (the push starts its fetch); its barrier stands meanwhile.
const SheetView = retryableLazy(loadSheetView, loadedSheetView);

function DialogView({
  route,
  onClose,
  covered,
}: {
  route: AppDialogRoute;
  onClose: () => void;
  covered: boolean;
}) {
  const titleId = useId();
  return (
    <div
      className={[styles.barrier, covered ? styles.covered : ''].join(' ')}
      data-route={route.name}
      data-kind="dialog"
    >
      <div
        className={styles.barrierTap}
        data-testid="dialog-barrier"
        aria-hidden
        onClick={route.barrierDismissible ? onClose : undefined}
      />
      <div role="dialog" aria-modal aria-labelledby={titleId} className={styles.dialog}>
        <ModalTitleContext value={titleId}>
          <RouteFailureBoundary key={route.name} name={route.name}>
            {route.content}
          </RouteFailureBoundary>
        </ModalTitleContext>
      </div>
    </div>
  );
}

/**
 * The routes on the screen: while the top page of a stack reset to a new root still has its code
 * to come, the stack stays as it was drawn, so the reset (the map from the city choice, the menu
 * from the map, a sign-out) never leaves an empty screen in between. A page whose code cannot be
 * fetched shows at once, failing in its own place; a page pushed over others draws as it comes.
 */
function useRoutesOnScreen(routes: readonly AppRoute[]): readonly AppRoute[] {
  const shown = useRef(routes);
  const [settled, settle] = useState<unknown>();
  const coming = topPageStillToCome(routes, shown.current);
  useEffect(() => {
    if (coming === undefined) return;
    let current = true;
    const done = () => current && settle({ coming });
    loadRoutePageBeforeShown(coming).then(done, done);
    return () => {
      current = false;
    };
  }, [coming]);
  // Once its wait has ended (drawn, or failed to come) the new stack shows.
  if (coming === undefined || (settled as { coming?: string } | undefined)?.coming === coming)
    shown.current = routes;
  return shown.current;
}

/**
 * One view per descriptor, in stack order. Pages stay mounted (and keep their state) while
 * covered; sheets and dialogs lie over the page below them. Views are matched by position and
 * kind, as descriptors carry no key of their own. Each view's content fails in its own place. A
 * reset whose new top page's code is still coming leaves the stack as it was until it is there.
 */
export function PageStack({
  routes: given,
  onPop,
  onRemove,
}: {
  routes: readonly AppRoute[];
  onPop: () => void;
  /** Takes one route off the stack: a draggable sheet leaves so once it has slid out. */
  onRemove?: (route: AppRoute) => void;
}): ReactNode {
  const routes = useRoutesOnScreen(given);
  let lastPage = -1;
  routes.forEach((route, i) => {
    if (route.kind === 'page') lastPage = i;
  });
  return (
    <div className={styles.stack}>
      {routes.map((route, i) => {
        const key = `${i}:${route.kind}`;
        const covered = i < lastPage;
        const onTop = i === routes.length - 1;
        const close = onTop ? onPop : () => undefined;
        if (route.kind === 'sheet')
          return (
            <div
              key={key}
              className={covered ? styles.covered : undefined}
              data-route={route.name}
              data-kind="sheet"
            >
              <div className={styles.sheetPanel}>
                <RouteFailureBoundary name={route.name} sheet={{ close }}>
                  <Suspense
                    fallback={
                      <div
                        className={styles.sheetBarrier}
                        data-testid="sheet-barrier"
                        onClick={(route as AppBottomSheetPage).dismissible ? close : undefined}
                        aria-hidden
                      />
                    }
                  >
                    <SheetView
                      route={route as AppBottomSheetPage}
                      onClose={close}
                      onRemove={onRemove ? () => onRemove(route) : close}
                    />
                  </Suspense>
                </RouteFailureBoundary>
              </div>
            </div>
          );
        if (route.kind === 'dialog')
          return <DialogView key={key} route={route as AppDialogRoute} onClose={close} covered={covered} />;
        return (
          <div
            key={key}
            className={styles.page}
            hidden={i !== lastPage}
            data-route={route.name}
            data-kind="page"
          >
            <RouteFailureBoundary key={route.name} name={route.name}>
              {'page' in route ? (route.page as ReactNode) : null}
            </RouteFailureBoundary>
          </div>
        );
      })}
    </div>
  );
}
