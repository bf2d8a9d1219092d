import { Profiler, type ReactNode } from 'react';
import type { Watchable } from '@/shell';
import { useWatchable } from '@/shell/use-watchable';
import {
  type CheckoutSnapshot,
  type CheckoutStage,
  checkoutStage,
  pressCheckoutStage,
  type StagePress,
  type StageTextKey,
} from '../../domain/checkout-stages';
import { BasketActionButton } from '../views/section-views';
import { countRender } from './render-count';

export interface CheckoutStagePorts {
  /** The holders' states the stage rules read, as one snapshot. */
  readonly snapshot: Watchable<CheckoutSnapshot>;
  readonly text: (key: StageTextKey) => string;
  /** Carries out the press decision. */
  readonly act: (press: StagePress) => void;
}

const fullColour = 'var(--kit-accent)';
// The busy look is the full colour at half opacity.
const dimmedColour = 'color-mix(in srgb, var(--kit-accent) 50%, transparent)';

export const stageColour = (stage: CheckoutStage) => (stage.dimmed ? dimmedColour : fullColour);

const stageChanged = (a: CheckoutStage, b: CheckoutStage) =>
  a.label !== b.label || a.busy !== b.busy || a.dimmed !== b.dimmed || a.hint !== b.hint;

const idle: CheckoutStage = { label: 'checkout', busy: false, dimmed: false };

/** The stage as the views show it; they redraw only when their output changes. */
function useCheckoutStage(snapshot: Watchable<CheckoutSnapshot>): CheckoutStage {
  return useWatchable(snapshot, checkoutStage, idle, stageChanged);
}

/** The action at the end of the summary: it names what is missing and leads there. */
export function CheckoutStageButton({
  ports,
  trailingText,
}: {
  ports: CheckoutStagePorts;
  trailingText?: string;
}): ReactNode {
  const stage = useCheckoutStage(ports.snapshot);
  return (
    <Profiler id="checkout-stage-button" onRender={countRender}>
      <div data-testid="checkout-stage">
        {stage.hint ? (
          <p
            className="kit-text-secondary"
            style={{ margin: '0 20px 8px' }}
            data-testid="checkout-stage-hint"
          >
            {stage.hint}
          </p>
        ) : null}
        <BasketActionButton
          label={ports.text(stage.label)}
          trailingText={trailingText}
          loading={stage.busy}
          color={stageColour(stage)}
          textColor="#FFFFFF"
          onTap={() => ports.act(pressCheckoutStage(ports.snapshot.state))}
          testId="checkout-stage-button"
        />
      </div>
    </Profiler>
  );
}
