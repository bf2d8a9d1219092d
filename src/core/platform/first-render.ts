/**
 * Marks the moment the first screen has been drawn: what the first screen does not use (the
 * remote configuration's client, the start-up services that run in the background) waits for it.
 */
export class FirstRenderSignal {
  /** The first screen is drawn. */
  readonly done: Promise<void>;
  /**
   * The first screen has had the network to itself for a while: the start-up services and the
   * remote configuration's client load then, or at once when something asks for them.
   */
  readonly settled: Promise<void>;
  private resolveDone!: () => void;
  private resolveSettled!: () => void;
  private marked = false;

  /** `settleDelayMs`: how long after the first screen the background work waits (0 in tests). */
  constructor(private readonly settleDelayMs = 0) {
    this.done = new Promise((resolve) => {
      this.resolveDone = resolve;
    });
    this.settled = new Promise((resolve) => {
      this.resolveSettled = resolve;
    });
  }

  get isDone(): boolean {
    return this.marked;
  }

  /** `urgent`: the app was opened for something that needs the later services (a link) — no wait. */
  markDone(urgent = false): void {
    if (this.marked) return;
    this.marked = true;
    this.resolveDone();
    if (urgent || this.settleDelayMs <= 0) this.resolveSettled();
    else setTimeout(() => this.resolveSettled(), this.settleDelayMs);
  }

  /** The customer has acted on the first screen and the next one needs the background work: no more wait. */
  settleNow(): void {
    this.markDone(true);
    this.resolveSettled();
  }
}

/** Gives the main thread back: what follows runs in a task of its own, after what is waiting. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** After the next frame is painted (a timer where there are no frames). */
export function afterNextPaint(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(step, 0));
  else setTimeout(step, 0);
}

/** Resolves once the page has had an idle moment (at most 5 s), or a second later where it has none. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 1000);
  });
}
