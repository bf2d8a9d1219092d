import { Controller, sequential } from '@/core/state';

/** Product id → the index of the modification chosen for it on the product page. */
export class CountersState {
  constructor(readonly counters?: ReadonlyMap<number, number>) {}
  /**
   * The holders' log writes every state: a loaded category sets a counter for each of its
   * products, thousands of them, so only the chosen ones (past the first size) are written out.
   */
  toString(): string {
    if (!this.counters) return 'CountersState(none)';
    const chosen = [...this.counters].filter(([, index]) => index !== 0);
    const listed = chosen.map(([k, v]) => `${k}: ${v}`).join(', ');
    return `CountersState(${this.counters.size} products${chosen.length ? `; ${listed}` : ''})`;
  }
}

interface CategoryWithProducts {
  readonly products: readonly { readonly id: number }[];
}

export type CountersEvent =
  | { type: 'reset' }
  | { type: 'choose'; productId: number; index: number; sourceRoute: string; category?: string }
  | { type: 'categoryLoaded'; category: CategoryWithProducts };

export class CountersController extends Controller<CountersState, CountersEvent> {
  constructor(onChoose?: (event: Extract<CountersEvent, { type: 'choose' }>) => void) {
    super(new CountersState());
    this.on('reset', (_, ctx) => ctx.emit(new CountersState()), sequential);
    this.on(
      'choose',
      (event, ctx) => {
        const next = new Map(ctx.state.counters ?? []);
        next.set(event.productId, event.index);
        ctx.emit(new CountersState(next));
        onChoose?.(event);
      },
      sequential,
    );
    this.on(
      'categoryLoaded',
      (event, ctx) => {
        const next = new Map(ctx.state.counters ?? []);
        for (const product of event.category.products) next.set(product.id, 0);
        ctx.emit(new CountersState(next));
      },
      sequential,
    );
  }
}
