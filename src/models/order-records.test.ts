// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DetailedOrderModel,
  OrderModel,
  OrderRejectIdModel,
  OrderStatusModel,
  OrdersModel,
  RatingProductModel,
  SetRatingModel,
} from '.';

/**
 * Holds the six required client keys and the optional "sex"; "birthday" and "email" are left out,
 * so an order detail also reads with a client that lacks them.
 */
const client = {
  receive_web_push: false,
  mobile: '+79990000000',
  receive_mobile_push: true,
  sex: 'f',
  full_name: 'Анна',
  receive_email: false,
  receive_sms: true,
};
/**
 * Carries each required key of the order detail and none of the optional or defaulted ones. The
 * tests below spread it and change one or two keys, so a newly required field has to be added here
 * too, or they fail on its absence.
 */
const detail = {
  status: 'completed',
  delivery_at: '2024-05-01T12:00:00',
  delivery_cost: 0,
  id: 9,
  statuses: [{ status: 'new', created_at: '2024-05-01T11:00:00' }],
  total_amount: 1290,
  delivery_at_client: true,
  delivery_method: 'courier',
  pickup: false,
  client,
  cash_price: 1290,
  pay_method: 'cash',
  short_change: 2000,
  pay_method_text: 'Наличными',
  delivery_at_title: 'Доставим',
  timer_initial: 0,
  can_review: true,
  timer_text: '',
  delivery_at_text: 'к 12:00',
  pay_status: 'unpaid',
  created_at: '2024-05-01T11:00:00',
};

describe('order detail', () => {
  it('fills the defaults of a sparse detail and writes them back', () => {
    // Null is given for two optionals while the other optional keys are absent, so both ways of
    // lacking a value are read in one go.
    const read = DetailedOrderModel.fromJson({ ...detail, address: null, notes: null });
    expect([read.persons, read.payBonus, read.discountAmount, read.address]).toEqual([1, 0, 0, null]);
    const json = read.toJson();
    // A defaulted list is written even though the input never had its key; an optional field
    // without a default, as in the next loop, is left out instead.
    for (const key of ['items', 'gifts', 'freebies', 'additives', 'worktime']) expect(json[key]).toEqual([]);
    for (const key of [
      'address',
      'address_inline',
      'pickup_address',
      'notes',
      'city_timezone',
      'credit_bonus',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json).toMatchObject({ persons: 1, pay_bonus: 0, discount_amount: 0 });
    // A fraction in a whole-number field is cut off, neither refused nor rounded up to 3.
    expect(DetailedOrderModel.fromJson({ ...detail, persons: 2.7 }).persons).toBe(2);
  });

  it.each(['statuses', 'client'])('is not read without %s', (key) => {
    // The spread leaves the key in the object with the value undefined, and the reader reports
    // that just like a missing key.
    expect(() => DetailedOrderModel.fromJson({ ...detail, [key]: undefined })).toThrow(
      `DetailedOrderModel.${key}: required key is absent`,
    );
  });

  it('reads a line without the proposition flag as false and a status banner under "data"', () => {
    const product = { name: 'Ролл', category_slug: 'rolls', photo: 'p', slug: 'roll', id: 3 };
    const line = { price: 100, amount: 200, product, weight: 250, quantity: 2, is_reviewed: false };
    const read = DetailedOrderModel.fromJson({ ...detail, items: [line] });
    expect(read.items[0]?.toJson().is_proposition).toBe(false);
    const banner = { image: 'i', title: 'Готовим' };
    // The property is statusData but the key is "data", so the banner has to be found under the
    // explicit key and not under one derived from the property name.
    expect(OrderStatusModel.fromJson({ status: 's', created_at: 'c', data: banner }).statusData?.title).toBe(
      'Готовим',
    );
    expect(OrderStatusModel.fromJson({ status: 's', created_at: 'c' }).toJson()).toEqual({
      status: 's',
      created_at: 'c',
    });
  });
});

describe('order list', () => {
  it('keeps a listed order without items at null, and its delivery time at the empty text', () => {
    // The empty delivery object is present, so it becomes a record and its "datetime" default
    // applies; an absent delivery would stay null.
    const order = OrderModel.fromJson({ id: 1, cash_price: '990', delivery: {} });
    expect(order.items).toBeNull();
    expect(order.toString()).toContain('items: null');
    expect(order.toJson()).toEqual({ id: 1, cash_price: '990', delivery: { datetime: '' } });
    // No conversion takes place: the list wants this price as text, while the order detail reads
    // the same key as a number.
    expect(() => OrderModel.fromJson({ id: 1, cash_price: 990 })).toThrow(
      'OrderModel.cash_price: expected text',
    );
  });

  it('reads a page without results as empty and leaves out an absent next', () => {
    // Null counts as lacking for a defaulted list, so the page gets an empty list and writes it,
    // whereas "next" and "previous" have no default and stay out.
    expect(OrdersModel.fromJson({ results: null }).toJson()).toEqual({ results: [] });
  });
});

describe('order bodies', () => {
  it('writes the cancellation and the dish rating', () => {
    expect(new OrderRejectIdModel({ orderId: 123 }).toJson()).toEqual({ order_id: 123 });
    const rating = new SetRatingModel({
      orderId: 7,
      products: [
        new RatingProductModel({ productId: 1, ratingValue: 5 }),
        new RatingProductModel({ productId: 2, ratingValue: 4 }),
      ],
    });
    // Going through JSON text checks what is really sent, including that the nested ratings turn
    // into objects with the underscored keys.
    expect(JSON.parse(JSON.stringify(rating))).toEqual({
      products: [
        { product_id: 1, rating_value: 5 },
        { product_id: 2, rating_value: 4 },
      ],
      order_id: 7,
    });
  });
});
