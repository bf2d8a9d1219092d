import { memo, type ReactNode } from 'react';
import { useControllerState } from '@/core/state';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import type { BasketItem, BasketModel } from '@/models/basket-records';
import { formatAmount } from '../../domain/format-amount';
import { formatWeight } from '../../domain/format-weight';
import { QuantityStepper } from '../views/quantity-control';
import { SectionCard } from '../views/section-views';
import { NetworkPictureBox, ThinDivider } from '../views/small-views';
import { AdditiveRowList } from './additives';
import { GiftRows } from './gifts-block';
import styles from './page-one.module.css';
import { usePageOne, useWatched } from './page-one-context';

/**
 * What the list's shape depends on: the number of lines and of additives taken. Other changes of
 * the basket leave the rows alone; each row's figures follow its own product's answers.
 */
function listShapeOf(basket: BasketModel | undefined): string | undefined {
  if (!basket) return undefined;
  return `${basket.items.length}/${basket.additives.filter((a) => a.totalQuantity !== 0).length}`;
}

/** The price and weight of a product as the held basket has them now, or null without that line. */
function lineFiguresOf(
  basket: BasketModel | undefined,
  productId: number,
  currency: string | undefined,
): { price: string; weight: string } | null {
  const line = basket?.items.find((item) => item.productId === productId);
  if (!line) return null;
  return {
    price: formatAmount(line.totalPrice, currency),
    weight: formatWeight(line.weight, line.measure ?? 'г', line.volumeInLiters),
  };
}

function ItemFigures(props: { productId: number }): ReactNode {
  const p = usePageOne();
  const currency = useWatched(p.currency);
  // Only an answer to this product's own change redraws its figures.
  useControllerState(p.setProduct, (s) =>
    s.lastApplied?.productId === props.productId ? s.lastApplied : undefined,
  );
  const figures = lineFiguresOf(p.basket.state.basket, props.productId, currency);
  if (!figures) return null;
  return (
    <span className={styles.itemFigures}>
      <span className={styles.itemPrice} data-testid={`item-price-${props.productId}`}>
        {figures.price}
      </span>
      <span className={styles.itemWeight}>{figures.weight}</span>
    </span>
  );
}

const BasketItemRow = memo(function BasketItemRow(props: { item: BasketItem; isFirst: boolean }): ReactNode {
  const p = usePageOne();
  const { item } = props;
  return (
    <div className={styles.itemRow} data-testid={`basket-item-${item.productId}`}>
      {props.isFirst ? null : (
        <div className={styles.divider}>
          <ThinDivider />
        </div>
      )}
      <div className={styles.itemLine}>
        <button type="button" className={styles.itemTap} onClick={() => p.openProductById(item.productId)}>
          <NetworkPictureBox url={item.imageUrl} width={60} height={40} radius={6} fit="contain" />
          <span className={styles.itemTexts}>
            <span className={styles.itemTitle}>{laidOutText(item.title, laidOutLength.name)}</span>
            <ItemFigures productId={item.productId} />
          </span>
        </button>
        <QuantityStepper
          productId={item.productId}
          propositionItemId={item.propositionItemId ?? undefined}
          isAdditive={false}
          place="isBasket"
          testIdPrefix={`item-${item.productId}`}
        />
      </div>
    </div>
  );
});

/** The basket's lines, then its gift rows, in one card. */
export function BasketItemList(props: { children?: ReactNode }): ReactNode {
  const p = usePageOne();
  useControllerState(p.basket, (s) => listShapeOf(s.basket));
  const items = p.basket.state.basket?.items ?? [];
  return (
    <SectionCard testId="basket-item-list">
      {items.map((item, index) => (
        <BasketItemRow key={`BASKET_ITEM_${item.productId}`} item={item} isFirst={index === 0} />
      ))}
      <GiftRows hasItems={items.length > 0} />
      <AdditiveRowList />
      {props.children}
      <div style={{ height: 16 }} />
    </SectionCard>
  );
}
