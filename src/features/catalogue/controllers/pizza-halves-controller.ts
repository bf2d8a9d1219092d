import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import { currentAppStrings } from '@/l10n';
import type { ProductModel } from '@/models/catalogue-records';
import { type AnalyticsPort, logBoth } from '@/shell/ports/holder-ports';
import type { GetPizzaHalvesComponentsUseCase } from '../domain/get-pizza-halves-components-use-case';
import type { GetPizzaHalvesUseCase } from '../domain/get-pizza-halves-use-case';
import { halfName } from '../domain/product-texts';
import type { CatalogueBasket, CatalogueToasts } from './catalogue-ports';
import { failureMessage } from './failure-message';
import { WheelController } from './wheel-controller';

interface PizzaHalvesProps {
  readonly status: StateStatus;
  readonly leftWheel: WheelController | null;
  readonly rightWheel: WheelController | null;
  readonly leftIndex: number;
  readonly rightIndex: number;
  readonly halves: readonly ProductModel[];
  readonly pizzas: readonly ProductModel[];
  readonly errorText: string | undefined;
  readonly spinning: boolean;
}

export class PizzaHalvesState implements PizzaHalvesProps {
  readonly status: StateStatus;
  readonly leftWheel: WheelController | null;
  readonly rightWheel: WheelController | null;
  readonly leftIndex: number;
  readonly rightIndex: number;
  readonly halves: readonly ProductModel[];
  readonly pizzas: readonly ProductModel[];
  readonly errorText: string | undefined;
  readonly spinning: boolean;

  constructor(p: Partial<PizzaHalvesProps> = {}) {
    this.status = p.status ?? StateStatus.initial;
    this.leftWheel = p.leftWheel ?? null;
    this.rightWheel = p.rightWheel ?? null;
    this.leftIndex = p.leftIndex ?? 0;
    this.rightIndex = p.rightIndex ?? 0;
    this.halves = p.halves ?? [];
    this.pizzas = p.pizzas ?? [];
    this.errorText = p.errorText;
    this.spinning = p.spinning ?? false;
  }

  toString(): string {
    return `PizzaHalvesState(status: ${this.status}, leftIndex: ${this.leftIndex}, rightIndex: ${this.rightIndex}, halves: ${this.halves.length}, pizzas: ${this.pizzas.length}, spinning: ${this.spinning}, errorText: ${this.errorText ?? 'none'})`;
  }

  copyWith(c: Partial<PizzaHalvesProps>): PizzaHalvesState {
    return new PizzaHalvesState({ ...this, ...c, errorText: c.errorText });
  }
}

export type PizzaHalvesEvent =
  | { readonly type: 'reset' }
  | { readonly type: 'load'; readonly opening: boolean }
  | { readonly type: 'loadHalves' }
  | { readonly type: 'leftMoved'; readonly index: number }
  | { readonly type: 'rightMoved'; readonly index: number }
  | { readonly type: 'makeWheels' }
  | { readonly type: 'randomPizza' }
  | { readonly type: 'addToBasket'; readonly toasts: CatalogueToasts };

export interface PizzaHalvesDeps {
  readonly getPizzas: GetPizzaHalvesUseCase;
  readonly getHalves: GetPizzaHalvesComponentsUseCase;
  readonly basket: () => CatalogueBasket;
  readonly analytics: AnalyticsPort;
  /** The root page's toasts, for a pizza that cannot be found. */
  readonly rootToasts: CatalogueToasts;
  /** A number in [0, 1); tests pass a fixed one. */
  readonly random?: () => number;
  readonly nextFrame?: (step: () => void) => void;
}

/** The whole pizza a pair of halves makes, or none. Throws when the data cannot say. */
function matchingPizza(
  pizzas: readonly ProductModel[],
  left: ProductModel,
  right: ProductModel,
  sameIndex: boolean,
): ProductModel | undefined {
  if (sameIndex) {
    const whole = pizzas.find((p) => p.detailId === left.parentId);
    if (!whole) throw new Error('No whole pizza for this half');
    return whole;
  }
  return pizzas.find((p) => {
    const [a, b] = p.components;
    if (!a || !b) throw new Error('A pizza of halves with fewer than two components');
    return (
      (a.productId === left.id && b.productId === right.id) ||
      (a.productId === right.id && b.productId === left.id)
    );
  });
}

function defaultNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

/** The pizza-halves builder: the pizzas and halves, the two wheels, the random spin and adding to the basket. */
export class PizzaHalvesController extends Controller<PizzaHalvesState, PizzaHalvesEvent> {
  private spinning = false;
  private readonly generation = new LoadGeneration();

  constructor(deps: PizzaHalvesDeps) {
    super(new PizzaHalvesState());
    const random = deps.random ?? Math.random;
    const nextFrame = deps.nextFrame ?? defaultNextFrame;

    this.on('reset', (_, ctx) => {
      this.generation.invalidate();
      this.spinning = false;
      ctx.emit(new PizzaHalvesState());
    });

    this.on('load', async (event, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      if (event.opening && ctx.state.pizzas.length > 0) {
        this.add({ type: 'makeWheels' });
        return;
      }
      const isCurrent = this.generation.begin();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await deps.getPizzas.call();
      if (!isCurrent()) return;
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureMessage(failure) })),
        (answer) => {
          ctx.emit(ctx.state.copyWith({ pizzas: answer.products }));
          this.add({ type: 'loadHalves' });
        },
      );
    });

    this.on('loadHalves', async (_, ctx) => {
      const isCurrent = this.generation.begin();
      const result = await deps.getHalves.call();
      if (!isCurrent()) return;
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureMessage(failure) })),
        (answer) => {
          const halves = answer.products.map((p) =>
            p.name.startsWith('1/2') ? p.copyWith({ name: halfName(p.name) }) : p,
          );
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, halves }));
          this.add({ type: 'makeWheels' });
          this.add({ type: 'randomPizza' });
          logBoth(deps.analytics, 'pizza_halves_open');
        },
      );
    });

    this.on('leftMoved', (event, ctx) =>
      ctx.emit(ctx.state.copyWith({ leftIndex: event.index, spinning: this.spinning })),
    );
    this.on('rightMoved', (event, ctx) =>
      ctx.emit(ctx.state.copyWith({ rightIndex: event.index, spinning: this.spinning })),
    );

    this.on('makeWheels', (_, ctx) => {
      const s = ctx.state;
      ctx.emit(
        s.copyWith({
          leftWheel: new WheelController(s.leftIndex, s.leftWheel?.viewportFraction ?? 0.35),
          rightWheel: new WheelController(s.rightIndex, s.rightWheel?.viewportFraction ?? 0.35),
        }),
      );
    });

    this.on('randomPizza', (_, ctx) => {
      const count = ctx.state.halves.length;
      if (count === 0) return;
      const left = Math.floor(random() * count);
      const right = Math.floor(random() * count);
      this.spinning = true;
      nextFrame(() => {
        const { leftWheel, rightWheel } = ctx.state;
        void leftWheel?.animateTo(left);
        const done = rightWheel ? rightWheel.animateTo(right) : Promise.resolve();
        // A missing right wheel must not leave the spin flag set.
        void done.finally(() => {
          this.spinning = false;
        });
      });
    });

    this.on('addToBasket', (event, ctx) => {
      logBoth(deps.analytics, 'pizza_halves_add_to_basket_click');
      const { halves, pizzas, leftIndex, rightIndex } = ctx.state;
      let pizza: ProductModel | undefined;
      try {
        const left = halves[leftIndex];
        const right = halves[rightIndex];
        if (!left || !right) throw new Error('No half at the chosen place');
        pizza = matchingPizza(pizzas, left, right, leftIndex === rightIndex);
      } catch {
        deps.rootToasts.show(currentAppStrings().addToCartError);
        return;
      }
      if (!pizza) return;
      deps.basket().changeProductQuantity(pizza.id, true, {
        onSuccess: () => event.toasts.show(currentAppStrings().productAddedToCart),
      });
    });
  }
}
