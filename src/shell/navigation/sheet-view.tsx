import { type PointerEvent, type ReactNode, Suspense, useEffect, useId, useRef, useState } from 'react';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import type { AppBottomSheetPage } from './app-route';
import { ModalTitleContext } from './modal-title';
import styles from './page-stack.module.css';
import { useSheetContent } from './sheet-content';
import { loadStoppedSheetView } from './sheet-view-loaders';

// The draggable sheet, with the sheet library, comes with the first sheet that has stops.
const StoppedSheetView = retryableLazy(loadStoppedSheetView);

const DRAG_CLOSE_SHARE = 0.25;

/**
 * A route's sheet over the page below it: a modal sheet whose content paints its own surface,
 * closed by a tap beside it or a drag down when dismissible; a sheet with stops is the kit's
 * draggable sheet instead. `onRemove` takes the route off the stack once a draggable sheet slid out.
 */
export default function SheetView({
  route,
  onClose,
  onRemove,
}: {
  route: AppBottomSheetPage;
  onClose: () => void;
  onRemove: () => void;
}): ReactNode {
  const [extent, setExtent] = useState(route.animation?.extent ?? 1);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useEffect(() => route.animation?.subscribe(setExtent), [route.animation]);
  const { content } = useSheetContent(route, onClose);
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
  const barrier = (
    <div
      className={styles.sheetBarrier}
      data-testid="sheet-barrier"
      onClick={route.dismissible ? onClose : undefined}
      aria-hidden
    />
  );
  if (route.stops)
    return (
      <Suspense fallback={barrier}>
        <StoppedSheetView route={route} onRemove={onRemove} />
      </Suspense>
    );
  return (
    <>
      {barrier}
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
    </>
  );
}
