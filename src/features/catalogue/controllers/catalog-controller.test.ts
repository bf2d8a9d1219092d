// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorBody, NotFoundFailure, Result } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { CategoryListItemModel, type CategoryModel } from '@/models/catalogue-records';
import type { GetCategoriesUseCase } from '../domain/get-categories-use-case';
import type { GetCategoryUseCase } from '../domain/get-category-use-case';
import { CatalogController } from './catalog-controller';
import {
  categoryOf,
  HeldCalls,
  recordingAnalytics,
  recordingToasts,
  settle,
} from './catalogue-test-fixtures';
import { CategoriesController } from './categories-controller';
import { LoadedCategorySlugsController } from './loaded-category-slugs-controller';

function setUp() {
  const calls = new HeldCalls<string, CategoryModel>();
  const loaded: string[] = [];
  const toasts = recordingToasts();
  const analytics = recordingAnalytics();
  const slugs = new LoadedCategorySlugsController();
  const scrolls: boolean[] = [];
  const categories = new CategoriesController({
    getCategories: {
      call: async () =>
        Result.success(CategoryListItemModel.fromJsonList([{ slug: 'rolly' }, { slug: 'pizza' }])),
    } as unknown as GetCategoriesUseCase,
    currentSlug: () => catalog.state.currentSlug,
    nextFrame: (step) => step(),
  });
  categories.setScroller((_, animate) => scrolls.push(animate));
  const catalog: CatalogController = new CatalogController({
    getCategory: { call: calls.call } as unknown as GetCategoryUseCase,
    categories: () => categories,
    loadedSlugs: slugs,
    categoryLoaded: (c) => loaded.push(c.slug ?? ''),
    analytics,
    toasts,
    openFiltersSheet: () => {},
  });
  const open = (slug: string | null, onDone?: () => void, animate = false) =>
    catalog.add({ type: 'openCategory', slug, onDone, animate });
  return { calls, loaded, toasts, analytics, slugs, categories, catalog, open, scrolls };
}

describe('opening a category', () => {
  it('loads it once, tells the caller once, and records what the page needs', async () => {
    const t = setUp();
    const done = vi.fn();
    t.open('pizza', done);
    t.open('pizza');
    expect(t.calls.asked).toEqual(['pizza']);
    expect(t.catalog.state.status).toBe(StateStatus.loading);
    expect(t.slugs.state).toEqual(['pizza']);
    expect(done).toHaveBeenCalledTimes(1);
    t.calls.answer('pizza', categoryOf('pizza', [1, 2], ['hit', 'new']));
    await settle();
    const s = t.catalog.state;
    expect(s.status).toBe(StateStatus.success);
    expect(s.category?.slug).toBe('pizza');
    expect(s.availableTags).toEqual(['hit', 'new']);
    expect(s.categoryTags?.map((tag) => tag.slug)).toEqual(['hit', 'new']);
    expect(t.slugs.state).toEqual([]);
    expect(t.loaded).toEqual(['pizza']);
    expect(t.categories.state.loadedPages.map((p) => p.slug)).toEqual(['pizza']);
    expect(t.analytics.names).toEqual(['appmetrica:pizza_category_opened', 'firebase:pizza_category_opened']);
  });

  it('opening the category already shown only calls back and scrolls the tabs', async () => {
    const t = setUp();
    t.categories.add({ type: 'load' });
    await settle();
    t.open('rolly');
    t.calls.answer('rolly', categoryOf('rolly'));
    await settle();
    const done = vi.fn();
    t.open('rolly', done, true);
    await settle();
    expect(t.calls.asked).toEqual(['rolly']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.scrolls).toEqual([false, true]);
  });

  it('a held category shows at once and is refreshed; its caller is told once', async () => {
    const t = setUp();
    t.open('sety');
    t.calls.answer('sety', categoryOf('sety', [1]));
    await settle();
    t.open('rolly');
    t.calls.answer('rolly', categoryOf('rolly', [2]));
    await settle();
    const done = vi.fn();
    t.open('sety', done);
    expect(t.catalog.state.category?.slug).toBe('sety');
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.calls.asked).toEqual(['sety', 'rolly', 'sety']);
    t.calls.answer('sety', categoryOf('sety', [1, 3]));
    await settle();
    expect(t.catalog.state.category?.products.map((p) => p.id)).toEqual([1, 3]);
    expect(done).toHaveBeenCalledTimes(1);
    // Pages loaded twice stand twice.
    expect(t.categories.state.loadedPages.map((p) => p.slug)).toEqual(['sety', 'rolly', 'sety']);
  });

  it('an answer for a category the customer has left leaves the current one alone', async () => {
    const t = setUp();
    t.open('pizza');
    t.calls.answer('pizza', categoryOf('pizza', [1], ['hit']));
    await settle();
    t.catalog.add({ type: 'addTag', slug: 'hit' });
    t.open('rolly');
    t.open('pizza');
    // Pizza is held: shown again at once while rolly is still on its way.
    t.catalog.add({ type: 'addTag', slug: 'hit' });
    t.calls.answer('rolly', categoryOf('rolly', [7], ['losos']));
    await settle();
    const s = t.catalog.state;
    expect(s.currentSlug).toBe('pizza');
    expect(s.category?.slug).toBe('pizza');
    expect(s.selectedTags).toEqual(['hit']);
    expect(s.categoryTags?.map((tag) => tag.slug)).toEqual(['hit']);
    // It still joins the loaded pages and the counters.
    expect(t.loaded).toContain('rolly');
    expect(t.categories.state.loadedPages.map((p) => p.slug)).toContain('rolly');
  });

  it('a failure shows the server text and frees the slug for a retry', async () => {
    const t = setUp();
    t.open('pizza');
    t.calls.fail('pizza', new NotFoundFailure(new ApiErrorBody({ detail: 'Категория не найдена' })));
    await settle();
    expect(t.catalog.state.status).toBe(StateStatus.failure);
    expect(t.catalog.state.errorText).toBe('Категория не найдена');
    expect(t.slugs.state).toEqual([]);
    t.open('pizza');
    expect(t.calls.asked).toEqual(['pizza', 'pizza']);
  });

  it('without a slug only the toast shows', () => {
    const t = setUp();
    t.open(null);
    expect(t.toasts.shown).toEqual(['Невозможно открыть категорию']);
    expect(t.calls.asked).toEqual([]);
  });
});

describe('filters of the open category', () => {
  it('add, remove, apply and reset keep the selection and the result in step', async () => {
    const t = setUp();
    t.open('rolly');
    t.calls.answer('rolly', categoryOf('rolly', [1, 2], ['hit']));
    await settle();
    t.catalog.add({ type: 'addTag', slug: 'hit' });
    expect(t.catalog.state.filteredProducts.map((p) => p.id)).toEqual([1, 2]);
    t.catalog.add({ type: 'addTag', slug: 'vegan' });
    expect(t.catalog.state.filteredProducts).toEqual([]);
    expect(t.catalog.state.availableTags).toEqual([]);
    t.catalog.add({ type: 'removeTag', slug: 'vegan' });
    t.catalog.add({ type: 'applyFilters' });
    expect(t.catalog.state.selectedTags).toEqual(['hit']);
    t.catalog.add({ type: 'resetFilters' });
    expect(t.catalog.state.selectedTags).toEqual([]);
    expect(t.catalog.state.filteredProducts).toEqual([]);
    expect(t.catalog.state.availableTags).toEqual(['hit']);
  });
});
