/** The cubic curve of the random spin. */
const SPIN_MS = 300;

/**
 * The paging position of one wheel of the pizza-halves builder: which page it shows, how much of
 * the wheel a page takes, and the element it scrolls once the page has drawn it.
 */
export class WheelController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private position: number | undefined;
  /** A turn asked for before the wheel was drawn: where it stands once it is. */
  private pending: number | undefined;

  constructor(
    readonly initialPage: number,
    /** The share of the wheel's height one page takes. */
    readonly viewportFraction = 0.35,
  ) {}

  /** The page position while laid out, else none (the chosen index stands in for it). */
  get page(): number | undefined {
    return this.position;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  pageExtent(): number {
    return this.element ? this.element.clientHeight * this.viewportFraction : 0;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) return;
    const extent = this.pageExtent();
    const page = Math.round(this.pending ?? this.position ?? this.initialPage);
    if (extent > 0) this.pending = undefined;
    if (extent > 0) element.scrollTop = page * extent;
    this.position = extent > 0 ? page : undefined;
    for (const listener of [...this.listeners]) listener();
  }

  /** The page view reports its scroll here. */
  onScroll(): void {
    const extent = this.pageExtent();
    if (!this.element || extent <= 0) return;
    this.position = this.element.scrollTop / extent;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Turns the wheel to a page over the given time; resolves at the end (at once when not drawn). */
  animateTo(index: number, ms = SPIN_MS): Promise<void> {
    const element = this.element;
    const extent = this.pageExtent();
    if (!element || extent <= 0) {
      this.pending = index;
      return Promise.resolve();
    }
    const from = element.scrollTop;
    const to = index * extent;
    if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
      element.scrollTop = to;
      this.onScroll();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      const snap = element.style.scrollSnapType;
      element.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        element.scrollTop = from + (to - from) * spinCurve(t);
        this.onScroll();
        if (t < 1) requestAnimationFrame(step);
        else {
          element.style.scrollSnapType = snap;
          resolve();
        }
      };
      requestAnimationFrame(step);
    });
  }
}

/** cubic-bezier(0.4, 0, 0.2, 1) at time t. */
function spinCurve(t: number): number {
  return cubicBezier(0.4, 0, 0.2, 1, t);
}

/** The eased value of a CSS cubic-bezier at time t (Newton steps on x, then y). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const x = bez(x1, x2, s) - t;
    const dx = 3 * x1 * (1 - s) ** 2 + 6 * (x2 - x1) * s * (1 - s) + 3 * (1 - x2) * s * s;
    if (Math.abs(x) < 1e-6 || dx === 0) break;
    s = Math.min(1, Math.max(0, s - x / dx));
  }
  return bez(y1, y2, s);
}
