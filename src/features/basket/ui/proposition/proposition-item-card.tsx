import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import type { BasketPropositionItem } from '@/models/basket-records';
import { useWatchable } from '@/shell/use-watchable';
import { KitIcon } from '@/zelmar-ui-kit';
import { formatAmount } from '../../domain/format-amount';
import { NetworkPictureBox } from '../views/small-views';
import styles from './proposition.module.css';
import { usePropositionPorts } from './proposition-ports';
import { PropositionDiscountBadge, PropositionFilterColumn, PropositionNameBlock } from './proposition-views';

/** "Выбрано" on the chosen card, a plus on the others; no tap acts while an offer call runs. */
function PropositionChooseButton(props: { chosen: boolean; onChoose: () => void }): ReactNode {
  const strings = useAppStrings();
  const { proposition } = usePropositionPorts();
  const loading = useWatchable(proposition, (s) => s.status === 'loading', false);
  return (
    <button
      type="button"
      className={styles.choose}
      data-chosen={props.chosen}
      data-testid="proposition-choose"
      aria-disabled={loading}
      aria-label={props.chosen ? undefined : strings.add}
      style={{ opacity: loading && !props.chosen ? 0.5 : 1 }}
      onClick={(e) => {
        e.stopPropagation();
        if (!loading) props.onChoose();
      }}
    >
      {props.chosen ? strings.choosed : <KitIcon name="plus" size={14} color="#FFFFFF" />}
    </button>
  );
}

/** One offered product: its picture, the price beside the old one, its name, filters and discount. */
export function PropositionItemCard(props: {
  item: BasketPropositionItem;
  chosen: boolean;
  onChoose: () => void;
}): ReactNode {
  const { currency } = usePropositionPorts();
  const { item } = props;
  const symbol = currency();
  return (
    <article className={styles.card} data-testid="proposition-card" data-chosen={props.chosen}>
      <NetworkPictureBox url={item.imageUrl} sized={false} height={96} radius={12} />
      <div className={styles.prices}>
        <span data-testid="proposition-price">{formatAmount(item.price, symbol)}</span>
        <s className={styles.oldPrice} data-testid="proposition-old-price">
          {formatAmount(item.oldPrice, symbol)}
        </s>
      </div>
      <PropositionNameBlock item={item} />
      <PropositionFilterColumn filters={item.filters} />
      <PropositionDiscountBadge discount={item.discount} />
      <PropositionChooseButton chosen={props.chosen} onChoose={props.onChoose} />
    </article>
  );
}
