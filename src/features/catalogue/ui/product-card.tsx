import { memo, type ReactNode } from 'react';
import { useControllerState } from '@/core/state';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import { useAppStrings } from '@/l10n';
import type { ProductNewModel } from '@/models/catalogue-records';
import { logBoth } from '@/shell/ports/holder-ports';
import { KitNetworkPicture } from '@/zelmar-ui-kit/motion';
import { CountersHolder } from '../catalogue-keys';
import { bySize, extraTags, modificationWeightText, productTitle } from '../domain/product-texts';
import styles from './product.module.css';
import {
  CardTagsRow,
  CountChip,
  ExtraTagIcons,
  ProductPriceFromButton,
  RatingChip,
  SingleSizePriceButton,
} from './product-parts';
import {
  catalogueEnv,
  ratingTextOf,
  showProduct,
  useOpenCategorySlug,
  useQuantity,
  useScreenSize,
} from './use-catalogue';

/** The small card of the grids (weight shown) and of the sliders (weight hidden). */
export const ProductCard = memo(function ProductCard({
  product,
  showWeight,
  big = false,
  firstScreen,
}: {
  product: ProductNewModel;
  showWeight: boolean;
  big?: boolean;
  /** A card the menu's first screen shows: its picture loads at once. */
  firstScreen?: boolean;
}): ReactNode {
  const strings = useAppStrings();
  const size = useScreenSize();
  const slug = useOpenCategorySlug();
  const selected = useControllerState(CountersHolder, (s) => s.counters?.get(product.id) ?? 0);
  const first = product.modifications[0];
  const quantity = useQuantity(first?.id);
  const rating = ratingTextOf(product);
  const picture = product.image !== '' ? product.image : (product.additionalImages?.[0] ?? '');
  const extras = extraTags(product.mainTags);
  const iconSize = bySize(size, 16, 20, 24);
  const pictureHeight = big ? bySize(size, 111, 137, 163) : bySize(size, 98, 124, 150);
  const onAdd = big ? () => logBoth(catalogueEnv().analytics, 'add_to_basket_big_card') : undefined;
  const open = () => showProduct(product);
  const title = laidOutText(productTitle(product), laidOutLength.name);
  const count =
    slug === 'sety' && product.elements !== 0 ? (
      <CountChip count={product.elements} label={strings.productCount} />
    ) : null;
  return (
    // A tap anywhere on the card opens the product; the picture is its control for the keyboard
    // and screen readers, since the card itself holds the price buttons.
    // biome-ignore lint/a11y/noStaticElementInteractions: the picture below is the card's own control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the picture below takes the keys
    <div
      className={`${styles.card} ${big ? styles.big : ''}`}
      data-testid={big ? 'big-product-card' : 'product-card'}
      data-product={product.slug}
      onClick={open}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a button cannot hold the picture's chips and badge layout */}
      <div
        className={styles.picture}
        style={{ height: pictureHeight }}
        role="button"
        tabIndex={0}
        // Named by what it shows (the picture's name and its chips), as a person sees it.
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            open();
          }
        }}
      >
        <KitNetworkPicture
          src={picture}
          height={pictureHeight}
          width="100%"
          fit="contain"
          radius={10}
          alt={laidOutText(product.name, laidOutLength.name)}
          {...(firstScreen ? { firstScreen: true as const } : {})}
        />
        {quantity > 0 ? (
          <span className={styles.badge} data-testid="card-quantity">
            {quantity}
          </span>
        ) : null}
        <div className={styles.chipsOver}>
          {rating ? <RatingChip text={rating} /> : null}
          {big ? null : count}
        </div>
        {big && count ? <div className={styles.chipsRight}>{count}</div> : null}
      </div>
      <div className={styles.body}>
        <CardTagsRow product={product} inverted={big} />
        <div className={styles.title}>
          {title} {extras.length > 0 ? <ExtraTagIcons tags={extras} size={iconSize} /> : null}
          {!big && showWeight && first ? (
            <span className={styles.weight}>{modificationWeightText(first, product.categorySlug)}</span>
          ) : null}
        </div>
        {big && product.markingComposition ? (
          <div className={styles.composition}>
            {laidOutText(product.markingComposition, laidOutLength.text)}
          </div>
        ) : null}
        <div className={styles.bottom}>
          {product.modifications.length >= 2 ? (
            <ProductPriceFromButton
              product={product}
              selected={selected}
              fromLabel={strings.from}
              onAdd={onAdd}
              onOpen={open}
            />
          ) : first ? (
            <SingleSizePriceButton modification={first} onAdd={onAdd} />
          ) : null}
        </div>
      </div>
    </div>
  );
});

export function BigProductCard({ product }: { product: ProductNewModel }): ReactNode {
  return <ProductCard product={product} showWeight={false} big />;
}
