// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiErrorBody, ServerFailure } from '@/core/failures';
import { StateStatus } from '@/core/state';
import type { CategoryModel, ProductNewModel } from '@/models/catalogue-records';
import type { GetProductByIdUseCase } from '../domain/get-product-by-id-use-case';
import type { GetProductBySlugUseCase } from '../domain/get-product-by-slug-use-case';
import { categoryOf, HeldCalls, productOf, recordingToasts, settle } from './catalogue-test-fixtures';
import { ProductController } from './product-controller';

function setUp(pages: CategoryModel[] = []) {
  const bySlug = new HeldCalls<string, ProductNewModel>();
  const byId = new HeldCalls<number, ProductNewModel>();
  const toasts = recordingToasts();
  let sheets = 0;
  const product = new ProductController({
    getBySlug: { call: bySlug.call } as unknown as GetProductBySlugUseCase,
    getById: { call: byId.call } as unknown as GetProductByIdUseCase,
    loadedPages: () => pages,
    openProductSheet: () => {
      sheets += 1;
    },
    toasts,
  });
  return { bySlug, byId, toasts, product, sheets: () => sheets };
}

describe('ProductController', () => {
  it('set product takes the first size’s discount; a product without sizes takes none', () => {
    const t = setUp();
    t.product.add({ type: 'setProduct', product: productOf(1) });
    expect(t.product.state.selectedDiscount).toBe(5);
    t.product.add({ type: 'setProduct', product: productOf(2, { modifications: [] }) });
    expect(t.product.state.selectedDiscount).toBeNull();
    t.product.add({ type: 'setDiscount', discount: 40 });
    expect(t.product.state.selectedDiscount).toBe(40);
  });

  it.each([
    ['slug', { type: 'openBySlug', slug: 'p2' } as const],
    ['id', { type: 'openById', id: 2 } as const],
  ])('opens a product of a loaded page by %s, and its sheet, without a request', (_, event) => {
    const t = setUp([categoryOf('rolly', [1, 2])]);
    t.product.add(event);
    expect(t.product.state.product?.id).toBe(2);
    expect(t.sheets()).toBe(1);
    expect(t.bySlug.asked).toEqual([]);
    expect(t.byId.asked).toEqual([]);
  });

  it('opening the product it holds opens the sheet at once', () => {
    const t = setUp();
    t.product.add({ type: 'setProduct', product: productOf(7) });
    t.product.add({ type: 'openById', id: 7 });
    expect(t.sheets()).toBe(1);
    expect(t.byId.asked).toEqual([]);
  });

  it('asks the server for an unknown product, then shows it in the sheet', async () => {
    const t = setUp();
    t.product.add({ type: 'openBySlug', slug: 'kaliforniya' });
    expect(t.product.state.status).toBe(StateStatus.loading);
    t.bySlug.answer('kaliforniya', productOf(9, { slug: 'kaliforniya' }));
    await settle();
    expect(t.product.state.status).toBe(StateStatus.success);
    expect(t.product.state.product?.slug).toBe('kaliforniya');
    expect(t.sheets()).toBe(1);
  });

  it('a failed open by id keeps the product, records the id and shows the fixed toast', async () => {
    const t = setUp();
    t.product.add({ type: 'setProduct', product: productOf(1) });
    t.product.add({ type: 'openById', id: 42 });
    t.byId.fail(42, new ServerFailure(new ApiErrorBody({ detail: 'Нет такого товара' })));
    await settle();
    const s = t.product.state;
    expect([s.status, s.product?.id, s.failedProductId, s.errorText]).toEqual([
      StateStatus.failure,
      1,
      42,
      'Нет такого товара',
    ]);
    expect(t.toasts.shown).toEqual(['Что-то пошло не так, попробуйте позже']);
    expect(t.sheets()).toBe(0);
  });
});
