import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { CategoryListItemModel, CategoryModel } from '@/models/catalogue-records';
import type { GetCategoriesUseCase } from '../domain/get-categories-use-case';
import { failureMessage } from './failure-message';

export class CategoriesState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly categories: readonly CategoryListItemModel[] = [],
    readonly loadedPages: readonly CategoryModel[] = [],
    readonly errorText?: string,
  ) {}

  toString(): string {
    const pages = this.loadedPages.map((p) => `${p.slug} (${p.products.length})`).join(', ');
    return `CategoriesState(status: ${this.status}, categories: [${this.categories.map((c) => c.slug).join(', ')}], loadedPages: [${pages}], errorText: ${this.errorText ?? 'none'})`;
  }

  copyWith(c: Partial<Omit<CategoriesState, 'copyWith' | 'toString'>>): CategoriesState {
    return new CategoriesState(
      c.status ?? this.status,
      c.categories ?? this.categories,
      c.loadedPages ?? this.loadedPages,
      c.errorText,
    );
  }
}

export type CategoriesEvent =
  | { readonly type: 'reset' }
  | { readonly type: 'load' }
  | { readonly type: 'scrollToCategory'; readonly animate: boolean }
  | { readonly type: 'pageLoaded'; readonly category: CategoryModel };

/**
 * The loaded-page event, written in the holders' log by its slug and size: a category can hold
 * thousands of products, and the log writes every event.
 */
export function pageLoadedEvent(category: CategoryModel): CategoriesEvent {
  return {
    type: 'pageLoaded',
    category,
    toString: () => `pageLoaded(${category.slug}, ${category.products.length} products)`,
  } as CategoriesEvent;
}

/** Scrolls the screen that shows the category row to a category; set by that screen. */
export type CategoryScroller = (category: CategoryListItemModel, animate: boolean) => void;

function defaultNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

/** The city's category list and the category pages loaded so far. */
export class CategoriesController extends Controller<CategoriesState, CategoriesEvent> {
  private readonly generation = new LoadGeneration();
  private scroller: CategoryScroller | undefined;

  constructor(deps: {
    getCategories: GetCategoriesUseCase;
    /** The slug of the category page that is open. */
    currentSlug: () => string | null | undefined;
    nextFrame?: (step: () => void) => void;
  }) {
    super(new CategoriesState());
    const nextFrame = deps.nextFrame ?? defaultNextFrame;
    this.on('reset', (_, ctx) => {
      this.generation.invalidate();
      ctx.emit(new CategoriesState());
    });
    this.on('load', async (_, ctx) => {
      const isCurrent = this.generation.begin();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await deps.getCategories.call();
      if (!isCurrent()) return;
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureMessage(failure) })),
        (categories) => ctx.emit(ctx.state.copyWith({ status: StateStatus.success, categories })),
      );
    });
    this.on('scrollToCategory', (event, ctx) => {
      nextFrame(() => {
        const slug = deps.currentSlug();
        const found = ctx.state.categories.find((c) => c.slug === slug);
        if (found && this.scroller) this.scroller(found, event.animate);
      });
    });
    this.on('pageLoaded', (event, ctx) =>
      ctx.emit(ctx.state.copyWith({ loadedPages: [...ctx.state.loadedPages, event.category] })),
    );
  }

  /** The category row registers itself while it is on screen; returns the release. */
  setScroller(scroller: CategoryScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = undefined;
    };
  }

  hasCategory(slug: string): boolean {
    return this.state.categories.some((c) => c.slug === slug);
  }
}
