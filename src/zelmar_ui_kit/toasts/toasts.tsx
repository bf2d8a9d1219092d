import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { KitAssetPicture, KitIcon } from '../pictures/kit-picture';
import { setLongTimeout } from './long-timeout';
import type { ToastSlideView } from './toast-slide-view';
import {
  defaultToastMargins,
  hideToast,
  isToastShown,
  placeToast,
  type ToastEntry,
  type ToastMargins,
  type ToastOverlay,
  type ToastPosition,
} from './toast-slot';
import styles from './toasts.module.css';

export const defaultToastMs = 2000;
export const overlayToastMs = 5000;
/** The offline message stays until connectivity returns: 365 days. */
export const offlineToastMs = 31_536_000_000;

export function showToast(
  overlay: ToastOverlay | null | undefined,
  text: string,
  options: {
    position?: ToastPosition;
    margins?: ToastMargins;
    align?: CSSProperties['textAlign'];
    durationMs?: number;
  } = {},
): void {
  placeToast(overlay, {
    content: (
      <div className={styles.textBox} style={{ textAlign: options.align ?? 'start' }}>
        {text}
      </div>
    ),
    displayMs: options.durationMs ?? defaultToastMs,
    position: options.position ?? 'top',
    margins: options.margins ?? defaultToastMargins,
  });
}

export function showErrorToast(
  overlay: ToastOverlay | null | undefined,
  text: string,
  options: {
    /** A kit asset path; default the error icon at 20. */
    icon?: string;
    durationMs?: number;
    iconColor?: string;
    background?: string;
  } = {},
): void {
  const iconColor = options.iconColor ?? 'var(--kit-surface)';
  placeToast(overlay, {
    content: (
      <div
        className={styles.errorBox}
        style={options.background ? { background: options.background } : undefined}
      >
        {options.icon ? (
          <KitAssetPicture path={options.icon} color={options.iconColor} className={styles.errorIcon} />
        ) : (
          <KitIcon name="error" size={20} color={iconColor} className={styles.errorIconDefault} />
        )}
        <span className={styles.errorText}>{text}</span>
      </div>
    ),
    displayMs: options.durationMs ?? defaultToastMs,
    position: 'top',
    margins: defaultToastMargins,
  });
}

/** Any view as a toast at the bottom for 5 s; kept in the slot even without an overlay. */
export function showOverlayToast(content: ReactNode, overlay: ToastOverlay | null | undefined): void {
  placeToast(overlay, {
    content,
    displayMs: overlayToastMs,
    position: 'bottom',
    margins: defaultToastMargins,
  });
}

/**
 * The offline message: "none" as the first result shows it unless a toast is on screen;
 * an empty list or any connection hides the toast shown.
 */
export function onConnectivityChanged(
  overlay: ToastOverlay | null | undefined,
  results: readonly string[],
  noInternetText: string,
): void {
  if (!overlay) return;
  if (results.length === 0) {
    hideToast();
    return;
  }
  if (results[0] === 'none') {
    if (!isToastShown()) showErrorToast(overlay, noInternetText, { durationMs: offlineToastMs });
    return;
  }
  hideToast();
}

/** Takes the focus from the focused field, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The same solid line on all four edges; inside the box by default (strokeAlign −1). */
export function solidBorder(color: string, width = 1, strokeAlign = -1): CSSProperties {
  if (strokeAlign <= -1) return { border: `${width}px solid ${color}`, boxSizing: 'border-box' };
  return { outline: `${width}px solid ${color}`, outlineOffset: `${((strokeAlign - 1) / 2) * width}px` };
}

// ---- the overlay that draws toasts and snack bars

export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly background: string;
  readonly color: string;
  readonly radius: number;
}

/** An overlay the host draws; also keeps the stacked snack bars. */
export class KitToastOverlay implements ToastOverlay {
  private toasts: readonly ToastEntry[] = [];
  private snacks: readonly SnackBarEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot = { toasts: this.toasts, snacks: this.snacks };

  insert(entry: ToastEntry): () => void {
    this.toasts = [...this.toasts, entry];
    this.changed();
    return () => {
      this.toasts = this.toasts.filter((t) => t !== entry);
      this.changed();
    };
  }

