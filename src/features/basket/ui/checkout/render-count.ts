declare global {
  interface Window {
    /** Set by a benchmark to an object before the views draw: it counts their commits by view. */
    __zelmarRenders?: Record<string, number>;
  }
}

/**
 * The `onRender` of the checkout views' profilers. React calls it only in development and
 * profiling builds, so it costs nothing where customers run the app.
 */
export function countRender(id: string): void {
  const counts = typeof window === 'undefined' ? undefined : window.__zelmarRenders;
  if (counts) counts[id] = (counts[id] ?? 0) + 1;
}
