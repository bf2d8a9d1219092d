import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { StateStatus } from '@/core/state';
import {
  OrderItemsModel,
  type OrderRejectIdModel,
  OrderRejectModel,
  OrderTipModel,
  type SetRatingModel,
} from '@/models/order-records';
import { orderSectionsOf, sbpSheetFraction, summaryRowsOf } from '../domain/order-body-rules';
import { DishRatingController } from './dish-rating-controller';
import { OrderCancelController } from './order-cancel-controller';
import { orderDetail, serverFailure, settle } from './order-test-fixtures';
import { OrderTipsController, tipLinksFor } from './order-tips-controller';
import { InMemorySetProduct, type RepeatOutcome, repeatOrder } from './repeat-order-run';

const line = (id: number, quantity: number) =>
  OrderItemsModel.fromJson({
    price: 100,
    amount: 100 * quantity,
    product: { name: `P${id}`, category_slug: 'rolls', photo: '', slug: `p${id}`, id },
    weight: 200,
    quantity,
    is_reviewed: false,
  });

describe('order page sections', () => {
  const step = (status: string) => ({ status, created_at: '2026-12-31T10:00:00Z' });
  it.each([
    ['paying', 'cash', ['new'], { payOnline: false, cancel: true, call: false, tips: false, review: false }],
    ['paying', 'pay_selection', ['new', 'paying'], { payOnline: true, cancel: true }],
    ['accepted', 'pay_selection', ['new'], { payOnline: false, cancel: true, call: true }],
    ['rejected', 'cash', ['new'], { cancel: false, call: false, review: true, repeat: true }],
    [
      'delivered',
      'cash',
      ['new', 'delivered'],
      { cancel: false, tips: true, repeat: true, review: true, rateDishes: false },
    ],
    ['completed', 'card', ['completed'], { tips: true, rateDishes: true, review: true }],
    ['accepted', 'cash', [], { cancel: false, call: true }],
  ])('%s paid by %s after %j', (status, payMethod, steps, expected) => {
    const order = orderDetail({
      status,
      pay_method: payMethod,
      statuses: steps.map(step),
      items: [line(1, 1).toJson()],
    });
    expect(orderSectionsOf(order)).toMatchObject(expected);
  });

  it('gives the bank sheet a share of the screen by its bank apps, capped at 0.9', () => {
    expect(sbpSheetFraction(2, 800, 0, 0)).toBeCloseTo(0.4725);
    expect(sbpSheetFraction(10, 800, 0, 0)).toBe(0.9);
  });

  const texts = {
    payMethod: 'Способ оплаты',
    orderAmount: 'Сумма заказа',
    promoDiscount: 'Скидка по промокоду',
    deliveryAmount: 'Доставка',
    changeFrom: (a: string) => `Сдача с ${a}`,
    bonusesDiscount: 'Скидка бонусами',
    bonusesGiven: 'Начислено бонусов',
    totalAmount: 'Итого',
    byCard: 'Картой курьеру',
    cardInTheRestaurant: 'Картой на кассе',
  };
  it.each([
    [
      { pay_method: 'card' },
      ['Способ оплаты: Картой курьеру', 'Сумма заказа=1385', 'Доставка=150', 'Итого=1235'],
    ],
    [
      { pay_method: 'card', pickup: true, pickup_address: 'Ленина, 1', delivery_method: 'pickup' },
      ['Ленина, 1', 'Способ оплаты: Картой на кассе', 'Сумма заказа=1385', 'Итого=1235'],
    ],
    [
      { short_change: 5000, credit_bonus: 150, pay_bonus: 120.7, discount_amount: 50 },
      [
        'Способ оплаты: Наличными',
        'Сумма заказа=1385',
        'Скидка по промокоду=50',
        'Доставка=150',
        'Сдача с 5000=5000',
        'Скидка бонусами=120',
        'Начислено бонусов=150',
        'Итого=1235',
      ],
    ],
    [
      // A percent code with kopecks: the discount is cut and the total rounded up, so the rows add up.
      { total_amount: 978, discount_amount: 97.8, delivery_cost: 150, cash_price: 1030.2 },
      [
        'Способ оплаты: Наличными',
        'Сумма заказа=978',
        'Скидка по промокоду=97',
        'Доставка=150',
        'Итого=1031',
      ],
    ],
    [
      { short_change: 5000, pay_method: 'sberbank', pay_method_text: 'Сбербанк', credit_bonus: 0 },
      ['Способ оплаты: Сбербанк', 'Сумма заказа=1385', 'Доставка=150', 'Итого=1235'],
    ],
  ])('summary rows of %j', (changes, expected) => {
    const rows = summaryRowsOf(orderDetail({ address_inline: undefined, ...changes }), texts);
    expect(rows.map((r) => (r.value === undefined ? r.label : `${r.label}=${r.value}`))).toEqual(expected);
  });
});

