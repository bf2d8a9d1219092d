// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { basketJson } from '../testing/basket-fixtures';
import { parseBasketModel } from './basket-remote-data-source';

const full = () => ({
  ...basketJson({ items: [[1, 2]] }),
  proposition: { popup_text: 'Добавьте', items: [] },
  gifts: [
    {
      type: 'choice',
      should_choose: true,
      title: 'Подарок',
      products: [{ product_id: 5, title: 'Морс', image: '', quantity: 1, weight: 500, measure: 'мл' }],
    },
  ],
});

describe('reading a basket answer', () => {
  it.each<
    [
      string,
      (json: Record<string, unknown>) => void,
      (b: ReturnType<typeof parseBasketModel>) => unknown,
      unknown,
    ]
  >([
    [
      'absent flags read as not extra and no call-back',
      (j) => {
        delete j.is_extra;
        delete j.do_not_call_me_back;
      },
      (b) => [b.isExtra, b.doNotCallMeBack],
      [false, true],
    ],
    [
      'a total keeps its kopecks, an amount to pay too',
      (j) => {
        j.total_amount = 1234.99;
        j.amount_to_pay = 1234.99;
      },
      (b) => [b.totalAmount, b.amountToPay],
      [1234.99, 1234.99],
    ],
    [
      'an integer field truncates toward zero',
      (j) => {
        j.items_count = -7.9;
      },
      (b) => b.itemsCount,
      -7,
    ],
    ['a proposition without a lifetime lives 60 seconds', () => {}, (b) => b.proposition?.timeToLive, 60],
    [
      'a gift product without "selected" is not selected, a rule without id has none',
      () => {},
      (b) => [b.gifts[0]?.products[0]?.isSelected, b.gifts[0]?.ruleId],
      [false, null],
    ],
    [
      'a weight given as text stays text',
      (j) => {
        (j.items as Record<string, unknown>[])[0]!.weight = '300';
      },
      (b) => b.items[0]?.weight,
      '300',
    ],
    [
      'the optional blocks may be null or absent',
      (j) => {
        j.delivery = null;
        delete j.promo_code;
        j.persons = null;
        delete j.bonuses;
        j.max_number_of_persons = null;
      },
      (b) => [b.delivery, b.promoCode, b.persons, b.bonuses, b.maxNumberOfPersons],
      [null, null, null, null, null],
    ],
  ])('%s', (_name, change, read, expected) => {
    const json = full();
    change(json);
    expect(read(parseBasketModel(json))).toEqual(expected);
  });

  it.each<[string, (json: Record<string, unknown>) => void, RegExp]>([
    [
      'a missing list',
      (j) => {
        delete j.client_packs;
      },
      /client_packs/,
    ],
    [
      'a list that is an object',
      (j) => {
        j.gifts = {};
      },
      /gifts/,
    ],
    [
      'an item that is a number',
      (j) => {
        j.items = [1];
      },
      /items/,
    ],
    [
      'a number given as text',
      (j) => {
        j.amount_to_pay = '100';
      },
      /amount_to_pay/,
    ],
    [
      'a required text missing',
      (j) => {
        (j.items as Record<string, unknown>[])[0]!.title = null;
      },
      /title/,
    ],
  ])('rejects the whole answer on %s', (_name, change, names) => {
    const json = full();
    change(json);
    expect(() => parseBasketModel(json)).toThrow(names);
  });

  it.each([
    ['a list', []],
    ['a text', 'OK'],
    ['null', null],
  ])('rejects %s in place of the basket', (_n, answer) => {
    expect(() => parseBasketModel(answer)).toThrow();
  });
});
