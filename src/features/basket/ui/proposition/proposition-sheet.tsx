import { type ReactNode, useState } from 'react';
import { useAppStrings } from '@/l10n';
import type { BasketPropositionItem, BasketPropositionModel } from '@/models/basket-records';
import type { Watchable } from '@/shell';
import { useWatchable } from '@/shell/use-watchable';
import { KitButton, KitLoader, kitBrandRed } from '@/zelmar-ui-kit';
import type { PropositionState } from '../../controllers/proposition-state';
import { formatAmount } from '../../domain/format-amount';
import styles from './proposition.module.css';
import { PropositionItemCard } from './proposition-item-card';
import { usePropositionPorts } from './proposition-ports';
import {
  CheckoutWithoutOffersButton,
  PropositionHeader,
  PropositionSheetBackground,
} from './proposition-views';

/** The sheet's buttons span its width. */
const wide = { width: '100%', boxSizing: 'border-box' } as const;
/** The first state after the current one that is not loading. */
function settled(source: Watchable<PropositionState>): Promise<PropositionState> {
  return new Promise((resolve) => {
    const stop = source.subscribe((s) => {
      if (s.status === 'loading') return;
      stop();
      resolve(s);
    });
  });
}

/** "Можно выбрать только одно блюдо" and the offered products side by side. */
function PropositionList(props: {
  items: readonly BasketPropositionItem[];
  chosen: BasketPropositionItem | undefined;
  onChoose: (item: BasketPropositionItem) => void;
}): ReactNode {
  const strings = useAppStrings();
  return (
    <>
      <p className={styles.onlyOne}>{strings.youCanOnlyChooseOneProduct}</p>
      <div className={styles.list} data-testid="proposition-list">
        {props.items.map((item) => (
          <PropositionItemCard
            key={item.id}
            item={item}
            chosen={props.chosen?.id === item.id}
            onChoose={() => props.onChoose(item)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * The order button with the amount to pay and "Оформить без предложений"; only a loader while the
 * offer or the checkout loads. Until a product is chosen the order button keeps its place unseen.
 */
function PropositionSheetButtons(props: { enabled: boolean }): ReactNode {
  const strings = useAppStrings();
  const ports = usePropositionPorts();
  const offerLoading = useWatchable(ports.proposition, (s) => s.status === 'loading', false);
  const checkoutLoading = useWatchable(ports.checkoutStatus, (s) => s === 'loading', false);
  const amount = useWatchable(ports.amountToPay, (a) => a ?? 0, 0);
  if (offerLoading || checkoutLoading) {
    return (
      <div className={styles.loader} data-testid="proposition-buttons-loader">
        <KitLoader color={kitBrandRed} size={18} />
      </div>
    );
  }
  const checkout = (
    <div
      style={props.enabled ? undefined : { opacity: 0, pointerEvents: 'none' }}
      aria-hidden={!props.enabled}
    >
      <KitButton
        label={strings.checkoutOrder(Number(formatAmount(amount)), ports.currency())}
        radius={10}
        style={wide}
        background={kitBrandRed}
        foreground="#FFFFFF"
        onTap={
          props.enabled
            ? () => ports.add({ type: 'ContinueFromPropositionEvent', withoutOffers: false })
            : undefined
        }
        testId="proposition-checkout"
      />
    </div>
  );
  return (
    <div className={styles.buttons} data-testid="proposition-buttons">
      {props.enabled ? (
        <>
          <CheckoutWithoutOffersButton />
          {checkout}
        </>
      ) : (
        <>
          {checkout}
          <CheckoutWithoutOffersButton />
        </>
      )}
    </div>
  );
}

/**
 * The offer before the order: the clock, the products of which one may be taken, and the two ways
 * to place the order. A product counts as chosen once the basket has taken it.
 */
export function PropositionSheet(props: { proposition: BasketPropositionModel }): ReactNode {
  const ports = usePropositionPorts();
  const [chosen, setChosen] = useState<BasketPropositionItem | undefined>(undefined);
  const choose = (item: BasketPropositionItem) => {
    if (chosen?.id === item.id) return;
    const now = ports.proposition.state;
    // The holder would drop the tap: nothing is asked, nothing changes.
    if (now.status === 'loading' || now.isBusy) return;
    const answer = settled(ports.proposition);
    ports.add({ type: 'ReplacePropositionItemEvent', removeItemId: chosen?.id, addItemId: item.id });
    void answer.then((s) => {
      if (s.status !== 'failure') setChosen(item);
    });
  };
  return (
    <div className={styles.sheet} data-testid="proposition-sheet">
      <PropositionSheetBackground />
      <div className={styles.content}>
        <PropositionHeader timeToLive={props.proposition.timeToLive} />
        <PropositionList items={props.proposition.items} chosen={chosen} onChoose={choose} />
        <PropositionSheetButtons enabled={chosen !== undefined} />
      </div>
    </div>
  );
}