describe('OrderCancelController', () => {
  const noOrder = async () => Result.failure(serverFailure());

  it('sends the id as a number once for two quick calls and ends in the outcome', async () => {
    const rejectOrder = vi.fn(async (_body: OrderRejectIdModel) =>
      Result.success(new OrderRejectModel({ detail: 'ok' })),
    );
    const getOrder = vi.fn(noOrder);
    const cancel = new OrderCancelController({ rejectOrder, getOrder });
    const seen: StateStatus[] = [];
    cancel.subscribe((s) => seen.push(s));
    await Promise.all([cancel.cancelOrder(5021), cancel.cancelOrder(5021)]);
    expect(rejectOrder).toHaveBeenCalledTimes(1);
    expect(rejectOrder.mock.calls[0]?.[0].toJson()).toEqual({ order_id: 5021 });
    expect(seen).toEqual([StateStatus.loading, StateStatus.success]);
    expect(getOrder).not.toHaveBeenCalled();
  });

  it.each([
    // A success without its detail reads as a failure of the reply: the order tells the truth.
    ['cancelled', Result.success(orderDetail({ status: 'rejected' })), StateStatus.success],
    [
      'cancelled, by its timeline',
      Result.success(
        orderDetail({
          statuses: [
            { status: 'new', created_at: 'c' },
            { status: 'rejected', created_at: 'c' },
          ],
        }),
      ),
      StateStatus.success,
    ],
    ['still under way', Result.success(orderDetail({ status: 'new' })), StateStatus.failure],
    ['not readable either', Result.failure(serverFailure()), StateStatus.failure],
  ])('after a reply it cannot read asks the order: %s', async (_name, answer, outcome) => {
    const getOrder = vi.fn(async () => answer);
    const cancel = new OrderCancelController({
      rejectOrder: async () => Result.failure(serverFailure()),
      getOrder,
    });
    await cancel.cancelOrder(5021);
    expect(getOrder.mock.calls).toEqual([[5021]]);
    expect(cancel.state).toBe(outcome);
  });
});

describe('OrderTipsController', () => {
  it.each([
    [{ courier: 'https://tips/c', group: null }, true],
    [{ courier: 'https://tips/c', group: 'https://tips/g' }, true],
    [{ courier: '', group: '' }, false],
  ])('links %j show the entry: %s', async (json, shown) => {
    const tips = new OrderTipsController({ call: async () => Result.success(OrderTipModel.fromJson(json)) });
    tips.loadOrderTips(7);
    await settle();
    expect(tipLinksFor(tips.state, 7) !== undefined).toBe(shown);
    // Links held for another order are never offered.
    expect(tipLinksFor(tips.state, 8)).toBeUndefined();
  });

  it('answers a second ask for the same order without a request; a failure shows nothing', async () => {
    const call = vi.fn(async () => Result.success(OrderTipModel.fromJson({ courier: 'https://tips/c' })));
    const tips = new OrderTipsController({ call });
    const opened: unknown[] = [];
    tips.add({ type: 'LoadOrderTipsEvent', orderId: 7, onLoaded: (l) => opened.push(l.courier) });
    await settle();
    tips.add({ type: 'LoadOrderTipsEvent', orderId: 7, onLoaded: (l) => opened.push(l.courier) });
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['https://tips/c', 'https://tips/c']);
    const failing = new OrderTipsController({ call: async () => Result.failure(serverFailure()) });
    failing.loadOrderTips(7);
    await settle();
    expect(failing.state.status).toBe(StateStatus.failure);
    expect(tipLinksFor(failing.state, 7)).toBeUndefined();
  });
});

