/**
 * Drives a sheet's entry and exit when its caller owns the animation: the extent is the
 * share of the sheet's height that is shown (0 to 1).
 */
export class SheetAnimationController {
  private current: number;
  private readonly listeners = new Set<(extent: number) => void>();
  private frame: ReturnType<typeof setTimeout> | undefined;
  opening = false;

  constructor(initialExtent = 1) {
    this.current = initialExtent;
  }

  get extent(): number {
    return this.current;
  }

  subscribe(listener: (extent: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(extent: number): void {
    this.current = Math.max(0, Math.min(1, extent));
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** Moves to the target over the duration along the curve (time share → progress share). */
  animateTo(target: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    this.stop();
    const from = this.current;
    const start = Date.now();
    const stepMs = 16;
    return new Promise((resolve) => {
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
        this.set(from + (target - from) * curve(t));
        if (t >= 1) {
          this.frame = undefined;
          resolve();
          return;
        }
        this.frame = setTimeout(step, stepMs);
      };
      step();
    });
  }

  stop(): void {
    if (this.frame !== undefined) clearTimeout(this.frame);
    this.frame = undefined;
  }
}
