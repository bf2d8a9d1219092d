import { type ReactNode, useCallback, useState } from 'react';
import { type BasketPage, basketPageScrollRef } from '../views/scroll-basket-page';
import styles from './checkout.module.css';

/**
 * The page's scroll box, found from a mark at the top of its body: the stage press scrolls it
 * to a block and the bar follows its scroll. `null` until the page is drawn.
 */
export function useBasketPageScrollBox(page: BasketPage): {
  scrollBox: HTMLElement | null;
  mark: ReactNode;
} {
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (element: HTMLElement | null) => {
      const box = element?.parentElement ?? null;
      basketPageScrollRef(page)(box);
      setScrollBox(box);
    },
    [page],
  );
  return { scrollBox, mark: <div ref={attach} aria-hidden style={{ height: 0 }} /> };
}

/** A basket page with the bar drawn over its bottom edge rather than below it. */
export function BasketPageFrame(props: { children: ReactNode; bar: ReactNode }): ReactNode {
  return (
    <div className={styles.pageFrame}>
      {props.children}
      {props.bar}
    </div>
  );
}
