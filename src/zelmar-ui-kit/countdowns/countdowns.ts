import type { AppLifecycle, AppLifecycleState } from '@/core/platform/app-lifecycle';
import { type DayWords, formatCountdown } from './format-countdown';

export interface Ticker {
  cancel(): void;
}

/** A one-second periodic timer running `tick`. */
export function startCountdownTicker(tick: () => void): Ticker {
  const handle = setInterval(tick, 1000);
  return { cancel: () => clearInterval(handle) };
}

/**
 * Whole-seconds countdown that counts ticks, and after a pause of the app takes off the
 * whole seconds that passed. It always ends on 0, also from a fractional start.
 */
export class SecondsCountdown {
  private left: number;
  private ticker: Ticker | undefined;
  private pausedAt: number | undefined;
  private stopLifecycle: (() => void) | undefined;
  private disposed = false;

  constructor(
    seconds: number,
    private readonly onChange: (secondsLeft: number) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.left = Math.max(0, seconds);
  }

  get secondsLeft(): number {
    return this.left;
  }

  get running(): boolean {
    return this.ticker !== undefined;
  }

  start(lifecycle?: AppLifecycle): void {
    this.ticker = startCountdownTicker(() => this.tick());
    this.stopLifecycle = lifecycle?.onChange((state) => this.lifecycleChanged(state));
  }

  private set(value: number): void {
    if (value === this.left) return;
    this.left = value;
    this.onChange(value);
  }

  private tick(): void {
    if (this.disposed || this.left <= 0) {
      this.ticker?.cancel();
      this.ticker = undefined;
      return;
    }
    this.set(Math.max(0, this.left - 1));
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (this.disposed) return;
    if (state === 'paused' || state === 'inactive') {
      this.ticker?.cancel();
      this.ticker = undefined;
      this.pausedAt ??= this.now();
      return;
    }
    if (this.pausedAt !== undefined) {
      const elapsed = Math.floor((this.now() - this.pausedAt) / 1000);
      this.pausedAt = undefined;
      this.left -= elapsed;
    }
    if (this.left < 1) this.left = 0;
    this.onChange(this.left);
    this.ticker?.cancel();
    this.ticker = startCountdownTicker(() => this.tick());
  }

  dispose(): void {
    this.disposed = true;
    this.ticker?.cancel();
    this.ticker = undefined;
    this.stopLifecycle?.();
  }
}

/**
 * Milliseconds until the bonuses burn, falling by a second a tick (never below zero) and
 * reporting only when the shown text changes.
 */
export class BonusBurnCountdownState {
  private left: number;
  private ticker: Ticker | undefined;
  private disposed = false;

  constructor(
    milliseconds: number,
    private readonly words: DayWords,
    private readonly onText: (text: string) => void,
    private readonly language?: string,
  ) {
    this.left = Math.max(0, milliseconds);
  }

  get millisecondsLeft(): number {
    return this.left;
  }

  get text(): string {
    return formatCountdown(this.left, this.words, this.language);
  }

  get running(): boolean {
    return this.ticker !== undefined;
  }

  start(): void {
    this.ticker = startCountdownTicker(() => this.tick());
  }

  private tick(): void {
    if (this.disposed || this.left <= 0) {
      this.ticker?.cancel();
      this.ticker = undefined;
      return;
    }
    const before = this.text;
    this.left = Math.max(0, this.left - 1000);
    const after = this.text;
    if (after !== before) this.onText(after);
  }

  dispose(): void {
    this.disposed = true;
    this.ticker?.cancel();
    this.ticker = undefined;
  }
}
