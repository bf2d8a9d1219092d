import { memo, type ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { trimTrailingZeros } from '@/features/basket';
import { useAppStrings } from '@/l10n';
import type { WokCategoriesModel, WokProductModel } from '@/models/wok-constructor-records';
import type { RoutePageProps } from '@/shell/navigation/route-pages';
import { buildRoute } from '@/shell/navigation/route-pages';
import { KitLoader, PageErrorView } from '@/zelmar-ui-kit/controls';
import { AppPageScaffold, KitNetworkPicture, PageDots } from '@/zelmar-ui-kit/motion';
import { KitIcon } from '@/zelmar-ui-kit/pictures';
import { WokConstructorControllerKey } from '../catalogue-keys';
import type { CatalogueBasket, CatalogueToasts } from '../controllers/catalogue-ports';
import { wokCategoryColour, wokPriceText } from '../domain/find-wok-product';
import { bySize } from '../domain/product-texts';
import styles from './builders.module.css';
import { catalogueEnv, holder, navigation, useCurrencySymbol, useScreenSize } from './use-catalogue';

function openWokCompositionSheet(text: string): void {
  navigation().pushPage(buildRoute('/wok_composition_bottom_sheet', { text }));
}

/**
 * One more unit of the matching wok product. The toast says so once the server has taken it, as
 * for the pizza halves: a refused change shows only the basket's error toast.
 */
function addWokProductToBasket(
  product: WokProductModel,
  basket: CatalogueBasket,
  toasts: CatalogueToasts,
  addedText: string,
): void {
  basket.changeProductQuantity(product.id, true, { onSuccess: () => toasts.show(addedText) });
}

const IngredientStrip = memo(function IngredientStrip({
  category,
  position,
  chosen,
}: {
  category: WokCategoriesModel;
  position: number;
  chosen: number;
}): ReactNode {
  const symbol = useCurrencySymbol();
  const strings = useAppStrings();
  const colour = wokCategoryColour(position);
  return (
    <div className={styles.wokStrip} data-testid="wok-strip">
      <div className={styles.wokRow}>
        {category.products.map((ingredient, i) =>
          i === chosen ? (
            <div
              key={ingredient.id}
              className={styles.chosenCard}
              style={{ background: colour }}
              data-testid="wok-chosen"
              data-name={ingredient.name}
            >
              <small>{category.name}</small>
              <KitNetworkPicture
                src={ingredient.image ?? ''}
                width={90}
                height={80}
                radius={16}
                fit="cover"
              />
            </div>
          ) : (
            <button
              key={ingredient.id}
              type="button"
              className={styles.ingredient}
              data-testid="wok-ingredient"
              data-name={ingredient.name}
              onClick={() =>
                locator
                  .get(WokConstructorControllerKey)
                  .add({ type: 'choose', category: position, ingredient: i })
              }
            >
              <KitNetworkPicture
                src={ingredient.image ?? ''}
                width={90}
                height={80}
                radius={16}
                fit="cover"
              />
            </button>
          ),
        )}
      </div>
      <div className={styles.wokRow} style={{ marginTop: 6 }}>
        {category.products.map((ingredient) => (
          <div key={ingredient.id} className={styles.ingredientText}>
            {ingredient.name}
          </div>
        ))}
      </div>
      <div className={styles.wokRow} style={{ marginTop: 4 }}>
        {category.products.map((ingredient) => (
          <div key={ingredient.id} className={styles.ingredientText}>
            <span>{wokPriceText(ingredient.price, symbol)}</span>
            {ingredient.markingComposition !== '' ? (
              <button
                type="button"
                aria-label={strings.composition}
                data-testid="wok-info"
                style={{ border: 0, background: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
                onClick={() => openWokCompositionSheet(ingredient.markingComposition)}
              >
                <KitIcon name="info" size={16} color="#747C8A" />
              </button>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
});

/** Circles 5 by 5, the chosen ingredient's in the kit's active colour. */
const ingredientDotStyle = {
  activeSize: 5,
  inactiveSize: 5,
  activeColor: 'var(--kit-accent)',
  inactiveColor: 'var(--kit-fill)',
};

function IngredientDots({ count, chosen }: { count: number; chosen: number }): ReactNode {
  return <PageDots count={count} position={chosen} style={ingredientDotStyle} />;
}

function WokCategoryList(): ReactNode {
  const data = useControllerState(holder(WokConstructorControllerKey), (s) => s.data);
  const chosen = useControllerState(holder(WokConstructorControllerKey), (s) => s.chosen);
  if (!data) return null;
  return (
    <div data-testid="wok-categories">
      {data.categories.map((category, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: categories are positions
        <div key={c} style={{ paddingTop: c === 0 ? 17 : 0 }}>
          <IngredientStrip category={category} position={c} chosen={chosen[c] ?? 0} />
          <div style={{ height: 20 }} />
          <IngredientDots count={category.products.length} chosen={chosen[c] ?? 0} />
          <div style={{ height: 20 }} />
        </div>
      ))}
    </div>
  );
}

function WokStateView(): ReactNode {
  const strings = useAppStrings();
  const status = useControllerState(holder(WokConstructorControllerKey), (s) => s.status);
  const hasData = useControllerState(holder(WokConstructorControllerKey), (s) => s.data !== null);
  if (status === StateStatus.failure)
    return (
      <PageErrorView
        title={strings.somethingWentWrong}
        text={strings.tryRefreshPageOrRepeatRequestLater}
        buttonLabel={strings.update}
        onButton={() => locator.get(WokConstructorControllerKey).add({ type: 'load' })}
      />
    );
  if (status === StateStatus.notFound) return <div className={styles.center}>{strings.wokNotFound}</div>;
  if (status === StateStatus.success && hasData) return <WokCategoryList />;
  return (
    <div className={styles.center} style={{ minHeight: 300 }} aria-busy="true">
      <KitLoader color="var(--kit-accent)" size={32} />
    </div>
  );
}

function WokProductPanel(): ReactNode {
  const strings = useAppStrings();
  const size = useScreenSize();
  const symbol = useCurrencySymbol();
  const status = useControllerState(holder(WokConstructorControllerKey), (s) => s.status);
  const product = useControllerState(holder(WokConstructorControllerKey), (s) => s.product);
  if (status !== StateStatus.success || !product) return null;
  const fontSize = bySize<number | undefined>(size, undefined, 16, 18);
  const env = catalogueEnv();
  return (
    <div className={styles.wokPanel} data-testid="wok-panel">
      <div className={styles.wokName} style={{ fontSize }} data-testid="wok-product-name">
        {product.name}
      </div>
      <div className={styles.wokMeta} style={{ fontSize }}>
        <span data-testid="wok-price">{wokPriceText(product.price, symbol)}</span>
        <span className={styles.wokWeight}>{trimTrailingZeros(product.weight)} г</span>
      </div>
      <button
        type="button"
        className={styles.toCart}
        data-testid="wok-to-cart"
        onClick={() => addWokProductToBasket(product, env.basket, env.rootToasts, strings.productAddedToCart)}
      >
        {strings.addToCart}
      </button>
    </div>
  );
}

/** The wok constructor: a strip of ingredients per category and the matching wok at the bottom. */
function WokConstructorPage(): ReactNode {
  const strings = useAppStrings();
  return (
    <div style={{ height: '100%' }} data-route="/wok_builder" data-testid="wok-builder">
      <AppPageScaffold
        header={
          <div style={{ padding: '5px 0', fontWeight: 700, flex: 1, textAlign: 'left' }}>
            {strings.choose_base_etc_wok}
          </div>
        }
        onBack={() => navigation().popPage()}
        backLabel={strings.back}
        bottom={<WokProductPanel />}
      >
        <WokStateView />
      </AppPageScaffold>
    </div>
  );
}

export default function WokConstructorRoutePage(_props: RoutePageProps) {
  return <WokConstructorPage />;
}
