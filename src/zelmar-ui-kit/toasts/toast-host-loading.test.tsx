import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the toasts module that has not fetched its drawing code yet (the test set-up
// loads it for every other test), with that fetch failing as it does in an offline browser.
async function freshToasts(fetchFails: boolean) {
  vi.resetModules();
  if (fetchFails)
    vi.doMock('./toast-layer', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
  return import('./toasts');
}

afterEach(async () => {
  cleanup();
  vi.doUnmock('./toast-layer');
  (await import('./toast-slot')).hideToast();
});

describe('the toast host before its drawing code is there', () => {
  it('draws nothing until the first toast, then shows the toast once the code has come', async () => {
    const { KitToastHost, KitToastOverlay, showErrorToast } = await freshToasts(false);
    const overlay = new KitToastOverlay();
    const { container } = render(
      <KitToastHost overlay={overlay}>
        <p>page</p>
      </KitToastHost>,
    );
    expect(container.innerHTML).toBe('<p>page</p>');
    act(() => showErrorToast(overlay, 'Не удалось'));
    const toast = await screen.findByRole('status');
    expect(toast).toHaveTextContent('Не удалось');
    expect(toast.querySelector('[data-kit-asset="assets/icons/error.svg"]')).not.toBeNull();
  });

  it('shows toasts still when the fetch fails, reports that once, and slides them once it comes', async () => {
    const { KitToastHost, KitToastOverlay, onConnectivityChanged, showOverlayToast, showToast } =
      await freshToasts(true);
    const overlay = new KitToastOverlay();
    const failures: unknown[] = [];
    render(<KitToastHost overlay={overlay} onLoadFailed={(error) => failures.push(error)} />);

    act(() => onConnectivityChanged(overlay, ['none'], 'Отсутствует подключение к интернету'));
    expect(await screen.findByText('Отсутствует подключение к интернету')).toBeInTheDocument();
    await act(async () => showToast(overlay, 'второй'));
    expect(screen.getByRole('status')).toHaveTextContent('второй');
    await act(async () => showOverlayToast(<button type="button">Обновить</button>, overlay));
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeInTheDocument();
    expect(failures).toHaveLength(1);

    // The connection is back: the code comes and the toast on screen slides out in its time.
    vi.doUnmock('./toast-layer');
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    // Only the sliding view moves the toast.
    await vi.waitFor(() => expect(screen.getByRole('status').style.transition).toContain('transform'));
    expect(screen.getByRole('status')).toHaveTextContent('Обновить');
    expect(failures).toHaveLength(1);
  });
});
