import { StateStatus } from '@/core/state';
import { SecondsCountdown, type Watchable } from '@/shell';
import type { CodeRequestResult } from '../data/code-request-result';
import type { CodeConfirmState } from './code-confirm-state';
import type { PhoneCodeRequestState } from './phone-code-request-controller';

const defaultResendWaitSeconds = 60;

export interface CodeResendView {
  /** Whole seconds until a new code may be asked for; 0 when it may. */
  readonly remaining: number;
  /** While either the code request or the confirmation is loading. */
  readonly busy: boolean;
}

export interface CodeResendTexts {
  /** "Запросить повторно через " */
  readonly getCodeAgainFrom: string;
  /** "Запросить код повторно" */
  readonly getCodeAgain: string;
}

/** The control's label: the wait with its seconds, or the invitation once the wait is over. */
export function codeResendLabel(remaining: number, texts: CodeResendTexts): string {
  return remaining > 0 ? `${texts.getCodeAgainFrom}${remaining}` : texts.getCodeAgain;
}

const waitOf = (reply: CodeRequestResult | undefined) =>
  Math.trunc(reply?.waitSeconds ?? defaultResendWaitSeconds);

export interface CodeResendDeps {
  readonly phoneStep: Watchable<PhoneCodeRequestState>;
  readonly codeConfirm: Watchable<CodeConfirmState>;
  /** `RequestCodeEvent` without callback to the phone step holder. */
  requestCode(): void;
  /** `CodeChangedEvent` with an empty text to the code confirmation. */
  clearCode(): void;
}

/**
 * The re-request control's model: it lives as long as its code page (`dispose` when the page
 * goes). The count starts from the reply's wait, restarts from the held reply when a new
 * request starts, and takes the new reply's wait when it arrives, so the control never wakes
 * before the server lets a new code go out.
 */
export class CodeResendCountdown implements Watchable<CodeResendView> {
  private readonly countdown = new SecondsCountdown();
  private readonly listeners = new Set<(view: CodeResendView) => void>();
  private readonly stops: (() => void)[] = [];
  private view: CodeResendView;

  constructor(private readonly deps: CodeResendDeps) {
    this.view = { remaining: 0, busy: this.isBusy() };
    let phone = deps.phoneStep.state;
    let confirm = deps.codeConfirm.state;
    this.stops.push(
      this.countdown.subscribe(() => this.publish()),
      deps.phoneStep.subscribe((next) => {
        const previous = phone;
        phone = next;
        if (next.status === StateStatus.loading && previous.status !== StateStatus.loading)
          this.countdown.start(waitOf(next.reply));
        else if (next.reply !== undefined && next.reply !== previous.reply)
          this.countdown.start(waitOf(next.reply));
        this.publish();
      }),
      deps.codeConfirm.subscribe((next) => {
        const previous = confirm;
        confirm = next;
        if (next.status === StateStatus.success && previous.status !== StateStatus.success)
          this.countdown.stopAt(0);
        this.publish();
      }),
    );
    this.countdown.start(waitOf(phone.reply));
    this.publish();
  }

  get state(): CodeResendView {
    return this.view;
  }

  subscribe = (listener: (view: CodeResendView) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Asks for a new code, only once the wait is over and nothing is loading. */
  press(): void {
    if (this.isBusy() || this.countdown.remaining !== 0) return;
    this.deps.requestCode();
    this.deps.clearCode();
  }

  /** The code page left: the timer and the subscriptions end. */
  dispose(): void {
    this.countdown.stop();
    for (const stop of this.stops.splice(0)) stop();
    this.listeners.clear();
  }

  private isBusy(): boolean {
    return (
      this.deps.phoneStep.state.status === StateStatus.loading ||
      this.deps.codeConfirm.state.status === StateStatus.loading
    );
  }

  private publish(): void {
    const next = { remaining: this.countdown.remaining, busy: this.isBusy() };
    if (next.remaining === this.view.remaining && next.busy === this.view.busy) return;
    this.view = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
