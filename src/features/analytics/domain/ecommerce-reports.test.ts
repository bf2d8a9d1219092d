import { describe, expect, it } from 'vitest';
import type { RecordedAnalyticsCall } from '@/core/platform/analytics-sinks';
import { ecommerceSetUp } from '../analytics-test-fixtures';
import type { BasketLineView, BasketView } from './ecommerce-reports';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Each call as one short line, in order: "F add_to_cart", "A ecommerce addCartItem", "A flush". */
const lines = (calls: readonly RecordedAnalyticsCall[]) =>
  calls.map((c) => [c.sink === 'firebase' ? 'F' : 'A', c.kind, c.name].filter(Boolean).join(' '));

const line = (productId: number, quantity: number, price = 349.99): BasketLineView => ({
  productId,
  title: `Ролл ${productId}`,
  price,
  totalPrice: price * quantity,
  quantity,
});
const basket = (...items: BasketLineView[]): BasketView => ({ items, totalAmount: 1000 });

const addUnit = [
  'F event add_to_cart',
  'F event add_to_basket',
  'A ecommerce addCartItem',
  'A event add_to_basket',
];
const removeUnit = [
  'F event remove_from_cart',
  'F event item_delete',
  'A ecommerce removeCartItem',
  'A event item_delete',
];
const times = (n: number, unit: string[]) => Array.from({ length: n }, () => unit).flat();

describe('per-unit basket events', () => {
  it.each([
    ['0 → 3, a new line', undefined, basket(line(1, 3)), 3, [...times(3, addUnit), 'A flush']],
    ['2 → 0, no new line', basket(line(1, 2)), basket(), 0, [...times(2, removeUnit), 'A flush']],
    ['1 → 3 in both', basket(line(1, 1)), basket(line(1, 3)), 3, [...times(2, addUnit), 'A flush']],
    ['3 → 1 in both', basket(line(1, 3)), basket(line(1, 1)), 1, [...times(2, removeUnit), 'A flush']],
    ['equal', basket(line(1, 2)), basket(line(1, 2)), 2, []],
    ['in neither basket', basket(line(2, 1)), basket(line(2, 1)), 4, []],
  ])('%s', async (_case, oldBasket, newBasket, requested, expected) => {
    const { sinks, reports } = ecommerceSetUp();
    reports.basketChange(oldBasket, newBasket, [{ productId: 1, quantity: requested }]);
    await settled();
    expect(lines(sinks.calls)).toEqual(expected);
  });

  it('asks AppMetrica to send its buffer only after the last unit of each change', async () => {
    const { sinks, reports } = ecommerceSetUp();
    reports.basketChange(basket(line(1, 1), line(2, 3)), basket(line(1, 3), line(2, 1)), [
      { productId: 1, quantity: 3 },
      { productId: 2, quantity: 1 },
    ]);
    await settled();
    // Two units added and two removed, but one buffer send per change.
    expect(lines(sinks.calls).filter((l) => l === 'A flush')).toEqual(['A flush', 'A flush']);
  });

  it('cuts the added unit price to its whole part and keeps it for a removal; the open category names the item', async () => {
    const { sinks, reports } = ecommerceSetUp({ open: { slug: 'rolly', name: 'Роллы', productIds: [1] } });
    reports.basketChange(basket(line(1, 1), line(2, 1)), basket(line(1, 2)), [
      { productId: 1, quantity: 2 },
      { productId: 2, quantity: 0 },
    ]);
    await settled();
    const firebase = sinks.events.filter((e) => e.name.endsWith('_cart')).map((e) => e.parameters);
    expect(firebase).toEqual([
      { items: [{ item_category: 'rolly', item_name: 'Ролл 1' }], value: 349, currency: 'RUB' },
      { currency: 'RUB', value: 349.99, items: [{ item_name: 'Ролл 2' }] },
    ]);
  });

  it('without a city currency sends the Firebase events with the fallback and drops the AppMetrica cart reports', async () => {
    const { sinks, reports } = ecommerceSetUp({ currency: undefined });
    reports.basketChange(undefined, basket(line(1, 1)), [{ productId: 1, quantity: 1 }]);
    await settled();
    expect(lines(sinks.calls)).toEqual([
      'F event add_to_cart',
      'F event add_to_basket',
      'A event add_to_basket',
      'A flush',
    ]);
    expect(sinks.events[0]?.parameters?.currency).toBe('Валюта не определена');
  });
});

describe('checkout and purchase reports', () => {
  const placed: BasketView = {
    items: [line(7, 2, 300), line(9, 1, 450.5)],
    totalAmount: 1050,
    promoCodeTitle: 'SUMMER',
    deliveryCost: 0,
  };

  it('gives Firebase the purchase with the basket and the order, and AppMetrica the order and per-line revenue', async () => {
    const { sinks, reports } = ecommerceSetUp();
    reports.purchaseFirebase(placed, 5501);
    reports.purchaseAppMetrica(placed, 5501);
    reports.revenue(placed);
    await settled();
    expect(sinks.events).toEqual([
      {
        sink: 'firebase',
        name: 'purchase',
        parameters: {
          currency: 'RUB',
          coupon: 'SUMMER',
          value: 1050,
          items: [
            { item_category: '7', item_name: 'Ролл 7' },
            { item_category: '9', item_name: 'Ролл 9' },
          ],
          shipping: 0,
          transaction_id: '5501',
        },
      },
    ]);
    const order = sinks.calls.find((c) => c.kind === 'ecommerce')?.value;
    expect(order).toEqual({
      kind: 'purchase',
      order: {
        identifier: '5501',
        items: [
          {
            product: { sku: '7', name: 'Ролл 7', actualPrice: { value: '300', currency: 'RUB' } },
            quantity: '2',
            revenue: { value: '600', currency: 'RUB' },
          },
          {
            product: { sku: '9', name: 'Ролл 9', actualPrice: { value: '450.5', currency: 'RUB' } },
            quantity: '1',
            revenue: { value: '450.5', currency: 'RUB' },
          },
        ],
      },
    });
    expect(sinks.calls.filter((c) => c.kind === 'revenue').map((c) => c.value)).toEqual([
      { price: '300', currency: 'RUB', quantity: 2 },
      { price: '450.5', currency: 'RUB', quantity: 1 },
    ]);
    expect(lines(sinks.calls).at(-1)).toBe('A flush');
  });

  it('sends begin_checkout to Firebase with no parameters at all, and the checkout order with an empty id', async () => {
    const { sinks, reports } = ecommerceSetUp();
    reports.beginCheckoutFirebase();
    reports.beginCheckoutAppMetrica(placed);
    await settled();
    expect(sinks.events).toEqual([{ sink: 'firebase', name: 'begin_checkout', parameters: undefined }]);
    expect(sinks.calls.find((c) => c.kind === 'ecommerce')?.value).toMatchObject({
      kind: 'beginCheckout',
      order: { identifier: '' },
    });
  });

  it('drops a product card without modifications or currency, and the other reports of the moment still go', async () => {
    const { sinks, reports } = ecommerceSetUp();
    reports.showProductCard({ id: 3, name: 'Сет', modifications: [] });
    reports.viewCart({ id: 3, name: 'Сет', modifications: [] });
    reports.showProductCard({ id: 4, name: 'Пицца', modifications: [{ price: 500, subprice: null }] });
    await settled();
    expect(lines(sinks.calls)).toEqual(['F event view_cart', 'A ecommerce showProductCard', 'A flush']);
    const card = sinks.calls[1]?.value as { product: { originalPrice: unknown } };
    expect(card.product.originalPrice).toEqual({ value: '-1', currency: 'RUB' });
  });
});
