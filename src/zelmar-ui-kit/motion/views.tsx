import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { KeyboardVisibility } from '@/core/platform/keyboard-visibility';
import { WebKeyboardVisibility } from '@/core/platform/keyboard-visibility';
import { KitAssetPicture, KitIcon } from '../pictures/kit-picture';
import { kt } from '../theme/kit-css-refs';
import { hideKeyboard } from '../toasts/hide-keyboard';
import { cubicBezier } from './curves';
import styles from './motion.module.css';
import { dilated } from './time-dilation';

/** The brand logo turning once every 5 s, while a page loads. */
export function LogoLoadingIndicator(): ReactNode {
  return (
    <div className={styles.logo} role="progressbar" aria-busy="true">
      <span className={styles.logoTurn}>
        <KitAssetPicture path="assets/pics/zelmar_logo.svg" width={80} height={80} color={kt('accent')} />
      </span>
    </div>
  );
}

// Expanded flags kept per section key for the life of the app, as a page's stored view state.
const storedExpanded = new Map<string, boolean>();

/** The unfolding of a section that follows a flag: 500 ms, the ease curve and then the fast-out, slow-in one. */
const followingMs = 500;
const followingCurve = (() => {
  const ease = cubicBezier(0.25, 0.1, 0.25, 1);
  const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
  const points = Array.from({ length: 21 }, (_, i) => fastOutSlowIn(ease(i / 20)).toFixed(3));
  return `linear(${points.join(', ')})`;
})();

/**
 * Rows that unfold and fold with a vertical size animation as `open` changes, reversing from where
 * they stand when it flips back midway; shown open from the start, they are open at once. Folded,
 * they take no taps and no focus.
 */
function FollowingSection(props: { open: boolean; children?: ReactNode }): ReactNode {
  return (
    <div
      className={styles.sectionBody}
      data-testid="expandable-section"
      data-open={props.open}
      inert={!props.open}
      aria-hidden={!props.open}
      style={{
        gridTemplateRows: props.open ? '1fr' : '0fr',
        transition: `grid-template-rows ${dilated(followingMs)}ms ${followingCurve}`,
      }}
    >
      <div>{props.children}</div>
    </div>
  );
}

/**
 * A title row with a turning arrow over children that fold away in 200 ms; while closed and
 * at rest the children are not built. Given `open`, it has no title row of its own and follows
 * that flag instead (the receiving lists' rows beyond the first, under the shared show-all flag).
 */
export function ExpandableSection(props: {
  title?: ReactNode;
  children?: ReactNode;
  /** The flag the section follows, when another control owns it. */
  open?: boolean;
  initiallyExpanded?: boolean;
  /** Remembers the flag under this key while the app runs. */
  storageKey?: string;
  titlePadding?: string | number;
  childrenPadding?: string | number;
}): ReactNode {
  if (props.open !== undefined)
    return <FollowingSection open={props.open}>{props.children}</FollowingSection>;
  return <TitledSection {...props} />;
}

function TitledSection(props: {
  title?: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  storageKey?: string;
  titlePadding?: string | number;
  childrenPadding?: string | number;
}): ReactNode {
  const [expanded, setExpanded] = useState(
    () =>
      (props.storageKey ? storedExpanded.get(props.storageKey) : undefined) ??
      props.initiallyExpanded ??
      true,
  );
  const [atRestClosed, setAtRestClosed] = useState(!expanded);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const toggle = () => {
    const next = !expanded;
    clearTimeout(timer.current);
    if (next) {
      setAtRestClosed(false);
      // Build the children closed first so that the opening animates.
      requestAnimationFrame(() => setExpanded(true));
    } else {
      setExpanded(false);
      timer.current = setTimeout(() => setAtRestClosed(true), 200);
    }
    if (props.storageKey) storedExpanded.set(props.storageKey, next);
  };
  return (
    <div className={styles.section}>
      <button
        type="button"
        className={styles.sectionTitle}
        style={{ padding: props.titlePadding }}
        onClick={toggle}
        aria-expanded={expanded}
      >
        <span>{props.title}</span>
        <KitIcon
          name="arrow_down"
          size={24}
          color={kt('onSurface')}
          className={styles.arrow}
          style={{ transform: `rotate(${expanded ? 180 : 0}deg)` }}
        />
      </button>
      {atRestClosed ? null : (
        <div className={styles.sectionBody} style={{ gridTemplateRows: expanded ? '1fr' : '0fr' }}>
          <div>
            <div style={{ padding: props.childrenPadding }}>{props.children}</div>
          </div>
        </div>
      )}
    </div>
  );
}

/** A list whose bottom edge fades out until it is scrolled to within `endWithin` (72) px of its end. */
export function FadingBottomList(props: {
  children?: ReactNode;
  fade?: boolean;
  className?: string;
  style?: React.CSSProperties;
  endWithin?: number;
  testId?: string;
}): ReactNode {
  const [faded, setFaded] = useState(true);
  const ref = useRef<HTMLDivElement>(null);
  const endWithin = props.endWithin ?? 72;
  const check = () => {
    const el = ref.current;
    if (!el) return;
    const maxScroll = el.scrollHeight - el.clientHeight;
    setFaded(!(maxScroll <= el.scrollTop + endWithin));
  };
  useEffect(check, [endWithin]);
  return (
    <div
      ref={ref}
      className={[props.fade === false ? '' : styles.fadingList, props.className ?? ''].join(' ')}
      data-faded={faded}
      data-testid={props.testId}
      style={props.style}
      onScroll={check}
    >
      {props.children}
    </div>
  );
}

const defaultKeyboard: KeyboardVisibility = new WebKeyboardVisibility();
let doneBarOwner: symbol | undefined;

/**
 * While the keyboard is open, the "Готово" bar above it (one for the whole app); the page
 * renders what this returns. The subscription ends with the page.
 */
export function useKeyboardDoneBar(
  doneLabel: string,
  keyboard: KeyboardVisibility = defaultKeyboard,
): ReactNode {
  const [height, setHeight] = useState(0);
  const me = useRef(Symbol('done-bar'));
  useEffect(() => {
    const stop = keyboard.onChange((h) => {
      if (h > 0) {
        doneBarOwner ??= me.current;
      } else if (doneBarOwner === me.current) {
        doneBarOwner = undefined;
      }
      setHeight(h);
    });
    return () => {
      stop();
      if (doneBarOwner === me.current) doneBarOwner = undefined;
    };
  }, [keyboard]);
  if (height <= 0 || doneBarOwner !== me.current) return null;
  return <KeyboardDoneBar label={doneLabel} bottom={height} />;
}

export function KeyboardDoneBar(props: { label: string; bottom: number }): ReactNode {
  return (
    <div className={styles.doneBar} style={{ bottom: props.bottom }}>
      <button
        type="button"
        className={styles.doneButton}
        onMouseDown={(e) => e.preventDefault()}
        onClick={hideKeyboard}
      >
        {props.label}
      </button>
    </div>
  );
}

function animateScroll(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / dilated(ms));
    el.scrollTop = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** When the keyboard opens, scrolls the page by half the keyboard's height (after 50 ms, in 300 ms). */
export function useKeyboardScrollAssist(
  scroller: RefObject<HTMLElement | null>,
  keyboard: KeyboardVisibility = defaultKeyboard,
): void {
  useEffect(() => {
    let wasOpen = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = keyboard.onChange((k) => {
      if (!wasOpen && k > 0) {
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (scroller.current) animateScroll(scroller.current, k / 2, 300);
        }, 50);
      }
      wasOpen = k > 0;
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [keyboard, scroller]);
}
