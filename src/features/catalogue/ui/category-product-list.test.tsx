import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLocator } from '@/core/di/service-locator';
import { ControllersProvider, StateStatus } from '@/core/state';
import { CityController, CitySettingsController } from '@/features/addresses';
import { AppStringsProvider } from '@/l10n';
import { CatalogControllerKey, CountersControllerKey } from '../catalogue-keys';
import { CatalogueEnvironment } from '../controllers/catalogue-environment';
import { categoryOf } from '../controllers/catalogue-test-fixtures';
import { CountersController } from '../controllers/counters-controller';
import { CategoryProductList } from './category-page';

const ROW_HEIGHT = 259;
const LIST_TOP_PADDING = 16;

/** A holder that only holds a state: the list reads it and never sends an event here. */
function still<S>(state: S) {
  return { state, subscribe: () => () => {} };
}

function environment(): CatalogueEnvironment {
  return {
    basket: { quantityInBasket: () => 0, changeProductQuantity: () => {}, subscribe: () => () => {} },
    analytics: { log: () => {} },
    flags: {
      isX4CardEnabled: () => false,
      itemRatingEnabledCities: () => [],
      productRatingMinimum: () => 0,
      productRatingDefaultValue: () => 0,
    },
    cityDomain: () => 'kazan',
  } as unknown as CatalogueEnvironment;
}

function renderList(productCount: number, name?: string) {
  const ids = Array.from({ length: productCount }, (_, i) => i + 1);
  const listed = categoryOf('rolly', ids, []);
  const category = name
    ? listed.copyWith({ products: listed.products.map((product) => product.copyWith({ name })) })
    : listed;
  const locator = resetLocator();
  locator.registerSingleton(
    CatalogControllerKey,
    still({
      selectedTags: [],
      filteredProducts: [],
      currentSlug: 'rolly',
      status: StateStatus.success,
    }) as never,
  );
  locator.registerSingleton(CatalogueEnvironment, environment());
  const entries = [
    { type: CityController, get: () => still({ cityDetail: undefined }) as never },
    { type: CitySettingsController, get: () => still({ settings: undefined }) as never },
    { type: CountersControllerKey as never, get: () => new CountersController() },
  ];
  return render(
    <AppStringsProvider languageCode="ru">
      <ControllersProvider entries={entries}>
        <CategoryProductList category={category} />
      </ControllersProvider>
    </AppStringsProvider>,
  );
}

const shownProducts = () => screen.queryAllByTestId('product-card').map((card) => card.dataset.product);
const productsOfRows = (rows: number) => Array.from({ length: rows * 2 }, (_, i) => `p${i + 1}`);

describe('CategoryProductList', () => {
  beforeEach(() => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    resetLocator();
  });

  it('draws the screenful first and the rows past it in a later task, measuring no row', async () => {
    const measured = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const boxRead = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    renderList(60);
    // Rows of two start at 16, 275, 534 and 793: four of them meet an 800-pixel screen.
    const onScreen = Math.ceil((800 - LIST_TOP_PADDING) / ROW_HEIGHT);
    expect(shownProducts()).toEqual(productsOfRows(onScreen));
    await waitFor(() => expect(shownProducts()).toEqual(productsOfRows(onScreen + 3)));
    expect(measured).not.toHaveBeenCalled();
    expect(boxRead).not.toHaveBeenCalled();
  });

  it('lays out at most 300 characters of a name the server sent at 300,000', () => {
    renderList(1, 'Ролл Филадельфия '.repeat(18_000));
    const card = screen.getByTestId('product-card');
    expect(card.textContent?.length).toBeLessThan(400);
    expect(card.textContent).toContain('Ролл Филадельфия Ролл');
    expect(card.querySelector('img')?.getAttribute('alt')?.length ?? 0).toBeLessThanOrEqual(300);
  });

  it('a list shorter than the screen draws every product at once and nothing more later', async () => {
    renderList(3);
    expect(shownProducts()).toEqual(['p1', 'p2', 'p3']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownProducts()).toEqual(['p1', 'p2', 'p3']);
  });
});
