import type { Result } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import type { BasketGiftModel, BasketModel } from './basket-model-types';
import type { HeldBasketPort } from './discount-ports';
import { type GiftsEvent, type GiftsState, initialGiftsState } from './discount-state';

export interface GiftsControllerDeps {
  readonly addGift: { call(body: { ruleId: number; productId: number }): Promise<Result<BasketModel>> };
  readonly deleteGift: { call(body: { giftIdList: number[] }): Promise<Result<BasketModel>> };
  readonly basket: HeldBasketPort;
  /** A toast in the root overlay; nothing while none is drawn. */
  readonly toast: (text: string) => void;
  readonly texts: () => { readonly somethingWentWrong: string; readonly deletedGiftCheckConditions: string };
}

type Rules = readonly BasketGiftModel[];

export const firstChoosableRule = (gifts: Rules) => gifts.find((rule) => rule.shouldChoose);

/** The stage is settled with nothing to choose, a pick in the first choosable rule, or no gift wanted. */
export function giftsValid(gifts: Rules, isGiftNeeded: boolean): boolean {
  const rule = firstChoosableRule(gifts);
  return !rule || !isGiftNeeded || rule.products.some((p) => p.isSelected);
}

const automaticRules = (gifts: Rules) => gifts.filter((rule) => !rule.shouldChoose).length;
const hasPick = (gifts: Rules) =>
  gifts.some((rule) => rule.shouldChoose && rule.products.some((p) => p.isSelected));

/** The rule with `ruleId` copied with `selected` set by `pick` for each product; the others kept. */
function withPicks(
  gifts: Rules,
  ruleId: number | null | undefined,
  pick: (productId: number) => boolean,
): Rules {
  return gifts.map((rule) =>
    rule.ruleId !== ruleId
      ? rule
      : rule.copyWith({ products: rule.products.map((p) => p.copyWith({ isSelected: pick(p.productId) })) }),
  );
}

/**
 * The customer's view of the basket's gift rules: the pick, the refusal and whether the gift stage
 * of the checkout is settled. A pick shows at once; each basket update then shows the server's own.
 */
export class GiftsController extends Controller<GiftsState, GiftsEvent> {
  constructor(deps: GiftsControllerDeps) {
    super(initialGiftsState);
    this.on('ResetGiftsEvent', (_e, ctx) => ctx.emit(initialGiftsState));
    this.on('SetGiftsFromBasketEvent', (e, ctx) => {
      // The server's rules stand as they come, known ones included: a gift it took back must not
      // stay shown as picked, and its removal is then told.
      const current = ctx.state.gifts;
      const gifts = e.gifts;
      const lost = automaticRules(gifts) < automaticRules(current) || (hasPick(current) && !hasPick(gifts));
      if (e.notifyRemoved && lost) deps.toast(deps.texts().deletedGiftCheckConditions);
      ctx.emit({
        ...ctx.state,
        gifts,
        isValid: giftsValid(gifts, ctx.state.isGiftNeeded),
        status: gifts.length === 0 ? StateStatus.initial : ctx.state.status,
      });
    });
    this.on('ToggleGiftNeededEvent', async (e, ctx) => {
      const before = ctx.state;
      if (before.status === StateStatus.loading) return;
      if (!before.isGiftNeeded) {
        ctx.emit({ ...before, isGiftNeeded: true, isValid: false });
        return;
      }
      const ids = before.gifts
        .filter((rule) => rule.shouldChoose)
        .flatMap((rule) => {
          const chosen = rule.products.find((p) => p.isSelected);
          return chosen ? [chosen.productId] : [];
        });
      if (ids.length === 0) {
        ctx.emit({ ...before, isValid: true, isGiftNeeded: false });
        return;
      }
      const gifts = withPicks(before.gifts, e.rule.ruleId, () => false);
      ctx.emit({ ...before, status: StateStatus.loading, isGiftNeeded: false, isValid: true, gifts });
      const result = await deps.deleteGift.call({ giftIdList: ids });
      if (result.failure) return this.restore(before, ctx, deps);
      ctx.emit({ ...ctx.state, status: StateStatus.success });
      deps.basket.updated(result.value as BasketModel, true);
    });
    this.on('CheckGiftsValidityEvent', (_e, ctx) =>
      ctx.emit({ ...ctx.state, status: ctx.state.isValid ? StateStatus.success : StateStatus.notValid }),
    );
    this.on('ChooseGiftEvent', async (e, ctx) => {
      const before = ctx.state;
      const ruleId = e.rule.ruleId;
      if (before.status === StateStatus.loading || !before.isGiftNeeded || ruleId === null) return;
      const gifts = withPicks(before.gifts, ruleId, (id) => id === e.productId);
      ctx.emit({ ...before, status: StateStatus.loading, gifts });
      const result = await deps.addGift.call({ ruleId, productId: e.productId });
      if (result.failure) return this.restore(before, ctx, deps);
      const valid = giftsValid(gifts, ctx.state.isGiftNeeded);
      const status =
        before.status === StateStatus.notValid && !valid ? StateStatus.notValid : StateStatus.success;
      ctx.emit({ ...ctx.state, isValid: valid, status });
      deps.basket.updated(result.value as BasketModel, true);
    });
  }

  /**
   * A refused pick or refusal puts back the list and the wish from before it, so a failed pick
   * never declines the gift behind the customer's back.
   */
  private restore(before: GiftsState, ctx: { emit(s: GiftsState): void }, deps: GiftsControllerDeps): void {
    deps.toast(deps.texts().somethingWentWrong);
    ctx.emit({
      ...before,
      status: StateStatus.failure,
      isValid: giftsValid(before.gifts, before.isGiftNeeded),
    });
  }
}