describe('DishRatingController', () => {
  const make = (result: Result<unknown> = Result.success('ok')) => {
    const sent: SetRatingModel[] = [];
    const reloaded: number[] = [];
    const errors: (string | undefined)[] = [];
    const rating = new DishRatingController({
      setDishRating: {
        call: async (body) => {
          sent.push(body);
          return result;
        },
      },
      reloadOrder: (id) => reloaded.push(id),
      showError: (_f, text) => errors.push(text),
    });
    return { rating, sent, reloaded, errors };
  };

  it('keeps one entry per dish in the order first rated, then reloads the order', async () => {
    const { rating, sent, reloaded } = make();
    rating.add({ type: 'SetDishRatingOrderEvent', orderId: 9 });
    for (const [ratingValue, productId] of [
      [4, 1],
      [3, 2],
      [5, 1],
    ] as const)
      rating.add({ type: 'SetDishRatingEvent', ratingValue, productId });
    rating.add({ type: 'SubmitDishRatingsEvent' });
    await settle();
    expect(sent.map((b) => b.toJson())).toEqual([
      {
        products: [
          { product_id: 1, rating_value: 5 },
          { product_id: 2, rating_value: 3 },
        ],
        order_id: 9,
      },
    ]);
    expect(rating.state.status).toBe(StateStatus.success);
    expect(reloaded).toEqual([9]);
  });

  it('sends nothing without stars, fails a star without an order, and keeps the stars of a refused send', async () => {
    const { rating, sent, errors } = make(Result.failure(serverFailure('Оценка уже есть')));
    rating.add({ type: 'SetDishRatingEvent', ratingValue: 4, productId: 1 });
    expect(rating.state.status).toBe(StateStatus.failure);
    rating.add({ type: 'ResetDishRatingEvent' });
    rating.add({ type: 'SetDishRatingOrderEvent', orderId: 9 });
    rating.add({ type: 'SubmitDishRatingsEvent' });
    await settle();
    expect(sent).toEqual([]);
    rating.add({ type: 'SetDishRatingEvent', ratingValue: 4, productId: 1 });
    rating.add({ type: 'SubmitDishRatingsEvent' });
    await settle();
    expect(rating.state.status).toBe(StateStatus.failure);
    expect(rating.state.ratings).toEqual([{ productId: 1, ratingValue: 4 }]);
    expect(errors).toEqual(['Оценка уже есть']);
  });
});

describe('repeatOrder', () => {
  const run = async (lines: OrderItemsModel[], basket: InMemorySetProduct) => {
    const published: ReadonlyMap<number, number>[] = [];
    let outcome: RepeatOutcome<OrderItemsModel> | undefined;
    repeatOrder(
      lines,
      {
        setProduct: basket,
        quantities: { quantities: new Map([[1, 7]]), publish: (m) => published.push(m) },
      },
      (o) => {
        outcome = o;
      },
    );
    await settle();
    return { outcome, published };
  };

  it.each([
    ['all accepted', [], false, { kind: 'done' }],
    ['one of three refused', [2], false, { kind: 'someMissing' }],
    ['all refused', [1, 2, 3], false, { kind: 'allMissing' }],
    ['server failure', [], true, { kind: 'serverFailure' }],
  ])('%s', async (_name, refused, serverDown, expected) => {
    const basket = new InMemorySetProduct(new Set(refused), serverDown);
    const { outcome } = await run([line(1, 2), line(2, 1), line(3, 1)], basket);
    expect(outcome).toMatchObject(expected);
    if (outcome?.kind === 'someMissing') expect(outcome.unavailable.map((l) => l.product.id)).toEqual([2]);
  });

  it('makes one change of the summed quantity for two lines of one product, replacing the basket count', async () => {
    const basket = new InMemorySetProduct();
    const { outcome, published } = await run([line(1, 2), line(1, 3)], basket);
    expect(basket.sent).toEqual([{ productId: 1, quantity: 5, isAdditive: false }]);
    expect(published.at(-1)?.get(1)).toBe(5);
    expect(outcome).toEqual({ kind: 'done' });
  });
});
