import { type ComponentProps, type ComponentType, createElement, lazy, useState } from 'react';

// The engines' words for a module that could not be fetched (Chromium, Firefox, Safari), and
// Vite's for a style sheet a chunk needs.
const loadFailureText = /dynamically imported module|module script failed|preload CSS/;

/** Whether an error is a chunk that could not be fetched. */
export function isLoadFailure(error: unknown): boolean {
  return error instanceof Error && loadFailureText.test(error.message);
}

const failedLoads = new Set<() => void>();
const retryListeners = new Set<() => void>();

/**
 * `lazy` whose failed fetch can be tried again. React keeps a lazy component's first outcome
 * for good, so a failed one is replaced, though only when `retryFailedLoads` asks: replaced at
 * once, the re-render that shows the failure would fetch again and fail in a loop offline. A view
 * whose code was readied another way (`loadedElsewhere`) draws at once when it mounts: a lazy
 * rendered for the first time waits for its boundary's next reveal, which React holds back some
 * 300 ms after a fallback.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of any component, as React's own `lazy` takes them
export function retryableLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  loadedElsewhere?: () => T | undefined,
): T {
  let current: T;
  const renew = () => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(renew);
        throw error;
      }),
    ) as unknown as T;
  };
  renew();
  // Chosen once a view mounts, so it never remounts as the code arrives.
  return ((props: ComponentProps<T>) =>
    createElement(useState(() => loadedElsewhere?.() ?? current)[0], props)) as unknown as T;
}

/**
 * Tries every failed load again: each is fetched afresh on its next render, and the views that
 * show a failed load ("Повторить", the connection back) draw their content again.
 */
export function retryFailedLoads(): void {
  for (const renew of [...failedLoads]) renew();
  failedLoads.clear();
  for (const listener of [...retryListeners]) listener();
}

/** Called by each `retryFailedLoads`; gives the removal. */
export function onLoadRetry(listener: () => void): () => void {
  retryListeners.add(listener);
  return () => {
    retryListeners.delete(listener);
  };
}
