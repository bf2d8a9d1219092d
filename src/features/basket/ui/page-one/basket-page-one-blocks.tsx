import type { ReactNode } from 'react';
import { useControllerState } from '@/core/state';
import { attachBlock, discountBlockRef, giftsBlockRef } from '../views/scroll-basket-page';
import { AdditivesBlock } from './additives';
import { BasketItemList } from './basket-item-list';
import { CutlerySection } from './cutlery-section';
import { DiscountsSection } from './discounts-section';
import { GiftsBlock } from './gifts-block';
import { KitchenCommentBlock } from './kitchen-comment-block';
import styles from './page-one.module.css';
import { usePageOne } from './page-one-context';

/**
 * The blocks of the first basket page in their order, in a plain scroll body: the page's frame,
 * its empty and error views, the additives and the receiving place are added around them.
 */
export function BasketPageOneBlocks(props: { receiving?: ReactNode; summary?: ReactNode }): ReactNode {
  const p = usePageOne();
  const hasBasket = useControllerState(p.basket, (s) => s.basket !== undefined);
  const offersGift = useControllerState(
    p.basket,
    (s) => s.basket?.gifts.some((g) => g.shouldChoose) ?? false,
  );
  return (
    <div className={styles.body} data-testid="basket-page-one-blocks">
      <BasketItemList />
      <div ref={attachBlock(discountBlockRef)}>
        <DiscountsSection />
      </div>
      {hasBasket ? <CutlerySection /> : null}
      <AdditivesBlock openAdditivesSheet={p.openAdditivesSheet} />
      {offersGift ? (
        <div ref={attachBlock(giftsBlockRef)}>
          <GiftsBlock />
        </div>
      ) : null}
      <KitchenCommentBlock />
      {props.receiving}
      {props.summary}
    </div>
  );
}