  insertSnack(entry: SnackBarEntry, durationMs: number): void {
    this.snacks = [...this.snacks, entry];
    this.changed();
    setTimeout(() => {
      this.snacks = this.snacks.filter((s) => s !== entry);
      this.changed();
    }, durationMs);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.snapshot;

  private changed(): void {
    this.snapshot = { toasts: this.toasts, snacks: this.snacks };
    for (const l of [...this.listeners]) l();
  }
}

type SlideView = typeof ToastSlideView;
let slideView: SlideView | undefined;
let slideViewLoad: Promise<SlideView> | undefined;

/**
 * Loads the view that draws toasts; nothing draws one before the first toast. Start-up calls it once
 * the first screen has settled, and the host calls it with the first toast. A failed load (the browser
 * went offline first) is forgotten, so the next call tries again.
 */
export function preloadToastView(): Promise<SlideView> {
  if (slideView) return Promise.resolve(slideView);
  slideViewLoad ??= import('./toast-slide-view').then(
    (module) => {
      slideView = module.ToastSlideView;
      return slideView;
    },
    (error: unknown) => {
      slideViewLoad = undefined;
      throw error;
    },
  );
  return slideViewLoad;
}

const TOAST_VIEW_RETRY_MS = 3000;

/**
 * A toast drawn in place, without the slide, while the view's code could not be fetched (the
 * browser went offline before it came): the no-internet message must show all the same.
 */
function StillToast(props: Parameters<SlideView>[0]): ReactNode {
  const { onDismissed, displayMs } = props;
  useEffect(() => setLongTimeout(onDismissed, displayMs), [onDismissed, displayMs]);
  const m = props.margins;
  return (
    <div
      className={styles.toast}
      data-position={props.position ?? 'top'}
      data-phase="in"
      role="status"
      aria-live="polite"
      style={{
        left: m.left,
        right: m.right,
        ['--toast-top' as string]: `${m.top}px`,
        ['--toast-bottom' as string]: `${m.bottom}px`,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * The toast view once its code is there; toasts placed before then wait in the overlay and show
 * with it. After a failed fetch they show still until a later try brings the view.
 */
function useSlideView(wanted: boolean): SlideView | undefined {
  const [view, setView] = useState<SlideView | undefined>(() => slideView);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (view || !wanted) return;
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      preloadToastView().then(
        (loaded) => {
          if (!stopped) setView(() => loaded);
        },
        () => {
          if (stopped) return;
          setFailed(true);
          retry = setTimeout(() => {
            retry = undefined;
            attempt();
          }, TOAST_VIEW_RETRY_MS);
        },
      );
    };
    const onOnline = () => {
      if (retry === undefined) return;
      clearTimeout(retry);
      retry = undefined;
      attempt();
    };
    attempt();
    window.addEventListener('online', onOnline);
    return () => {
      stopped = true;
      if (retry !== undefined) clearTimeout(retry);
      window.removeEventListener('online', onOnline);
    };
  }, [view, wanted]);
  return view ?? (failed ? StillToast : undefined);
}

const OverlayContext = createContext<KitToastOverlay | undefined>(undefined);

/** The overlay of the nearest toast host, for screens that show toasts. */
export function useToastOverlay(): KitToastOverlay | undefined {
  return useContext(OverlayContext);
}

/**
 * The app root's overlay: mount once around the app. `onOverlay` hands the overlay to the
 * navigation state, where code without a screen finds it.
 */
export function KitToastHost(props: {
  children?: ReactNode;
  onOverlay?: (overlay: KitToastOverlay | undefined) => void;
  overlay?: KitToastOverlay;
}): ReactNode {
  const own = useMemo(() => new KitToastOverlay(), []);
  const overlay = props.overlay ?? own;
  const { toasts, snacks } = useSyncExternalStore(
    overlay.subscribe,
    overlay.getSnapshot,
    overlay.getSnapshot,
  );
  const ToastView = useSlideView(toasts.length > 0);
  const { onOverlay } = props;
  useEffect(() => {
    onOverlay?.(overlay);
    return () => onOverlay?.(undefined);
  }, [overlay, onOverlay]);
  return (
    <OverlayContext.Provider value={overlay}>
      {props.children}
      <div className={styles.layer}>
        {snacks.length ? (
          <div className={styles.snacks}>
            {snacks.map((s) => (
              <div
                key={s.id}
                className={styles.snack}
                style={{ background: s.background, color: s.color, borderRadius: s.radius }}
              >
                {s.content}
              </div>
            ))}
          </div>
        ) : null}
        {ToastView
          ? toasts.map((t) => (
              <ToastView
                key={t.id}
                onDismissed={t.dismissed}
                displayMs={t.displayMs}
                position={t.position}
                margins={t.margins}
              >
                {t.content}
              </ToastView>
            ))
          : null}
      </div>
    </OverlayContext.Provider>
  );
}
