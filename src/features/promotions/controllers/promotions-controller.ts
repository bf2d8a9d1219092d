import { type Failure, pickErrorMessage, somethingWrongText } from '@/core/failures';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { SalesModel, SalesSaleModel } from '@/models/promotion-records';
import type { GetPromotionsUseCase } from '../domain/get-promotions-use-case';

export interface PromotionsStateProps {
  readonly status: StateStatus;
  /** The last promotions page received. */
  readonly sales: SalesModel | undefined;
  readonly active: readonly SalesSaleModel[];
  readonly expired: readonly SalesSaleModel[];
  readonly errorText: string | undefined;
}

export class PromotionsState implements PromotionsStateProps {
  readonly status: StateStatus;
  readonly sales: SalesModel | undefined;
  readonly active: readonly SalesSaleModel[];
  readonly expired: readonly SalesSaleModel[];
  readonly errorText: string | undefined;

  constructor(props: Partial<PromotionsStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.sales = props.sales;
    this.active = props.active ?? [];
    this.expired = props.expired ?? [];
    this.errorText = props.errorText;
  }

  /** The status is always given; the page and lists stay unless given; the error text is replaced. */
  copyWith(changes: Partial<PromotionsStateProps> & { status: StateStatus }): PromotionsState {
    return new PromotionsState({
      status: changes.status,
      sales: changes.sales ?? this.sales,
      active: changes.active ?? this.active,
      expired: changes.expired ?? this.expired,
      errorText: changes.errorText,
    });
  }
}

export type ResetPromotionsEvent = { readonly type: 'resetPromotions' };
export type LoadPromotionsEvent = { readonly type: 'loadPromotions' };
export type CopyPromotionCodeEvent = {
  readonly type: 'copyPromotionCode';
  /** The overlay of the screen the tap came from, for the toast. */
  readonly overlay: unknown;
  readonly code: string;
};
export type PromotionsEvent = ResetPromotionsEvent | LoadPromotionsEvent | CopyPromotionCodeEvent;

export const resetPromotionsEvent = (): ResetPromotionsEvent => ({ type: 'resetPromotions' });
export const loadPromotionsEvent = (): LoadPromotionsEvent => ({ type: 'loadPromotions' });
export const copyPromotionCodeEvent = (overlay: unknown, code: string): CopyPromotionCodeEvent => ({
  type: 'copyPromotionCode',
  overlay,
  code,
});

export interface PromotionsControllerDeps {
  readonly getPromotions: GetPromotionsUseCase;
  readonly setClipboardText: (text: string) => Promise<void>;
  /** "Промокод скопирован" at the bottom of the given overlay. */
  readonly showCopiedToast: (overlay: unknown) => void;
  /** A clipboard that refuses the text. */
  readonly showCopyError?: (overlay: unknown, text: string) => void;
}

export function failureText(failure: Failure): string {
  return failure.body ? pickErrorMessage(failure.body) : somethingWrongText();
}

/**
 * The promotions tab: the city's promotions page split into current and expired promotions in
 * the server's order. An answer that a newer load or a reset has overtaken is dropped, so a
 * city left behind never fills the new city's lists.
 */
export class PromotionsController extends Controller<PromotionsState, PromotionsEvent> {
  private readonly loads = new LoadGeneration();

  constructor(deps: PromotionsControllerDeps) {
    super(new PromotionsState());

    this.on('resetPromotions', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new PromotionsState());
    });

    this.on('loadPromotions', async (_e, ctx) => {
      const isCurrent = this.loads.begin();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await deps.getPromotions.call();
      if (!isCurrent()) return;
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(failure) })),
        (sales) => {
          const promotions = sales.promotions;
          ctx.emit(
            ctx.state.copyWith({
              status: StateStatus.success,
              sales,
              ...(promotions
                ? {
                    active: promotions.filter((p) => !p.archive),
                    expired: promotions.filter((p) => p.archive),
                  }
                : {}),
            }),
          );
        },
      );
    });

    this.on('copyPromotionCode', async (event) => {
      try {
        await deps.setClipboardText(event.code);
      } catch {
        deps.showCopyError?.(event.overlay, somethingWrongText());
        return;
      }
      deps.showCopiedToast(event.overlay);
    });
  }
}
