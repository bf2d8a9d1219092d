import type { CSSProperties, ReactNode } from 'react';
import { useControlNames } from '@/l10n';
import type {
  MainTagModel,
  ModificationNewModel,
  ProductNewModel,
  TagModel,
} from '@/models/catalogue-records';
import { KitIcon } from '@/zelmar-ui-kit/pictures';
import {
  cheapestModification,
  chipTags,
  discountAmount,
  hasOldPrice,
  oldPriceText,
  priceText,
} from '../domain/product-texts';
import styles from './product.module.css';
import { catalogueEnv, useCurrencySymbol, useQuantity } from './use-catalogue';

const discountColours = { color: 'rgb(44 47 57)', background: 'rgb(255 208 43)' };

function tagStyle(tag: MainTagModel | TagModel): CSSProperties {
  return {
    color: tag.hoverColor?.css ?? 'var(--kit-on-surface)',
    background: tag.hoverBackgroundColor?.css ?? 'var(--kit-fill)',
  };
}

/** The discount chip and the main tags of a product; inverted chips take the theme's own colours. */
export function ProductTagChips({
  product,
  tags,
  inverted = false,
  withDiscount = true,
}: {
  product: ProductNewModel;
  tags?: readonly (MainTagModel | TagModel)[] | null;
  inverted?: boolean;
  withDiscount?: boolean;
}): ReactNode {
  const symbol = useCurrencySymbol();
  const discount = withDiscount ? discountAmount(product.modifications[0]) : 0;
  const shown = chipTags(tags ?? product.mainTags);
  if (discount <= 0 && shown.length === 0) return null;
  return (
    <div className={styles.tags} data-testid="product-tags">
      {discount > 0 ? (
        <span
          className={`${styles.tag} ${inverted ? styles.tagInverted : ''}`}
          style={inverted ? undefined : discountColours}
        >
          -{discount} {symbol}
        </span>
      ) : null}
      {shown.map((tag, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat a slug
          key={`${tag.slug}-${i}`}
          className={`${styles.tag} ${inverted ? styles.tagInverted : ''}`}
          style={inverted ? undefined : tagStyle(tag)}
        >
          {tag.name}
        </span>
      ))}
    </div>
  );
}

/** The tag row of a card: chips when there are tags or an old price, else the row's empty height. */
export function CardTagsRow({
  product,
  inverted,
}: {
  product: ProductNewModel;
  inverted?: boolean;
}): ReactNode {
  const show = (product.mainTags?.length ?? 0) > 0 || hasOldPrice(product);
  if (!show) return <div style={{ height: 21 }} />;
  return <ProductTagChips product={product} inverted={inverted} />;
}

/** The icons of a product's extra tags, drawn from their addresses. */
export function ExtraTagIcons({
  tags,
  size,
}: {
  tags: readonly (MainTagModel | TagModel)[];
  size: number;
}): ReactNode {
  return tags.map((tag, i) =>
    tag.image ? (
      <img
        // biome-ignore lint/suspicious/noArrayIndexKey: icons are positions
        key={i}
        className={styles.icon}
        src={tag.image}
        alt={tag.name}
        width={size}
        height={size}
        style={{ objectFit: 'contain' }}
      />
    ) : null,
  );
}

export function RatingChip({ text }: { text: string }): ReactNode {
  return (
    <span className={styles.overChip} data-testid="rating-chip">
      <KitIcon name="star" size={14} />
      {text}
    </span>
  );
}

export function CountChip({ count, label }: { count: number; label: string }): ReactNode {
  return (
    <span className={styles.overChip}>
      {count} {label}
    </span>
  );
}

/** Minus, the text, plus; both sides change the basket's count of the modification. */
function QuantityStepper({
  productId,
  text,
  onAdd,
  testId,
}: {
  productId: number;
  text: ReactNode;
  onAdd?: () => void;
  testId?: string;
}): ReactNode {
  const basket = catalogueEnv().basket;
  const names = useControlNames();
  return (
    <div className={styles.stepper} data-testid={testId ?? 'quantity-stepper'}>
      <button
        type="button"
        className={styles.stepperSide}
        aria-label={names.less}
        onClick={(e) => {
          e.stopPropagation();
          basket.changeProductQuantity(productId, false);
        }}
      >
        −
      </button>
      <span>{text}</span>
      <button
        type="button"
        className={styles.stepperSide}
        aria-label={names.more}
        onClick={(e) => {
          e.stopPropagation();
          onAdd?.();
          basket.changeProductQuantity(productId, true);
        }}
      >
        +
      </button>
    </div>
  );
}

function PriceLabelButton({
  text,
  old,
  onTap,
}: {
  text: string;
  old: string;
  onTap?: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.priceButton}
      data-testid="price-button"
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      {text}
      {old ? <span className={styles.oldPrice}>{old}</span> : null}
    </button>
  );
}

/** One size: the price adds a unit; once in the basket, a stepper with the price. */
export function SingleSizePriceButton({
  modification,
  onAdd,
}: {
  modification: ModificationNewModel;
  onAdd?: () => void;
}): ReactNode {
  const symbol = useCurrencySymbol();
  const quantity = useQuantity(modification.id);
  const text = priceText(modification.price, symbol);
  if (quantity > 0) return <QuantityStepper productId={modification.id} text={text} onAdd={onAdd} />;
  return (
    <PriceLabelButton
      text={text}
      old={oldPriceText(modification, symbol)}
      onTap={() => {
        onAdd?.();
        catalogueEnv().basket.changeProductQuantity(modification.id, true);
      }}
    />
  );
}

/** Several sizes: "от" the cheapest price; the chosen size's stepper once it is in the basket. */
export function ProductPriceFromButton({
  product,
  selected,
  fromLabel,
  onAdd,
  onOpen,
}: {
  product: ProductNewModel;
  selected: number;
  fromLabel: string;
  onAdd?: () => void;
  onOpen: () => void;
}): ReactNode {
  const symbol = useCurrencySymbol();
  const chosen = product.modifications[selected] ?? product.modifications[0];
  const quantity = useQuantity(chosen?.id);
  const cheapest = cheapestModification(product);
  const text = `${fromLabel} ${cheapest?.price ?? 0} ${symbol}`;
  if (chosen && quantity > 0) return <QuantityStepper productId={chosen.id} text={text} onAdd={onAdd} />;
  return <PriceLabelButton text={text} old={oldPriceText(chosen, symbol)} onTap={onOpen} />;
}
