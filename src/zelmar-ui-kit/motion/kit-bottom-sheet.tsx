import { animate } from 'motion/react';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Sheet, type SheetRef } from 'react-modal-sheet';
import { contentSnapPoints, type SheetStops, sheetSnapPoints, soundStops } from './sheet-stops';
import styles from './sheets.module.css';
import { dilated } from './time-dilation';

/**
 * The app's bottom sheet on a draggable modal sheet: theme background, rounded top corners,
 * a handle, scrolling content and an optional fixed footer. With stops it opens at its initial
 * stop, is dragged between its lowest and highest and snaps to them, and closes below the lowest
 * (when dismissible) by sliding out; `onCloseEnd` follows the slide.
 */
export function KitBottomSheet(props: {
  isOpen: boolean;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  /** Dragging down or tapping outside closes it. */
  dismissible?: boolean;
  /** Where it may stand; without them it is as tall as its content, up to 90 % of the screen. */
  stops?: SheetStops;
  radius?: number;
  /** The content paints its own surface and handle, as the app's route sheets do. */
  bare?: boolean;
  /** The sheet's name, read out as it opens (a dialog's name). */
  label?: string;
  /** The id of the element that names the sheet, when its content shows the name. */
  labelledBy?: string;
  /** Blurs the page behind the barrier by this radius. */
  blurBehind?: number;
  onOpenEnd?: () => void;
  onCloseEnd?: () => void;
  /** Where the sheet is drawn; default the document body. */
  mountPoint?: Element | null;
}): ReactNode {
  const dismissible = props.dismissible ?? true;
  const fitting = props.stops && 'fitContent' in props.stops ? props.stops : undefined;
  const stops = props.stops && !('fitContent' in props.stops) ? soundStops(props.stops) : undefined;
  const [contentBox, setContentBox] = useState<HTMLDivElement | null>(null);
  const contentHeight = useHeightOf(fitting ? contentBox : null);
  const snaps = stops
    ? sheetSnapPoints(stops)
    : fitting
      ? contentSnapPoints(fitting, window.innerHeight, contentHeight)
      : undefined;
  const sheet = useRef<SheetRef>(null);
  useSettleStoppedSheet(sheet, props.isOpen, snaps?.initialIndex);
  const surface = props.bare
    ? { background: 'transparent', boxShadow: 'none' }
    : {
        background: 'var(--kit-background)',
        borderTopLeftRadius: props.radius ?? 20,
        borderTopRightRadius: props.radius ?? 20,
        boxShadow: 'var(--kit-shadow-up)',
      };
  // A sheet of the full screen takes the whole height; a lower one is a box of its highest stop.
  const full = stops !== undefined && stops.max >= 1;
  return (
    <Sheet
      ref={sheet}
      isOpen={props.isOpen}
      onClose={props.onClose}
      disableDismiss={!dismissible}
      detent={full ? 'full' : 'content'}
      snapPoints={snaps?.points}
      // A sheet as tall as its content opens at its top; its stops are known once it is measured.
      initialSnap={fitting ? undefined : snaps?.initialIndex}
      tweenConfig={{ ease: [0, 0, 0.58, 1], duration: dilated(0.2) }}
      avoidKeyboard
      onOpenEnd={props.onOpenEnd}
      onCloseEnd={props.onCloseEnd}
      mountPoint={props.mountPoint ?? undefined}
    >
      <Sheet.Container
        role="dialog"
        aria-modal
        aria-label={props.label}
        aria-labelledby={props.labelledBy}
        style={surface}
      >
        {props.bare ? null : (
          <Sheet.Header>
            <div className={styles.handleBox}>
              <div className={styles.handle} />
            </div>
          </Sheet.Header>
        )}
        <Sheet.Content>
          {stops ? (
            <div
              className={styles.stoppedBox}
              style={{ height: full ? '100%' : `calc(${stops.max} * 100dvh)` }}
            >
              {props.children}
            </div>
          ) : fitting ? (
            <div ref={setContentBox}>{props.children}</div>
          ) : (
            props.children
          )}
        </Sheet.Content>
        {props.footer ? <div className={styles.footer}>{props.footer}</div> : null}
      </Sheet.Container>
      <Sheet.Backdrop
        style={{
          // The route sheets' barrier is the app's modal one; the kit's own sheets dim less.
          background: props.bare ? 'rgb(0 0 0 / 0.54)' : 'rgb(0 0 0 / 0.4)',
          ...(props.blurBehind ? { backdropFilter: `blur(${props.blurBehind}px)` } : {}),
        }}
        onTap={dismissible ? props.onClose : undefined}
        data-testid="sheet-barrier"
      />
    </Sheet>
  );
}

/** The element's height in whole pixels as it is laid out, followed while it changes. */
function useHeightOf(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(Math.round(element.offsetHeight)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** How long a stopped sheet is left alone before it is moved to rest: a drag starts within it. */
export const settleDelayMs = 120;

/** The part of the sheet's handle the settling reads. */
export type SettlingSheet = Pick<SheetRef, 'y' | 'snapTo' | 'currentSnap'>;

/**
 * The drag layer stops the sheet's motion whenever the sheet or its bounds change size (the
 * content lays out, an image arrives) — also midway through the opening slide, which left the
 * sheet hidden below the screen while it counted as open. A stop with no finger down and no new
 * motion after it moves the sheet on to where it rests: the top of its content, or its snap point.
 */
export function useSettleStoppedSheet(
  ref: RefObject<SettlingSheet | null>,
  isOpen: boolean,
  restingSnap: number | undefined,
): void {
  useEffect(() => {
    const y = ref.current?.y;
    if (!isOpen || !y) return;
    let pressed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const down = () => {
      pressed = true;
    };
    const up = () => {
      pressed = false;
    };
    const settle = () => {
      const current = ref.current;
      if (!current || pressed || current.y.isAnimating()) return;
      if (restingSnap === undefined) {
        if (current.y.get() > 0.5) animate(current.y, 0, { type: 'tween', duration: dilated(0.2) });
      } else {
        void current.snapTo(current.currentSnap ?? restingSnap);
      }
    };
    const stopWatching = y.on('animationCancel', () => {
      clearTimeout(timer);
      timer = setTimeout(settle, settleDelayMs);
    });
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    return () => {
      clearTimeout(timer);
      stopWatching();
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
    };
  }, [ref, isOpen, restingSnap]);
}

/** The sale-detail kind of sheet: as tall as its content up to 90 % of the screen. */
export function AutoHeightSheet(props: {
  isOpen: boolean;
  onClose: () => void;
  content: ReactNode;
  footer?: ReactNode;
}): ReactNode {
  return (
    <KitBottomSheet
      isOpen={props.isOpen}
      onClose={props.onClose}
      footer={props.footer}
      stops={{ fitContent: true, min: 0.2 }}
    >
      {props.content}
    </KitBottomSheet>
  );
}

/** A sheet with content and foot areas, opened at `share` of the screen height. */
export function AppBottomSheetFrame(props: {
  isOpen: boolean;
  onClose: () => void;
  share: number;
  children?: ReactNode;
  footer?: ReactNode;
  dismissible?: boolean;
}): ReactNode {
  return (
    <KitBottomSheet
      isOpen={props.isOpen}
      onClose={props.onClose}
      stops={{ initial: props.share, min: props.share, max: props.share }}
      dismissible={props.dismissible}
      footer={props.footer}
    >
      {props.children}
    </KitBottomSheet>
  );
}
