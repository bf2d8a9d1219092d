// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { elementAtOrNull } from './list-helpers';
import { pizzaHalvesPrice } from './pizza-halves-price';
import { savedCardPaymentToJson } from './saved-card-payment';

describe('elementAtOrNull', () => {
  it.each([
    [[1, 2], -1, undefined],
    [[1, 2], 2, undefined],
    [[], 0, undefined],
    [[1, 2], 1, 2],
  ])('%j at %i is %s', (list, index, expected) => {
    expect(elementAtOrNull(list, index)).toBe(expected);
  });
});

describe('pizzaHalvesPrice', () => {
  const halves = [
    { price: 300, parentId: 10 },
    { price: 350, parentId: 20 },
    { price: 280, parentId: 99 },
  ];
  const pizzas = [
    { price: 590, detailId: 10 },
    { price: 640, detailId: 20 },
  ];
  it.each([
    [0, 1, 650],
    [0, 0, 590],
    [1, 1, 640],
    [2, 2, 0],
    [5, 5, 0],
  ])('left %i, right %i costs %i', (leftIndex, rightIndex, price) => {
    expect(pizzaHalvesPrice({ halves, pizzas, leftIndex, rightIndex })).toBe(price);
  });
});

describe('savedCardPaymentToJson', () => {
  it('writes both ids as decimal text, order first', () => {
    const json = JSON.stringify(savedCardPaymentToJson({ orderId: 15, cardId: 7 }));
    expect(json).toBe('{"order_id":"15","card_id":"7"}');
  });
});
