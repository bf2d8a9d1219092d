/**
 * Marks the moment the first screen has been drawn: what the first screen does not use (the
 * remote configuration's client, the start-up services that run in the background) waits for it.
 */
export class FirstRenderSignal {
  readonly done: Promise<void>;
  private resolve!: () => void;
  private marked = false;

  constructor() {
    this.done = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isDone(): boolean {
    return this.marked;
  }

  markDone(): void {
    this.marked = true;
    this.resolve();
  }
}

/** After the next frame is painted (a timer where there are no frames). */
export function afterNextPaint(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(step, 0));
  else setTimeout(step, 0);
}
