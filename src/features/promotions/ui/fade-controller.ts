import { SheetAnimationController } from '@/shell';

export interface FadeController {
  readonly animation: SheetAnimationController;
  forwardMs: number;
  reverseMs: number;
  /** Runs the entry over the forward duration. */
  forward(): Promise<void>;
  /** Runs the exit over the reverse duration. */
  reverse(): Promise<void>;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** A caller-owned sheet animation that starts hidden; its durations are set by the caller. */
export function createFadeController(): FadeController {
  const animation = new SheetAnimationController(0);
  const fade: FadeController = {
    animation,
    forwardMs: 300,
    reverseMs: 300,
    forward: () => animation.animateTo(1, fade.forwardMs, easeOut),
    reverse: () => animation.animateTo(0, fade.reverseMs, easeOut),
  };
  return fade;
}
