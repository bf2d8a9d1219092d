import type { CSSProperties, ReactNode } from 'react';

/** Where a toast stands: at the top (the default), at the bottom, or in the middle of the screen. */
export type ToastPosition = 'top' | 'bottom' | 'center';

export interface ToastMargins {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const defaultToastMargins: ToastMargins = Object.freeze({ left: 20, top: 10, right: 20, bottom: 0 });

/** Slide-in and slide-out take this long each. */
export const toastSlideMs = 300;

/**
 * What a toast shows: a plain text, an error with its icon, or any view. Kept as data, so the
 * code that draws it loads with the first toast.
 */
export type ToastBody =
  | { readonly kind: 'text'; readonly text: string; readonly align?: CSSProperties['textAlign'] }
  | {
      readonly kind: 'error';
      readonly text: string;
      /** A kit asset path; default the error icon at 20. */
      readonly icon?: string;
      readonly iconColor?: string;
      readonly background?: string;
    }
  | { readonly kind: 'view'; readonly view: ReactNode };

/** One toast as an overlay draws it. */
export interface ToastEntry {
  readonly id: number;
  readonly body: ToastBody;
  readonly displayMs: number;
  readonly position: ToastPosition;
  readonly margins: ToastMargins;
  /** Called by the view once it has slid out (or was swiped away). */
  readonly dismissed: () => void;
}

/** Where toasts are drawn: the app root's overlay (the "screen context" of toasts). */
export interface ToastOverlay {
  insert(entry: ToastEntry): () => void;
}

interface SlotHolder {
  readonly entry: ToastEntry;
  removeFromOverlay: (() => void) | undefined;
}

let slot: SlotHolder | undefined;
let nextId = 1;

/** True while the slot holds a toast that is on screen. */
export function isToastShown(): boolean {
  return slot?.removeFromOverlay !== undefined;
}

/** Removes the toast in the slot at once, if any. */
export function hideToast(): void {
  const current = slot;
  slot = undefined;
  current?.removeFromOverlay?.();
}

/**
 * Puts a toast into the one slot, removing the one shown first. Without an overlay the
 * toast is kept in the slot but not drawn.
 */
export function placeToast(
  overlay: ToastOverlay | null | undefined,
  request: Omit<ToastEntry, 'id' | 'dismissed'>,
): ToastEntry {
  hideToast();
  const holder: SlotHolder = { entry: undefined as unknown as ToastEntry, removeFromOverlay: undefined };
  const entry: ToastEntry = {
    ...request,
    id: nextId++,
    dismissed: () => {
      holder.removeFromOverlay?.();
      holder.removeFromOverlay = undefined;
      if (slot === holder) slot = undefined;
    },
  };
  (holder as { entry: ToastEntry }).entry = entry;
  slot = holder;
  if (overlay) holder.removeFromOverlay = overlay.insert(entry);
  return entry;
}

/** The entry in the slot (drawn or not), for the offline rule and tests. */
export function toastInSlot(): ToastEntry | undefined {
  return slot?.entry;
}
