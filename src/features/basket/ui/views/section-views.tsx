import type { ReactNode } from 'react';
import type { BasketAdditiveModel } from '@/models/basket-records';
import { KitLoader, KitNetworkPicture } from '@/zelmar-ui-kit';
import { formatAmount } from '../../domain/format-amount';
import styles from './basket-views.module.css';
import { QuantityStepper } from './quantity-control';
import { ThinDivider } from './small-views';

/** The rounded card that holds one block of a basket page. */
export function SectionCard(props: {
  title?: string;
  topBand?: boolean;
  flatTop?: boolean;
  flatBottom?: boolean;
  bordered?: boolean;
  children?: ReactNode;
  testId?: string;
}): ReactNode {
  const top = props.title ? 16 : props.flatTop ? 12 : 0;
  return (
    <section data-testid={props.testId ?? 'section-card'}>
      {props.topBand ? <div className={styles.topBand} /> : null}
      <div
        className={styles.sectionCard}
        data-bordered={props.bordered ?? false}
        style={{
          paddingTop: top,
          borderTopLeftRadius: props.flatTop ? 0 : 20,
          borderTopRightRadius: props.flatTop ? 0 : 20,
          borderBottomLeftRadius: props.flatBottom ? 0 : 20,
          borderBottomRightRadius: props.flatBottom ? 0 : 20,
        }}
      >
        {props.title ? <h2 className={styles.sectionTitle}>{props.title}</h2> : null}
        {props.children}
      </div>
    </section>
  );
}

/** The wide coloured button of the basket bars: a loader at the left while loading, an amount at the right. */
export function BasketActionButton(props: {
  label: string;
  trailingText?: string;
  loading: boolean;
  color: string;
  textColor: string;
  /** Runs on every tap, also while loading: the caller decides. */
  onTap: () => void;
  insets?: { left: number; top: number; right: number; bottom: number };
  testId?: string;
}): ReactNode {
  const i = props.insets ?? { left: 20, top: 0, right: 20, bottom: 0 };
  return (
    <div style={{ padding: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` }}>
      <button
        type="button"
        className={styles.actionButton}
        style={{ background: props.color, color: props.textColor }}
        onClick={props.onTap}
        data-testid={props.testId ?? 'basket-action-button'}
        aria-busy={props.loading}
      >
        {props.loading ? (
          <span className={styles.actionLoader}>
            <KitLoader color={props.textColor} size={18} />
          </span>
        ) : null}
        <span
          className={styles.actionLabel}
          data-align={props.trailingText === undefined ? 'center' : 'start'}
          style={{ paddingInline: props.loading ? 38 : 10 }}
        >
          {props.label}
        </span>
        {props.trailingText !== undefined ? (
          <span className={styles.actionTrailing}>{props.trailingText}</span>
        ) : null}
      </button>
    </div>
  );
}

/** One chosen additive under the basket's product rows. */
export function AdditiveRow(props: {
  additive: BasketAdditiveModel;
  isFirst: boolean;
  /** The additive's total in the current basket; none when the basket has no such additive. */
  totalPrice?: number;
  currencySymbol?: string;
  openProductById: (productId: number) => void;
}): ReactNode {
  const { additive } = props;
  const price =
    props.totalPrice === undefined
      ? null
      : props.totalPrice === 0
        ? '0'
        : formatAmount(props.totalPrice, props.currencySymbol);
  return (
    <div data-testid={`BASKET_ADDITIVE_ITEM_${additive.productId}`}>
      {props.isFirst ? null : <ThinDivider insets={{ top: 12, bottom: 12 }} />}
      <div className={styles.additiveRow}>
        <button
          type="button"
          className={styles.additiveTap}
          onClick={() => props.openProductById(additive.productId)}
        >
          <KitNetworkPicture
            src={additive.imageUrl}
            width={60}
            height={40}
            radius={10}
            fit="contain"
            alt=""
          />
          <span className={styles.additiveTexts}>
            <span>{additive.title}</span>
            {price !== null ? <span className={styles.additivePrice}>{price}</span> : null}
          </span>
        </button>
        <QuantityStepper productId={additive.productId} isAdditive place="isBasket" />
      </div>
    </div>
  );
}
