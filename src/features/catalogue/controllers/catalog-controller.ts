import { Controller, StateStatus } from '@/core/state';
import { currentAppStrings } from '@/l10n';
import type { CategoryModel, ProductNewModel, TagModel } from '@/models/catalogue-records';
import { type AnalyticsPort, logBoth } from '@/shell/ports/holder-ports';
import { filterCategory } from '../domain/catalog-filter';
import type { GetCategoryUseCase } from '../domain/get-category-use-case';
import type { CatalogueToasts } from './catalogue-ports';
import { type CategoriesController, pageLoadedEvent } from './categories-controller';
import { failureMessage } from './failure-message';
import type { LoadedCategorySlugsController } from './loaded-category-slugs-controller';

interface CatalogStateProps {
  readonly status: StateStatus;
  readonly category: CategoryModel | null;
  readonly selectedTags: readonly string[];
  /** Empty while no tag is selected. */
  readonly filteredProducts: readonly ProductNewModel[];
  readonly availableTags: readonly string[];
  readonly currentSlug: string | null;
  readonly errorText: string | undefined;
  readonly categoryTags: readonly TagModel[] | null;
}

export class CatalogState implements CatalogStateProps {
  readonly status: StateStatus;
  readonly category: CategoryModel | null;
  readonly selectedTags: readonly string[];
  readonly filteredProducts: readonly ProductNewModel[];
  readonly availableTags: readonly string[];
  readonly currentSlug: string | null;
  readonly errorText: string | undefined;
  readonly categoryTags: readonly TagModel[] | null;

  constructor(p: Partial<CatalogStateProps> = {}) {
    this.status = p.status ?? StateStatus.initial;
    this.category = p.category ?? null;
    this.selectedTags = p.selectedTags ?? [];
    this.filteredProducts = p.filteredProducts ?? [];
    this.availableTags = p.availableTags ?? [];
    this.currentSlug = p.currentSlug ?? null;
    this.errorText = p.errorText;
    this.categoryTags = p.categoryTags ?? null;
  }

  /** Counts in place of lists: the holders' log writes every state, and a category can hold thousands. */
  toString(): string {
    const category = this.category
      ? `${this.category.slug} (${this.category.products.length} products)`
      : 'none';
    return `CatalogState(status: ${this.status}, currentSlug: ${this.currentSlug}, category: ${category}, selectedTags: [${this.selectedTags.join(', ')}], filteredProducts: ${this.filteredProducts.length}, availableTags: [${this.availableTags.join(', ')}], errorText: ${this.errorText ?? 'none'})`;
  }

  /** Clears the error unless it is set; a new category also drops the selection and its result. */
  copyWith(c: Partial<CatalogStateProps>): CatalogState {
    const newCategory = c.category !== undefined && c.category !== this.category;
    return new CatalogState({
      ...this,
      ...(newCategory ? { selectedTags: [], filteredProducts: [] } : {}),
      ...c,
      errorText: c.errorText,
    });
  }
}

export type CatalogEvent =
  | { readonly type: 'reset' }
  | {
      readonly type: 'openCategory';
      readonly slug: string | null | undefined;
      readonly onDone?: () => void;
      readonly animate: boolean;
    }
  | { readonly type: 'addTag'; readonly slug: string }
  | { readonly type: 'removeTag'; readonly slug: string }
  | { readonly type: 'applyFilters' }
  | { readonly type: 'resetFilters' }
  | { readonly type: 'openFilters' };

export interface CatalogControllerDeps {
  readonly getCategory: GetCategoryUseCase;
  readonly categories: () => CategoriesController;
  readonly loadedSlugs: LoadedCategorySlugsController;
  /** The counters of the chosen modifications: a loaded category starts every product at its first. */
  readonly categoryLoaded: (category: CategoryModel) => void;
  readonly analytics: AnalyticsPort;
  readonly toasts: CatalogueToasts;
  readonly openFiltersSheet: () => void;
  readonly queue?: (step: () => void) => void;
}

