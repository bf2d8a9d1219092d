import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { WokBuilderModel, WokProductModel } from '@/models/wok-constructor-records';
import { findWokProduct } from '../domain/find-wok-product';
import type { GetWokConstructorUseCase } from '../domain/get-wok-constructor-use-case';
import { failureMessage } from './failure-message';

export class WokConstructorState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly data: WokBuilderModel | null = null,
    /** The chosen ingredient of each category, in the categories' order. */
    readonly chosen: readonly number[] = [],
    readonly product: WokProductModel | null = null,
    readonly errorText?: string,
  ) {}

  toString(): string {
    const data = this.data
      ? `${this.data.categories.length} categories, ${this.data.products.length} products`
      : 'none';
    return `WokConstructorState(status: ${this.status}, data: ${data}, chosen: [${this.chosen.join(', ')}], product: ${this.product?.name ?? 'none'}, errorText: ${this.errorText ?? 'none'})`;
  }
}

export type WokConstructorEvent =
  | { readonly type: 'load' }
  | { readonly type: 'choose'; readonly category: number; readonly ingredient: number }
  | { readonly type: 'reset' };

/** The wok constructor: the data, the chosen ingredients and the wok product they make. */
export class WokConstructorController extends Controller<WokConstructorState, WokConstructorEvent> {
  private readonly generation = new LoadGeneration();

  constructor(getWokConstructor: GetWokConstructorUseCase) {
    super(new WokConstructorState());
    this.on('reset', (_, ctx) => {
      this.generation.invalidate();
      ctx.emit(new WokConstructorState());
    });
    this.on('load', async (_, ctx) => {
      const isCurrent = this.generation.begin();
      const s = ctx.state;
      ctx.emit(new WokConstructorState(StateStatus.loading, s.data, s.chosen, s.product));
      const result = await getWokConstructor.call();
      if (!isCurrent()) return;
      result.fold(
        (failure) => {
          const now = ctx.state;
          ctx.emit(
            new WokConstructorState(
              StateStatus.failure,
              now.data,
              now.chosen,
              now.product,
              failureMessage(failure),
            ),
          );
        },
        (data) => {
          const chosen = data.categories.map(() => 0);
          ctx.emit(
            new WokConstructorState(StateStatus.success, data, chosen, findWokProduct(data, chosen) ?? null),
          );
        },
      );
    });
    this.on('choose', (event, ctx) => {
      const { data } = ctx.state;
      if (!data || event.category < 0 || event.category >= data.categories.length) return;
      const chosen = [...ctx.state.chosen];
      chosen[event.category] = event.ingredient;
      ctx.emit(
        new WokConstructorState(StateStatus.success, data, chosen, findWokProduct(data, chosen) ?? null),
      );
    });
  }
}
