import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { setLongTimeout } from './long-timeout';
import { type ToastMargins, type ToastPosition, toastSlideMs } from './toast-slot';
import styles from './toasts.module.css';

type Phase = 'before' | 'in' | 'out';

const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * Slides a toast in from its edge, keeps it for the display time, slides it out and then
 * reports `onDismissed`. It can be swiped up (past 20 % of its height) to slide out early;
 * a swipe down or sideways ends it at once.
 */
export function ToastSlideView(props: {
  children: ReactNode;
  onDismissed: () => void;
  displayMs: number;
  position?: ToastPosition;
  margins: ToastMargins;
  slideMs?: number;
}): ReactNode {
  const position = props.position ?? 'top';
  const slideMs = props.slideMs ?? toastSlideMs;
  const [phase, setPhase] = useState<Phase>('before');
  const [drag, setDrag] = useState<{ dx: number; dy: number; active: boolean }>({
    dx: 0,
    dy: 0,
    active: false,
  });
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const dismissedRef = useRef(props.onDismissed);
  dismissedRef.current = props.onDismissed;
  const ended = useRef(false);

  const end = useRef(() => {
    if (ended.current) return;
    ended.current = true;
    dismissedRef.current();
  }).current;

  useLayoutEffect(() => {
    // Lay the toast out at its starting place first, so the move in is animated.
    void ref.current?.offsetHeight;
    setPhase('in');
  }, []);

  useEffect(() => {
    if (phase === 'in') {
      let cancelDisplay: (() => void) | undefined;
      const slidIn = setTimeout(() => {
        cancelDisplay = setLongTimeout(() => setPhase('out'), props.displayMs);
      }, slideMs);
      return () => {
        clearTimeout(slidIn);
        cancelDisplay?.();
      };
    }
    if (phase === 'out') {
      const slidOut = setTimeout(end, slideMs);
      return () => clearTimeout(slidOut);
    }
    return undefined;
  }, [phase, slideMs, props.displayMs, end]);

  const onPointerDown = (e: PointerEvent) => {
    if (phase !== 'in') return;
    start.current = { x: e.clientX, y: e.clientY };
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    setDrag({ dx: 0, dy: 0, active: true });
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!start.current) return;
    setDrag({ dx: e.clientX - start.current.x, dy: Math.min(0, e.clientY - start.current.y), active: true });
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!start.current) return;
    const dx = e.clientX - start.current.x;
    const dy = e.clientY - start.current.y;
    start.current = undefined;
    const box = ref.current?.getBoundingClientRect();
    const height = box?.height || 1;
    const width = box?.width || 1;
    const sideways = Math.abs(dx) > Math.abs(dy);
    if (!sideways && -dy > 0.2 * height) {
      setDrag({ dx: 0, dy: Math.min(0, dy), active: false });
      setPhase('out');
    } else if ((!sideways && dy > 0.2 * height) || (sideways && Math.abs(dx) > 0.2 * width)) {
      // A swipe down or sideways ends the toast at once, without the slide-out.
      end();
    } else {
      setDrag({ dx: 0, dy: 0, active: false });
    }
  };

  const m = props.margins;
  // A toast in the middle has no edge to come from: it fades in and out where it stands.
  const centred = position === 'center';
  const hidden =
    position === 'top'
      ? `translateY(calc(-100% - ${m.top}px - env(safe-area-inset-top, 0px)))`
      : centred
        ? 'translateY(-50%)'
        : `translateY(calc(100% + ${m.bottom}px + env(safe-area-inset-bottom, 0px)))`;
  const transform =
    phase !== 'in' ? hidden : centred ? `translateY(calc(-50% + ${drag.dy}px))` : `translateY(${drag.dy}px)`;
  const property = centred ? 'opacity' : 'transform';
  const transition = drag.active
    ? 'none'
    : phase === 'out'
      ? `${property} ${slideMs}ms ${easeOut}`
      : phase === 'in' && !drag.active && (drag.dy !== 0 || drag.dx !== 0)
        ? 'transform 200ms ease-out'
        : `${property} ${slideMs}ms ${easeIn}`;
  const style: CSSProperties = {
    left: m.left,
    right: m.right,
    ['--toast-top' as string]: `${m.top}px`,
    ['--toast-bottom' as string]: `${m.bottom}px`,
    transform,
    transition,
    ...(centred ? { opacity: phase === 'in' ? 1 : 0 } : {}),
  };
  return (
    <div
      ref={ref}
      className={styles.toast}
      data-position={position}
      data-phase={phase}
      role="status"
      aria-live="polite"
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {props.children}
    </div>
  );
}
