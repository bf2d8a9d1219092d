import { Controller, StateStatus } from '@/core/state';
import { failureText, type GetPromocodesUseCase } from '@/features/orders';
import type { ClientPromocodeModel } from '@/models/bonus-records';

export type PromocodesStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

export class PromocodesState {
  constructor(
    readonly status: PromocodesStatus = StateStatus.initial,
    readonly promocodes: readonly ClientPromocodeModel[] = [],
    readonly error: string | undefined = undefined,
  ) {}

  copyWith(changes: {
    status: PromocodesStatus;
    promocodes?: readonly ClientPromocodeModel[];
    error?: string;
  }): PromocodesState {
    return new PromocodesState(changes.status, changes.promocodes ?? this.promocodes, changes.error);
  }
}

type ResetPromocodesEvent = { readonly type: 'ResetPromocodesEvent' };
type LoadPromocodesEvent = { readonly type: 'LoadPromocodesEvent' };
export type PromocodesEvent = ResetPromocodesEvent | LoadPromocodesEvent;

/** The new codes (still usable) and the used ones; a code without `active` is in neither. */
export function promocodeSections(codes: readonly ClientPromocodeModel[]): {
  active: ClientPromocodeModel[];
  used: ClientPromocodeModel[];
} {
  return {
    active: codes.filter((code) => code.active === true),
    used: codes.filter((code) => code.active === false),
  };
}

/** The client's promo codes; a load while one runs is dropped. */
export class PromocodesController extends Controller<PromocodesState, PromocodesEvent> {
  constructor(getPromocodes: GetPromocodesUseCase) {
    super(new PromocodesState());

    this.on('ResetPromocodesEvent', (_e, ctx) => ctx.emit(new PromocodesState()));

    this.on('LoadPromocodesEvent', async (_e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await getPromocodes.call();
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, error: failureText(failure) })),
        (promocodes) => ctx.emit(ctx.state.copyWith({ status: StateStatus.success, promocodes })),
      );
    });
  }
}
