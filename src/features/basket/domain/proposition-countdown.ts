import type { AppLifecycle } from '@/core/platform/app-lifecycle';

export interface Ticker {
  cancel(): void;
}

/** A one-second periodic timer. */
const secondTicker = (tick: () => void): Ticker => {
  const handle = setInterval(tick, 1000);
  return { cancel: () => clearInterval(handle) };
};

export interface PropositionCountdownDeps {
  /** The offer's lifetime in seconds. */
  readonly seconds: number;
  /** True while the checkout or the offer's holder is loading: the clock waits then. */
  readonly busy: () => boolean;
  /** The offer has run out: the order goes without it. */
  readonly expire: () => void;
  readonly onChange: (secondsLeft: number) => void;
  readonly lifecycle?: AppLifecycle;
  readonly startTicker?: (tick: () => void) => Ticker;
}

/**
 * The offer's clock. It runs only while shown, in the foreground and while nothing loads; time
 * spent outside the app does not count. At zero it keeps ticking until a tick finds nothing
 * loading, and sends the order without the offer once.
 */
export class PropositionCountdown {
  private left: number;
  private ticker: Ticker | undefined;
  private readonly stopLifecycle: (() => void) | undefined;
  private expired = false;
  private disposed = false;

  constructor(private readonly deps: PropositionCountdownDeps) {
    this.left = Math.max(0, Math.floor(deps.seconds));
    this.startTicking();
    this.stopLifecycle = deps.lifecycle?.onChange((state) => {
      if (this.disposed || this.expired) return;
      if (state === 'resumed') this.startTicking();
      else this.stopTicking();
    });
  }

  get secondsLeft(): number {
    return this.left;
  }

  get running(): boolean {
    return this.ticker !== undefined;
  }

  private startTicking(): void {
    this.stopTicking();
    this.ticker = (this.deps.startTicker ?? secondTicker)(() => this.tick());
  }

  private stopTicking(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
  }

  private tick(): void {
    if (this.disposed || this.expired) {
      this.stopTicking();
      return;
    }
    // While something loads the second is skipped, at zero as before it.
    if (this.deps.busy()) return;
    if (this.left < 1) {
      this.expired = true;
      this.stopTicking();
      this.deps.expire();
      return;
    }
    this.left -= 1;
    this.deps.onChange(this.left);
  }

  /** The clock left the screen: no later tick or lifecycle change acts. */
  dispose(): void {
    this.disposed = true;
    this.stopTicking();
    this.stopLifecycle?.();
  }
}

/** Starts the offer's clock from its lifetime. */
export function startPropositionCountdown(deps: PropositionCountdownDeps): PropositionCountdown {
  return new PropositionCountdown(deps);
}
