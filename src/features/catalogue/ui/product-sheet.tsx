import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import { useControllerState } from '@/core/state';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import { QuantityControl } from '@/features/basket';
import { useAppStrings } from '@/l10n';
import type { ModificationNewModel, ProductNewModel } from '@/models/catalogue-records';
import { useModalTitleId } from '@/shell/navigation/modal-title';
import type { RoutePageProps } from '@/shell/navigation/route-pages';
import { KitNetworkPicture } from '@/zelmar-ui-kit/motion';
import { KitIcon } from '@/zelmar-ui-kit/pictures';
import {
  CatalogControllerKey,
  CountersControllerKey,
  CountersHolder,
  ProductControllerKey,
} from '../catalogue-keys';
import {
  bySize,
  collapsedPanelHeight,
  expandedPanelHeight,
  extraTags,
  hasNutrition,
  hasOldPrice,
  modificationWeightText,
  nutritionValueText,
  productTitle,
  showsExpandControl,
} from '../domain/product-texts';
import { CountChip, ExtraTagIcons, ProductTagChips, RatingChip } from './product-parts';
import styles from './sheet.module.css';
import { holder, navigation, ratingTextOf, useCurrencySymbol, useScreenSize } from './use-catalogue';

function ImageHeader({ product, slug }: { product: ProductNewModel; slug: string | null }): ReactNode {
  const strings = useAppStrings();
  const pictures = [...(product.image !== '' ? [product.image] : []), ...(product.additionalImages ?? [])];
  const height = 'calc(100vh * 0.18)';
  const rating = ratingTextOf(product);
  return (
    <div className={styles.header}>
      {pictures.length > 1 ? (
        // The strip scrolls sideways: it takes the focus, so the keyboard can scroll it too.
        <section
          className={styles.gallery}
          data-testid="product-gallery"
          aria-label={laidOutText(product.name, laidOutLength.name)}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled strip is reached by the keyboard
          tabIndex={0}
        >
          {pictures.map((src) => (
            <KitNetworkPicture
              key={src}
              src={src}
              width="100%"
              height={height}
              fit="cover"
              radius={10}
              alt={laidOutText(product.name, laidOutLength.name)}
            />
          ))}
        </section>
      ) : (
        <KitNetworkPicture
          src={pictures[0]}
          width="100%"
          height={height}
          fit="cover"
          radius={10}
          alt={laidOutText(product.name, laidOutLength.name)}
        />
      )}
      <div className={styles.headerChips}>
        {rating ? <RatingChip text={rating} /> : null}
        {slug === 'sety' && product.elements !== 0 ? (
          <CountChip count={product.elements} label={strings.productCount} />
        ) : null}
      </div>
    </div>
  );
}

