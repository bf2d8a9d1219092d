import { Profiler, type ReactNode, useEffect, useState } from 'react';
import { useAppStrings } from '@/l10n';
import { useWatchable } from '@/shell/use-watchable';
import { barButtonAmountText, barTotalShown } from '../../domain/basket-summary';
import {
  type CheckoutSnapshot,
  type CheckoutStage,
  checkoutStage,
  pressCheckoutStage,
} from '../../domain/checkout-stages';
import { formatAmount } from '../../domain/format-amount';
import { useWatched } from '../page-one/page-one-context';
import type { WatchableState } from '../views/basket-views-context';
import { BasketActionButton } from '../views/section-views';
import styles from './checkout.module.css';
import { type CheckoutStagePorts, stageColour } from './checkout-stage-button';
import { countRender } from './render-count';

/** What the bar shows: the stage, and the total or the amount at the end of its button. */
interface BarView {
  readonly stage: CheckoutStage;
  readonly total?: string;
  readonly amount?: string;
}

function barViewOf(s: CheckoutSnapshot, symbol: string | undefined): BarView {
  const stage = checkoutStage(s);
  const amount = barButtonAmountText(s, symbol);
  const total = barTotalShown(s) ? formatAmount(s.basket?.amountToPay ?? 0, symbol) : undefined;
  return { stage, total, amount };
}

const barChanged = (a: BarView, b: BarView) =>
  a.total !== b.total ||
  a.amount !== b.amount ||
  a.stage.label !== b.stage.label ||
  a.stage.busy !== b.stage.busy ||
  a.stage.dimmed !== b.stage.dimmed ||
  a.stage.hint !== b.stage.hint;

const idle: BarView = { stage: { label: 'checkout', busy: false, dimmed: false } };

/** Within the last 40 pixels of the page the summary's own button is in view: the bar steps aside. */
const barEdge = 40;

export function barShownAt(box: { scrollHeight: number; clientHeight: number; scrollTop: number }): boolean {
  return box.scrollHeight - box.clientHeight - barEdge > box.scrollTop;
}

/**
 * Shown at first, then recomputed on every scroll of the page. `undefined` means the page gave no
 * scroll box (hidden for good); `null` that it is not drawn yet.
 */
function useBarShown(scrollBox: HTMLElement | null | undefined): boolean {
  const [shown, setShown] = useState(scrollBox !== undefined);
  useEffect(() => {
    if (scrollBox === undefined) {
      setShown(false);
      return;
    }
    if (scrollBox === null) return;
    // The flag alone changes on scroll; the bar redraws only when it flips.
    const onScroll = () => setShown(barShownAt(scrollBox));
    scrollBox.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollBox.removeEventListener('scroll', onScroll);
  }, [scrollBox]);
  return shown;
}

/** The bar at the bottom of both basket pages, with the same stage as the summary's button. */
export function CheckoutBottomBar(props: {
  ports: CheckoutStagePorts;
  currency: WatchableState<string | undefined>;
  /** The page's scroll box (null until drawn); the bar hides for good when none is given. */
  scrollBox?: HTMLElement | null;
}): ReactNode {
  const strings = useAppStrings();
  const symbol = useWatched(props.currency);
  const view = useWatchable(props.ports.snapshot, (s) => barViewOf(s, symbol), idle, barChanged);
  const shown = useBarShown(props.scrollBox);
  const { stage } = view;
  return (
    <Profiler id="checkout-bottom-bar" onRender={countRender}>
      <div className={styles.bar} data-shown={shown} data-testid="checkout-bottom-bar" aria-hidden={!shown}>
        {stage.hint ? <p className={styles.barHint}>{stage.hint}</p> : null}
        <div className={styles.barRow}>
          {view.total !== undefined ? (
            <div className={styles.barTotal} data-testid="bar-total">
              <span className={styles.barTotalAmount}>{view.total}</span>
              <span className={styles.barTotalLabel}>{strings.total}</span>
            </div>
          ) : null}
          <div className={styles.barButton}>
            <BasketActionButton
              label={props.ports.text(stage.label)}
              trailingText={view.amount}
              loading={stage.busy}
              color={stageColour(stage)}
              textColor="#FFFFFF"
              insets={{ left: 0, top: 0, right: 0, bottom: 0 }}
              onTap={() => props.ports.act(pressCheckoutStage(props.ports.snapshot.state))}
              testId="checkout-bar-button"
            />
          </div>
        </div>
      </div>
    </Profiler>
  );
}
