import { type PointerEvent, type ReactNode, useEffect, useId, useMemo, useRef, useState } from 'react';
import type { AppBottomSheetPage, AppDialogRoute, AppRoute, SheetContext } from './app-route';
import { ModalTitleContext } from './modal-title';
import styles from './page-stack.module.css';
import { RouteFailureBoundary } from './route-pages';

const DRAG_CLOSE_SHARE = 0.25;

function SheetView({
  route,
  onClose,
  covered,
}: {
  route: AppBottomSheetPage;
  onClose: () => void;
  covered: boolean;
}) {
  const [extent, setExtent] = useState(route.animation?.extent ?? 1);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useEffect(() => route.animation?.subscribe(setExtent), [route.animation]);
  const context: SheetContext = useMemo(() => ({ close: onClose }), [onClose]);
  const content = useMemo(
    () => (
      <RouteFailureBoundary key={route.name} name={route.name} sheet={context}>
        {route.builder(context)}
      </RouteFailureBoundary>
    ),
    [route, context],
  );
  const down = (e: PointerEvent) => {
    if (!route.dismissible || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const move = (e: PointerEvent) => {
    if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    const height = box.current?.offsetHeight ?? 0;
    if (height > 0 && drag > height * DRAG_CLOSE_SHARE) onClose();
    setDrag(0);
  };
  const hidden = (1 - extent) * 100;
  return (
    <div className={covered ? styles.covered : undefined} data-route={route.name} data-kind="sheet">
      <div
        className={styles.sheetBarrier}
        data-testid="sheet-barrier"
        onClick={route.dismissible ? onClose : undefined}
        aria-hidden
      />
      <div
        ref={box}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        className={[styles.sheet, route.scrollControlled ? '' : styles.sheetStandard].join(' ')}
        style={{ transform: `translateY(calc(${hidden}% + ${drag}px))` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <ModalTitleContext value={titleId}>{content}</ModalTitleContext>
      </div>
    </div>
  );
}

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
 * One view per descriptor, in stack order. Pages stay mounted (and keep their state) while
 * covered; sheets and dialogs lie over the page below them. Views are matched by position and
 * kind, as descriptors carry no key of their own. Each view's content fails in its own place.
 */
export function PageStack({ routes, onPop }: { routes: readonly AppRoute[]; onPop: () => void }): ReactNode {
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
            <SheetView key={key} route={route as AppBottomSheetPage} onClose={close} covered={covered} />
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
