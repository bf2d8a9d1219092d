import { ApiErrorBody, type Failure, Result, ServerFailure, ValidationFailure } from '@/core/failures';
import { BasketModel } from '@/models/basket-records';

/** A basket answer as the server writes it, with the given lines and figures. */
export function basketJson(
  options: {
    items?: readonly [productId: number, quantity: number][];
    additives?: readonly [productId: number, quantity: number][];
    packs?: readonly [productId: number, quantity: number][];
    amountToPay?: number;
    isExtra?: boolean;
    promo?: string;
    spent?: number;
  } = {},
): Record<string, unknown> {
  const items = options.items ?? [];
  const count = items.reduce((n, [, q]) => n + q, 0);
  return {
    delivery: { method: 'pickup', point_id: 101, address_id: null, order_address: 'ул. Баумана, 10' },
    is_extra: options.isExtra ?? false,
    promo_code: options.promo
      ? {
          title: 'Скидка',
          valid: true,
          value: options.promo,
          discount_amount: 10,
          error: null,
          type: 'percent',
        }
      : null,
    total_amount: options.amountToPay ?? count * 100,
    amount_to_pay: options.amountToPay ?? count * 100,
    items_count: count,
    items: items.map(([id, quantity]) => ({
      total_price: 100 * quantity,
      product_id: id,
      weight: 300,
      total_weight: 300 * quantity,
      title: `Блюдо ${id}`,
      price: 100,
      image_url: '',
      quantity,
    })),
    additives: (options.additives ?? []).map(([id, q]) => ({
      product_id: id,
      image_url: '',
      total_quantity: q,
      total_price: 30 * q,
      title: `Соус ${id}`,
    })),
    client_packs: (options.packs ?? []).map(([id, q]) => ({
      product_id: id,
      title: `Приборы ${id}`,
      image_url: '',
      total_quantity: q,
      total_price: 0,
    })),
    gifts: [],
    bonuses:
      options.spent === undefined
        ? null
        : { to_spend_amount: options.spent, total_amount: 500, max_spend_amount: 300, to_accrue_amount: 5 },
  };
}

export const basketOf = (options: Parameters<typeof basketJson>[0] = {}) =>
  BasketModel.fromJson(basketJson(options));

export const ok = <T>(value: T) => Result.success(value);
export const failed = <T>(failure: Failure) => Result.failure<T>(failure);
export const refused = (data: Record<string, unknown>) => new ValidationFailure(new ApiErrorBody(data));
export const serverDown = (detail = 'Сервер недоступен') => new ServerFailure(new ApiErrorBody({ detail }));

/** A call whose answers the test gives one by one, in the order the calls were made. */
export function scriptedCall<P, T>() {
  const calls: P[] = [];
  const answers: ((result: Result<T>) => void)[] = [];
  return {
    calls,
    call(params: P): Promise<Result<T>> {
      calls.push(params);
      return new Promise((resolve) => answers.push(resolve));
    },
    /** Answers the oldest unanswered call. */
    answer(result: Result<T>): void {
      const next = answers.shift();
      if (!next) throw new Error('No call is waiting for an answer');
      next(result);
    },
    get waiting(): number {
      return answers.length;
    },
  };
}
