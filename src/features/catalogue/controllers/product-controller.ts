import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import { currentAppStrings } from '@/l10n';
import type { CategoryModel, ProductNewModel } from '@/models/catalogue-records';
import type { GetProductByIdUseCase } from '../domain/get-product-by-id-use-case';
import type { GetProductBySlugUseCase } from '../domain/get-product-by-slug-use-case';
import type { CatalogueToasts } from './catalogue-ports';
import { failureMessage } from './failure-message';

export class ProductState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly product: ProductNewModel | null = null,
    /** Set only by a failed open by id. */
    readonly failedProductId: number | null = null,
    readonly selectedDiscount: number | null = null,
    readonly errorText?: string,
  ) {}
}

export type ProductEvent =
  | { readonly type: 'reset' }
  | { readonly type: 'setProduct'; readonly product: ProductNewModel }
  | { readonly type: 'openBySlug'; readonly slug: string }
  | { readonly type: 'openById'; readonly id: number }
  | { readonly type: 'setDiscount'; readonly discount: number };

export interface ProductControllerDeps {
  readonly getBySlug: GetProductBySlugUseCase;
  readonly getById: GetProductByIdUseCase;
  /** The category pages loaded so far, searched before asking the server. */
  readonly loadedPages: () => readonly CategoryModel[];
  readonly openProductSheet: () => void;
  readonly toasts: CatalogueToasts;
}

function findLoaded(pages: readonly CategoryModel[], test: (p: ProductNewModel) => boolean) {
  for (let i = pages.length - 1; i >= 0; i--) {
    const found = pages[i]?.products.find(test);
    if (found) return found;
  }
  return undefined;
}

/** The product the product sheet shows. */
export class ProductController extends Controller<ProductState, ProductEvent> {
  private readonly generation = new LoadGeneration();

  constructor(deps: ProductControllerDeps) {
    super(new ProductState());
    const set = (product: ProductNewModel) =>
      new ProductState(StateStatus.success, product, null, product.modifications[0]?.discount ?? null);

    this.on('reset', (_, ctx) => {
      this.generation.invalidate();
      ctx.emit(new ProductState());
    });
    this.on('setProduct', (event, ctx) => ctx.emit(set(event.product)));
    this.on('setDiscount', (event, ctx) => {
      const s = ctx.state;
      ctx.emit(new ProductState(s.status, s.product, null, event.discount));
    });

    const open = async (
      ctx: { state: ProductState; emit(s: ProductState): void },
      test: (p: ProductNewModel) => boolean,
      request: () => ReturnType<GetProductByIdUseCase['call']>,
      failedId: number | null,
    ) => {
      const held = ctx.state.product;
      if (held && test(held)) {
        deps.openProductSheet();
        return;
      }
      const loaded = findLoaded(deps.loadedPages(), test);
      if (loaded) {
        ctx.emit(set(loaded));
        deps.openProductSheet();
        return;
      }
      const isCurrent = this.generation.begin();
      const before = ctx.state;
      ctx.emit(new ProductState(StateStatus.loading, before.product, null, before.selectedDiscount));
      const result = await request();
      if (!isCurrent()) return;
      result.fold(
        (failure) => {
          const s = ctx.state;
          ctx.emit(
            new ProductState(
              StateStatus.failure,
              s.product,
              failedId,
              s.selectedDiscount,
              failureMessage(failure),
            ),
          );
          deps.toasts.show(currentAppStrings().somethingWrong);
        },
        (product) => {
          this.add({ type: 'setProduct', product });
          deps.openProductSheet();
        },
      );
    };

    this.on('openBySlug', (event, ctx) =>
      open(
        ctx,
        (p) => p.slug === event.slug,
        () => deps.getBySlug.call(event.slug),
        null,
      ),
    );
    this.on('openById', (event, ctx) =>
      open(
        ctx,
        (p) => p.id === event.id,
        () => deps.getById.call(event.id),
        event.id,
      ),
    );
  }
}
