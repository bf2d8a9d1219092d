import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSnackBarMemory, showSnackBar } from './show-snack-bar';
import { hideToast, isToastShown, toastInSlot } from './toast-slot';
import {
  KitToastHost,
  KitToastOverlay,
  onConnectivityChanged,
  showErrorToast,
  showOverlayToast,
  showToast,
} from './toasts';

function mountHost() {
  const overlay = new KitToastOverlay();
  render(<KitToastHost overlay={overlay} />);
  return overlay;
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('the toast slot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => hideToast());
    cleanup();
    vi.useRealTimers();
  });

  it('replaces a shown toast at once and keeps the new one for 300 + 2000 + 300 ms', () => {
    const overlay = mountHost();
    act(() => showToast(overlay, 'first'));
    advance(500);
    act(() => showToast(overlay, 'second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    advance(300 + 2000 - 1);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'in');
    advance(1);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'out');
    expect(isToastShown()).toBe(true);
    advance(300);
    expect(screen.queryByText('second')).toBeNull();
    expect(isToastShown()).toBe(false);
    expect(toastInSlot()).toBeUndefined();
  });

  it.each([
    // The drawn toast is 1 px high and wide here, so 20 % of it is a fifth of a pixel.
    { what: 'up', dx: 0, dy: -10, phase: 'out', goneAfterMs: 300 },
    { what: 'down', dx: 0, dy: 10, phase: undefined, goneAfterMs: 0 },
    { what: 'sideways', dx: 10, dy: 2, phase: undefined, goneAfterMs: 0 },
    { what: 'by a hair', dx: 0, dy: 0.1, phase: 'in', goneAfterMs: undefined },
  ])('a swipe $what on a shown toast', ({ dx, dy, phase, goneAfterMs }) => {
    const overlay = mountHost();
    act(() => showToast(overlay, 'swiped', { durationMs: 60_000 }));
    advance(300);
    const toast = screen.getByRole('status');
    vi.spyOn(toast, 'getBoundingClientRect').mockReturnValue({ width: 1, height: 1 } as DOMRect);
    fireEvent.pointerDown(toast, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(toast, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(toast, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
    expect(screen.queryByRole('status')?.getAttribute('data-phase')).toBe(phase);
    if (goneAfterMs === undefined) {
      advance(1000);
      expect(isToastShown()).toBe(true);
      return;
    }
    advance(goneAfterMs);
    expect(screen.queryByText('swiped')).toBeNull();
    expect(isToastShown()).toBe(false);
  });

  it('keeps an overlay toast 5 s at the bottom, and in the slot without drawing it when no overlay is given', () => {
    const overlay = mountHost();
    act(() => showOverlayToast(<span>bar</span>, overlay));
    expect(screen.getByRole('status')).toHaveAttribute('data-position', 'bottom');
    advance(300);
    advance(4999);
    expect(screen.getByText('bar')).toBeInTheDocument();
    advance(1);
    advance(300);
    expect(screen.queryByText('bar')).toBeNull();

    act(() => showOverlayToast(<span>nowhere</span>, undefined));
    expect(toastInSlot()).toBeDefined();
    expect(isToastShown()).toBe(false);
  });

  it('fades a toast asked for in the centre in and out in the middle of the screen', () => {
    const overlay = mountHost();
    act(() => showToast(overlay, 'declined', { position: 'center' }));
    const toast = screen.getByRole('status');
    expect(toast).toHaveAttribute('data-position', 'center');
    expect(toast.style.transform).toBe('translateY(calc(-50% + 0px))');
    expect(toast.style.opacity).toBe('1');
    advance(300 + 2000);
    expect(toast).toHaveAttribute('data-phase', 'out');
    expect(toast.style.transform).toBe('translateY(-50%)');
    expect(toast.style.opacity).toBe('0');
    advance(300);
    expect(screen.queryByText('declined')).toBeNull();
  });

  it('applies the offline rule', () => {
    const overlay = mountHost();
    const offline = 'Отсутствует подключение к интернету';

    act(() => showToast(overlay, 'busy'));
    act(() => onConnectivityChanged(overlay, ['none'], offline));
    expect(screen.getByText(offline)).toBeInTheDocument();
    expect(screen.queryByText('busy')).toBeNull();

    act(() => onConnectivityChanged(overlay, ['wifi'], offline));
    expect(screen.queryByText(offline)).toBeNull();

    act(() => onConnectivityChanged(overlay, ['none'], offline));
    expect(screen.getByText(offline)).toBeInTheDocument();
    // The message outlasts the longest timer a browser keeps.
    advance(30 * 24 * 3600 * 1000);
    expect(screen.getByText(offline)).toBeInTheDocument();

    act(() => onConnectivityChanged(overlay, [], offline));
    expect(screen.queryByText(offline)).toBeNull();

    act(() => onConnectivityChanged(undefined, ['none'], offline));
    expect(toastInSlot()).toBeUndefined();
  });

  it('shows an error toast with the error icon at the top for its duration', () => {
    const overlay = mountHost();
    act(() => showErrorToast(overlay, 'oops', { durationMs: 1000 }));
    const toast = screen.getByRole('status');
    expect(toast).toHaveAttribute('data-position', 'top');
    expect(toast.querySelector('[data-kit-asset="assets/icons/error.svg"]')).not.toBeNull();
    advance(300);
    advance(1000);
    advance(300);
    expect(screen.queryByText('oops')).toBeNull();
  });
});

describe('showSnackBar', () => {
  beforeEach(() => resetSnackBarMemory());

  it('drops the same texts within 2 s and shows them again later', () => {
    let now = 0;
    const clock = () => now;
    expect(showSnackBar(undefined, { description: 'same' }, clock)).toBe(true);
    now = 1999;
    expect(showSnackBar(undefined, { description: 'same' }, clock)).toBe(false);
    expect(showSnackBar(undefined, { description: 'other' }, clock)).toBe(true);
    now = 4500;
    expect(showSnackBar(undefined, { description: 'other' }, clock)).toBe(true);
  });
});