const openedEvents: Readonly<Record<string, string>> = {
  sety: 'sets_category_opened',
  rolly: 'rolls_category_opened',
  pizza: 'pizza_category_opened',
};

const tagSlugs = (tags: readonly TagModel[]) =>
  tags.flatMap((t) => (t.slug === null || t.slug === undefined ? [] : [t.slug]));

/** The open category page: which category, its products filtered by the chosen tags, and the tags left. */
export class CatalogController extends Controller<CatalogState, CatalogEvent> {
  constructor(deps: CatalogControllerDeps) {
    super(new CatalogState());
    const queue = deps.queue ?? ((step) => queueMicrotask(step));

    this.on('reset', (_, ctx) => ctx.emit(new CatalogState()));

    this.on('openCategory', async (event, ctx) => {
      const slug = event.slug;
      if (slug === null || slug === undefined) {
        deps.toasts.show(currentAppStrings().unableToOpenCategory);
        return;
      }
      queue(() => deps.categories().add({ type: 'scrollToCategory', animate: event.animate }));
      if (ctx.state.status !== StateStatus.failure && slug === ctx.state.currentSlug) {
        event.onDone?.();
        return;
      }
      // The customer is told once that the category is open, whether it was held or is being asked for.
      let done = false;
      const callDone = () => {
        if (done) return;
        done = true;
        event.onDone?.();
      };
      const held = deps.categories().state.loadedPages.find((page) => page.slug === slug);
      if (held) {
        ctx.emit(
          ctx.state.copyWith({
            category: held,
            currentSlug: slug,
            selectedTags: [],
            filteredProducts: [],
            availableTags: tagSlugs(held.tags),
            categoryTags: held.tags,
          }),
        );
        callDone();
      }
      if (deps.loadedSlugs.has(slug)) {
        ctx.emit(ctx.state.copyWith({ currentSlug: slug }));
        return;
      }
      deps.loadedSlugs.addSlug(slug);
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading, currentSlug: slug }));
      callDone();
      const result = await deps.getCategory.call(slug);
      deps.loadedSlugs.removeSlug(slug);
      if (result.isFailure) {
        if (ctx.state.currentSlug === slug)
          ctx.emit(
            ctx.state.copyWith({ status: StateStatus.failure, errorText: failureMessage(result.failure!) }),
          );
        return;
      }
      const category = result.value!;
      // An answer for a category the customer has left joins the loaded pages but leaves the shown one alone.
      if (ctx.state.currentSlug === slug) {
        ctx.emit(
          ctx.state.copyWith({
            status: StateStatus.success,
            category,
            selectedTags: [],
            filteredProducts: [],
            availableTags: tagSlugs(category.tags),
            categoryTags: category.tags,
          }),
        );
      }
      deps.categoryLoaded(category);
      deps.categories().add(pageLoadedEvent(category));
      const name = openedEvents[slug];
      if (name) logBoth(deps.analytics, name);
    });

    const refilter = (
      selected: readonly string[],
      ctx: { state: CatalogState; emit(s: CatalogState): void },
    ) => {
      const { filtered, available } = filterCategory(ctx.state.category, selected);
      ctx.emit(
        ctx.state.copyWith({ selectedTags: selected, filteredProducts: filtered, availableTags: available }),
      );
    };
    this.on('addTag', (event, ctx) => refilter([...ctx.state.selectedTags, event.slug], ctx));
    this.on('removeTag', (event, ctx) => {
      const tags = [...ctx.state.selectedTags];
      const i = tags.indexOf(event.slug);
      if (i >= 0) tags.splice(i, 1);
      refilter(tags, ctx);
    });
    this.on('applyFilters', (_, ctx) => refilter(ctx.state.selectedTags, ctx));
    this.on('resetFilters', (_, ctx) => refilter([], ctx));
    this.on('openFilters', () => deps.openFiltersSheet());
  }
}
