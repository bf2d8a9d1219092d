import { animate } from 'motion/react';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { Sheet, type SheetRef } from 'react-modal-sheet';
import styles from './sheets.module.css';
import { dilated } from './time-dilation';

/**
 * The app's bottom sheet on a draggable modal sheet: theme background, rounded top corners,
 * a handle, scrolling content and an optional fixed footer.
 */
export function KitBottomSheet(props: {
  isOpen: boolean;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  /** Dragging down or tapping outside closes it. */
  dismissible?: boolean;
  /** Fractions of the screen height, ascending; the sheet opens at `initialSnap`. */
  snapPoints?: number[];
  initialSnap?: number;
  /** Size to the content, at most 90 % of the screen (the default without snap points). */
  autoHeight?: boolean;
  radius?: number;
  onOpenEnd?: () => void;
  onCloseEnd?: () => void;
  /** Where the sheet is drawn; default the document body. */
  mountPoint?: Element | null;
  /** The sheet's name, read out as it opens (a dialog's name). */
  label?: string;
}): ReactNode {
  const dismissible = props.dismissible ?? true;
  const snapped = props.snapPoints !== undefined;
  const sheet = useRef<SheetRef>(null);
  useSettleStoppedSheet(sheet, props.isOpen, snapped ? (props.initialSnap ?? 0) : undefined);
  return (
    <Sheet
      ref={sheet}
      isOpen={props.isOpen}
      onClose={props.onClose}
      disableDismiss={!dismissible}
      detent={snapped ? 'default' : 'content'}
      snapPoints={props.snapPoints}
      initialSnap={props.initialSnap}
      tweenConfig={{ ease: [0, 0, 0.58, 1], duration: dilated(0.2) }}
      avoidKeyboard
      onOpenEnd={props.onOpenEnd}
      onCloseEnd={props.onCloseEnd}
      mountPoint={props.mountPoint ?? undefined}
    >
      <Sheet.Container
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        style={{
          background: 'var(--kit-background)',
          borderTopLeftRadius: props.radius ?? 20,
          borderTopRightRadius: props.radius ?? 20,
          boxShadow: 'var(--kit-shadow-up)',
          ...(snapped ? {} : { maxHeight: '90vh' }),
        }}
      >
        <Sheet.Header>
          <div className={styles.handleBox}>
            <div className={styles.handle} />
          </div>
        </Sheet.Header>
        <Sheet.Content>{props.children}</Sheet.Content>
        {props.footer ? <div className={styles.footer}>{props.footer}</div> : null}
      </Sheet.Container>
      <Sheet.Backdrop
        style={{ background: 'rgb(0 0 0 / 0.4)' }}
        onTap={dismissible ? props.onClose : undefined}
      />
    </Sheet>
  );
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
    <KitBottomSheet isOpen={props.isOpen} onClose={props.onClose} footer={props.footer} autoHeight>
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
  const share = Math.min(1, Math.max(0.05, props.share));
  return (
    <KitBottomSheet
      isOpen={props.isOpen}
      onClose={props.onClose}
      snapPoints={share < 1 ? [0, share, 1] : [0, 1]}
      initialSnap={1}
      dismissible={props.dismissible}
      footer={props.footer}
    >
      {props.children}
    </KitBottomSheet>
  );
}