function ModificationTabs({ product, selected }: { product: ProductNewModel; selected: number }): ReactNode {
  const count = product.modifications.length;
  return (
    <div className={styles.tabs} role="tablist" data-testid="modification-tabs">
      <span
        className={styles.tabPill}
        style={{
          width: `calc((100% - 6px) / ${count})`,
          left: 3,
          transform: `translateX(${selected * 100}%)`,
        }}
      />
      {product.modifications.map((m, i) => (
        <button
          key={m.id}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.tabActive : ''}`}
          style={{ height: 40 }}
          onClick={(e) => {
            e.stopPropagation();
            locator.get(CountersControllerKey).add({
              type: 'choose',
              productId: product.id,
              index: i,
              sourceRoute: '/product',
              category: product.categorySlug,
            });
            locator.get(ProductControllerKey).add({ type: 'setDiscount', discount: m.discount });
          }}
        >
          {m.mode ?? m.name ?? ''}
        </button>
      ))}
    </div>
  );
}

function PriceBar({ modification }: { modification: ModificationNewModel }): ReactNode {
  const symbol = useCurrencySymbol();
  return (
    <div className={styles.priceBar}>
      <div>
        <div className={styles.price} data-testid="sheet-price">
          {modification.price ?? 0} {symbol}
        </div>
        {modification.discount !== 0 ? (
          <div className={styles.oldPrice}>
            {modification.subprice ?? 0} {symbol}
          </div>
        ) : null}
      </div>
      <QuantityControl
        productId={modification.id}
        place="isProduct"
        size={{ width: 120, height: 49 }}
        testIdPrefix="sheet"
      />
    </div>
  );
}

/** The product sheet's content: the product the product holder shows, in its chosen size. */
export function ProductDetails({
  product,
  onClose,
}: {
  product: ProductNewModel;
  onClose: () => void;
}): ReactNode {
  const strings = useAppStrings();
  const size = useScreenSize();
  const slug = useControllerState(holder(CatalogControllerKey), (s) => s.currentSlug);
  const selectedIndex = useControllerState(CountersHolder, (s) => s.counters?.get(product.id) ?? 0);
  const modification = product.modifications[selectedIndex] ?? product.modifications[0];
  const name = useRef<HTMLDivElement>(null);
  const description = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const screenHeight = typeof window === 'undefined' ? 844 : window.innerHeight;
  useLayoutEffect(() => {
    if (expanded) return;
    setHeight(
      Math.min(
        screenHeight,
        collapsedPanelHeight({
          nameHeight: name.current?.offsetHeight ?? 0,
          descriptionHeight: description.current?.offsetHeight ?? 0,
          screenHeight,
          product,
        }),
      ),
    );
  }, [product, expanded, screenHeight]);
  const mainExtras = extraTags(product.mainTags);
  const additionalExtras = extraTags(product.additionalTags);
  const icons =
    mainExtras.length > 0 && additionalExtras.length === 0
      ? mainExtras
      : additionalExtras.length > 0 && mainExtras.length === 0
        ? additionalExtras
        : [];
  const showTags = product.mainTags && (product.mainTags.length > 0 || hasOldPrice(product));
  const nutrition = modification?.nutritionalValues;
  const multi = product.modifications.length >= 2;
  const canExpand = !expanded && showsExpandControl(product);
  return (
    <div
      className={styles.panel}
      style={{ height: expanded ? expandedPanelHeight(product, screenHeight) : height }}
      data-testid="product-sheet"
      data-expanded={expanded}
    >
      <div className={styles.handle} />
      <button type="button" className={styles.close} onClick={onClose} aria-label={strings.close}>
        <KitIcon name="close" size={20} />
      </button>
      <div className={`${styles.content} ${expanded ? '' : styles.locked}`}>
        <ImageHeader product={product} slug={slug} />
        {showTags ? (
          <div style={{ marginTop: 10 }}>
            <ProductTagChips product={product} />
            {(product.additionalTags?.length ?? 0) > 0 ? (
              <div style={{ marginTop: 4 }}>
                <ProductTagChips product={product} tags={product.additionalTags} withDiscount={false} />
              </div>
            ) : null}
          </div>
        ) : null}
        <div className={styles.title} ref={name} data-testid="sheet-title" id={useModalTitleId()}>
          {laidOutText(productTitle(product), laidOutLength.name)}
          {icons.length > 0 ? <ExtraTagIcons tags={icons} size={bySize(size, 16, 20, 24)} /> : null}{' '}
          <span className={styles.weight} data-testid="sheet-weight">
            {modificationWeightText(modification, slug)}
          </span>
        </div>
        <div ref={description}>
          <p className={styles.description}>{laidOutText(product.description ?? '', laidOutLength.text)}</p>
          {product.markingComposition !== '' ? (
            <>
              <div className={styles.label}>{strings.composition}</div>
              <p className={styles.description}>
                {laidOutText(product.markingComposition, laidOutLength.text)}
              </p>
            </>
          ) : null}
        </div>
        <div className={styles.divider} />
        {hasNutrition(nutrition) ? (
          <div data-testid="sheet-nutrition">
            <div className={styles.nutritionHead}>{strings.perHundredGrams}</div>
            <div className={styles.nutrition}>
              <div>
                <b>{nutritionValueText(nutrition.protein)} г</b>
                <span>{strings.protein}</span>
              </div>
              <div>
                <b>{nutritionValueText(nutrition.fat)} г</b>
                <span>{strings.fat}</span>
              </div>
              <div>
                <b>{nutritionValueText(nutrition.carbohydrate)} г</b>
                <span>{strings.carbohydrates}</span>
              </div>
              <div>
                <b>{nutritionValueText(nutrition.calorific)}</b>
                <span>{strings.calorific}</span>
              </div>
            </div>
          </div>
        ) : null}
        {product.components.length > 0 ? (
          <div style={{ marginTop: 16, paddingBottom: 50 }}>
            <div className={styles.label} style={{ marginBottom: 10 }}>
              {strings.setComposition}
            </div>
            {product.components.map((c) => (
              <div key={c.id} className={styles.component}>
                <KitNetworkPicture src={c.image} width={64} height={64} radius={10} fit="cover" />
                <div className={styles.componentText}>
                  <b>{laidOutText(c.name ?? '', laidOutLength.name)}</b>
                  <span>{laidOutText(c.description ?? '', laidOutLength.text)}</span>
                </div>
              </div>
            ))}
          </div>
        ) : null}
        {multi && !canExpand ? <ModificationTabs product={product} selected={selectedIndex} /> : null}
      </div>
      <div className={styles.footer}>
        {canExpand ? (
          // A tap anywhere on the block expands the sheet; its arrow is the control that the
          // keyboard and screen readers use, since the block also holds the size tabs.
          // biome-ignore lint/a11y/noStaticElementInteractions: the arrow below is the block's own control
          // biome-ignore lint/a11y/useKeyWithClickEvents: the arrow below takes the keys
          <div className={styles.expand} onClick={() => setExpanded(true)} data-testid="sheet-expand">
            <button
              type="button"
              className={styles.expandArrow}
              aria-label={strings.details}
              aria-expanded={false}
            >
              <KitIcon name="arrow_down" size={24} />
            </button>
            {multi ? <ModificationTabs product={product} selected={selectedIndex} /> : null}
          </div>
        ) : null}
        {modification ? <PriceBar modification={modification} /> : null}
      </div>
    </div>
  );
}

export function ProductSheet({ onClose }: { onClose: () => void }): ReactNode {
  const product = useControllerState(holder(ProductControllerKey), (s) => s.product);
  if (!product) return <div className={styles.panel} style={{ height: 120 }} data-testid="product-sheet" />;
  return <ProductDetails key={product.id} product={product} onClose={onClose} />;
}

export default function ProductSheetRoutePage({ sheet }: RoutePageProps) {
  return <ProductSheet onClose={() => (sheet ? sheet.close() : navigation().popPage())} />;
}
