/**
 * A one-second countdown of whole seconds (the code re-request and its kin). Starting it again
 * stops the run in progress; the count ends at 0 and never goes below.
 */
export class SecondsCountdown {
  private left: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(seconds: number) => void>();

  constructor(initial = 0) {
    this.left = Math.max(0, Math.trunc(initial));
  }

  get remaining(): number {
    return this.left;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Sets the count (a fraction dropped) and ticks it down once a second. */
  start(seconds: number): void {
    this.set(Math.max(0, Math.trunc(seconds)));
    this.stop();
    this.timer = setInterval(() => {
      if (this.left <= 1) this.stop();
      this.set(Math.max(0, this.left - 1));
    }, 1000);
  }

  /** Stops the ticking and puts the count to a value at once. */
  stopAt(seconds: number): void {
    this.stop();
    this.set(Math.max(0, Math.trunc(seconds)));
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  subscribe(listener: (seconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(seconds: number): void {
    if (seconds === this.left) return;
    this.left = seconds;
    for (const listener of [...this.listeners]) listener(seconds);
  }
}
