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
import { setLongTimeout } from './long-timeout';
import {
  defaultToastMargins,
  hideToast,
  isToastShown,
  placeToast,
  type ToastEntry,
  type ToastMargins,
  type ToastOverlay,
  type ToastPosition,
  toastInSlot,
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
    body: { kind: 'text', text, align: options.align },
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
): ToastEntry {
  const { icon, iconColor, background } = options;
  return placeToast(overlay, {
    body: { kind: 'error', text, icon, iconColor, background },
    displayMs: options.durationMs ?? defaultToastMs,
    position: 'top',
    margins: defaultToastMargins,
  });
}

/** Any view as a toast at the bottom for 5 s; kept in the slot even without an overlay. */
export function showOverlayToast(content: ReactNode, overlay: ToastOverlay | null | undefined): void {
  placeToast(overlay, {
    body: { kind: 'view', view: content },
    displayMs: overlayToastMs,
    position: 'bottom',
    margins: defaultToastMargins,
  });
}

let offlineEntry: ToastEntry | undefined;

/**
 * The offline message: "none" as the first result shows it, in place of any toast on screen, so
 * losing the connection is never left untold; an empty list or any connection hides it, and only
 * it: another toast shown since stays for its time.
 */
export function onConnectivityChanged(
  overlay: ToastOverlay | null | undefined,
  results: readonly string[],
  noInternetText: string,
): void {
  if (!overlay) return;
  const offlineShown = offlineEntry !== undefined && toastInSlot() === offlineEntry && isToastShown();
  if (results[0] === 'none') {
    if (!offlineShown) offlineEntry = showErrorToast(overlay, noInternetText, { durationMs: offlineToastMs });
    return;
  }
  if (offlineShown) hideToast();
  offlineEntry = undefined;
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

type ToastLayerModule = Pick<typeof import('./toast-layer'), 'ToastLayer'>;
let loadedLayer: ToastLayerModule | undefined;
let layerLoad: Promise<ToastLayerModule> | undefined;

/**
 * Loads the code that draws toasts and snack bars; the host calls it with the first of them. A
 * failed load (the browser went offline first) is forgotten, so the next call tries again.
 */
export function preloadToastView(): Promise<ToastLayerModule> {
  if (loadedLayer) return Promise.resolve(loadedLayer);
  layerLoad ??= import('./toast-layer').then(
    ({ ToastLayer }) => {
      loadedLayer = { ToastLayer };
      return loadedLayer;
    },
    (error: unknown) => {
      layerLoad = undefined;
      throw error;
    },
  );
  return layerLoad;
}

/** What a toast shows while its drawing code is not there: its text, or its view. */
const stillBody = (entry: ToastEntry): ReactNode =>
  entry.body.kind === 'view' ? entry.body.view : entry.body.text;

function StillToast({ entry }: { entry: ToastEntry }): ReactNode {
  const { dismissed, displayMs, margins: m } = entry;
  useEffect(() => setLongTimeout(dismissed, displayMs), [dismissed, displayMs]);
  return (
    <div
      className={entry.body.kind === 'view' ? styles.toast : `${styles.toast} ${styles.textBox}`}
      data-position={entry.position}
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
      {stillBody(entry)}
    </div>
  );
}

/**
 * Toasts and snack bars drawn in place, without the slide, when their code could not be fetched:
 * the no-internet message must show all the same.
 */
function StillLayer(props: { toasts: readonly ToastEntry[]; snacks: readonly SnackBarEntry[] }): ReactNode {
  return (
    <div className={styles.layer}>
      <div className={styles.snacks}>
        {props.snacks.map((s) => (
          <div key={s.id} className={styles.snack} style={{ background: s.background, color: s.color }}>
            {s.content}
          </div>
        ))}
      </div>
      {props.toasts.map((t) => (
        <StillToast key={t.id} entry={t} />
      ))}
    </div>
  );
}

let loadFailureReported = false;

/**
 * The drawing code once the overlay holds something; until it comes the overlay keeps what was
 * placed. A failed fetch draws still and is reported once; the next toast or snack bar, or the
 * connection coming back, tries again.
 */
function useToastLayer(
  wanted: object | undefined,
  onLoadFailed: ((error: unknown) => void) | undefined,
): ToastLayerModule | 'still' | undefined {
  const [layer, setLayer] = useState(() => loadedLayer);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (layer || !wanted) return;
    let stopped = false;
    const attempt = () => {
      preloadToastView().then(
        (loaded) => {
          if (!stopped) setLayer(loaded);
        },
        (error: unknown) => {
          if (stopped) return;
          setFailed(true);
          if (!loadFailureReported) {
            loadFailureReported = true;
            onLoadFailed?.(error);
          }
        },
      );
    };
    attempt();
    window.addEventListener('online', attempt);
    return () => {
      stopped = true;
      window.removeEventListener('online', attempt);
    };
  }, [layer, wanted, onLoadFailed]);
  return layer ?? (failed ? 'still' : undefined);
}

const OverlayContext = createContext<KitToastOverlay | undefined>(undefined);

/** The overlay of the nearest toast host, for screens that show toasts. */
export function useToastOverlay(): KitToastOverlay | undefined {
  return useContext(OverlayContext);
}

/**
 * The app root's overlay: mount once around the app. `onOverlay` hands the overlay to the
 * navigation state, where code without a screen finds it. It draws nothing until the first toast
 * or snack bar, which loads the code that draws them.
 */
export function KitToastHost(props: {
  children?: ReactNode;
  onOverlay?: (overlay: KitToastOverlay | undefined) => void;
  /** Told once when the drawing code cannot be fetched. */
  onLoadFailed?: (error: unknown) => void;
  overlay?: KitToastOverlay;
}): ReactNode {
  const own = useMemo(() => new KitToastOverlay(), []);
  const overlay = props.overlay ?? own;
  const shown = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const { toasts, snacks } = shown;
  const layer = useToastLayer(toasts.length || snacks.length ? shown : undefined, props.onLoadFailed);
  const { onOverlay } = props;
  useEffect(() => {
    onOverlay?.(overlay);
    return () => onOverlay?.(undefined);
  }, [overlay, onOverlay]);
  return (
    <OverlayContext.Provider value={overlay}>
      {props.children}
      {layer === 'still' ? (
        <StillLayer toasts={toasts} snacks={snacks} />
      ) : layer ? (
        <layer.ToastLayer toasts={toasts} snacks={snacks} />
      ) : null}
    </OverlayContext.Provider>
  );
}
