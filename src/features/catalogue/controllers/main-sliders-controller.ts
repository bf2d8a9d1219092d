import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { SliderModel } from '@/models/catalogue-records';
import type { GetMainSlidersUseCase } from '../domain/get-main-sliders-use-case';
import { failureMessage } from './failure-message';

export class MainSlidersState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly slider: SliderModel | null = null,
    /** Kept until replaced. */
    readonly errorText?: string,
  ) {}

  toString(): string {
    const slider = this.slider ? `${this.slider.name} (${this.slider.products.length} products)` : 'none';
    return `MainSlidersState(status: ${this.status}, slider: ${slider}, errorText: ${this.errorText ?? 'none'})`;
  }
}

export type MainSlidersEvent = { readonly type: 'reset' } | { readonly type: 'load' };

/** The slider of the menu page: the first one the server sends. */
export class MainSlidersController extends Controller<MainSlidersState, MainSlidersEvent> {
  private readonly generation = new LoadGeneration();

  constructor(getMainSliders: GetMainSlidersUseCase) {
    super(new MainSlidersState());
    this.on('reset', (_, ctx) => {
      this.generation.invalidate();
      ctx.emit(new MainSlidersState());
    });
    this.on('load', async (_, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      const isCurrent = this.generation.begin();
      const { slider, errorText } = ctx.state;
      ctx.emit(new MainSlidersState(StateStatus.loading, slider, errorText));
      const result = await getMainSliders.call();
      if (!isCurrent()) return;
      result.fold(
        (failure) =>
          ctx.emit(new MainSlidersState(StateStatus.failure, ctx.state.slider, failureMessage(failure))),
        (sliders) =>
          ctx.emit(new MainSlidersState(StateStatus.success, sliders[0] ?? null, ctx.state.errorText)),
      );
    });
  }
}
