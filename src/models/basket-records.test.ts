// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BasketChangeChoiceRequestModel,
  BasketGiftProductModel,
  BasketItem,
  BasketModel,
  BasketPropositionItem,
  BasketPropositionModel,
  BasketPropositionRequestModel,
  BasketSetSpentBonusesModel,
  RecordReadError,
} from '.';

/**
 * The amounts agree with each other: 2 pieces at 399 make 798. The raw fields `weight` and
 * `total_weight` are missing, which the record accepts.
 */
const line = {
  total_price: 798,
  product_id: 11,
  title: 'Филадельфия',
  price: 399,
  image_url: 'https://cdn/1.jpg',
  quantity: 2,
};

/**
 * This holds little beyond the required keys, so cases built on it see the defaults of the fields
 * left out and the absence of the optional blocks.
 */
const basket = {
  total_amount: 1490.0,
  amount_to_pay: 1490,
  items_count: 2,
  items: [line],
  additives: [],
  client_packs: [],
  gifts: [],
};

describe('BasketModel', () => {
  it('takes the defaults of is_extra and do_not_call_me_back and writes them back', () => {
    // The two defaults are opposite: a basket that says nothing about calling back is read as "do
    // not call", so true here is not a sent value.
    const model = BasketModel.fromJson(basket);
    expect([model.isExtra, model.doNotCallMeBack]).toEqual([false, true]);
    expect(model.toJson()).toMatchObject({ is_extra: false, do_not_call_me_back: true });
  });

  it('reads integer and real amounts by their field types', () => {
    // The total keeps its kopecks, so the amounts shown from it round the same way as the rest.
    const model = BasketModel.fromJson({ ...basket, total_amount: 1490.7, items_count: 2.9 });
    // An integer field cuts the fraction off instead of rounding, so 2.9 becomes 2 and not 3,
    // while the real field keeps 1490.7 whole.
    expect([model.totalAmount, model.itemsCount]).toEqual([1490.7, 2]);
    expect(model.toString()).toContain('amountToPay: 1490.0');
  });

  it('leaves absent blocks out when written back', () => {
    const json = BasketModel.fromJson(basket).toJson();
    // Unlike the two defaulted flags, which are written even when the server sent nothing, an
    // optional block that is null leaves no key behind.
    for (const key of ['delivery', 'promo_code', 'persons', 'bonuses', 'proposition']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it.each(['items', 'additives', 'client_packs', 'gifts'])('refuses an answer without %s', (key) => {
    // An empty list is fine, but a missing one is not read as empty. The message carries the JSON
    // key, so `client_packs` appears in it as the server spells it.
    expect(() => BasketModel.fromJson({ ...basket, [key]: undefined })).toThrow(`BasketModel.${key}:`);
  });

  it('compares the lines deeply, as the set-product queue does', () => {
    // The trip through JSON text builds separate nested objects, so the two baskets can only be
    // equal by content, not through shared references.
    const other = BasketModel.fromJson(JSON.parse(JSON.stringify(basket)));
    expect(BasketModel.fromJson(basket).equals(other)).toBe(true);
    // Only the quantity inside one line differs, 3 against 2, which shows that the comparison goes
    // down into the list items.
    expect(BasketModel.fromJson({ ...basket, items: [{ ...line, quantity: 3 }] }).equals(other)).toBe(false);
  });
});

describe('basket lines, gifts and propositions', () => {
  it('keeps a weight as the server sends it; text and number differ', () => {
    const asText = BasketItem.fromJson({ ...line, weight: '300' });
    const asNumber = BasketItem.fromJson({ ...line, weight: 300 });
    expect([asText.weight, asNumber.weight]).toEqual(['300', 300]);
    // No conversion happens before comparing, so a server that switches between '300' and 300
    // makes otherwise identical lines unequal.
    expect(asText.equals(asNumber)).toBe(false);
  });

  it('reads a gift product without selected as not selected and writes the key', () => {
    const product = BasketGiftProductModel.fromJson({
      product_id: 1,
      title: 'Ролл',
      image: 'i',
      quantity: 1,
      weight: 200,
      measure: 'г',
    });
    expect(product.isSelected).toBe(false);
    // The property is `isSelected` but the key is `selected`, and the default is written although
    // the input had no such key.
    expect(product.toJson().selected).toBe(false);
  });

  it.each([undefined, null])('gives a proposition with time_to_live %s sixty seconds', (ttl) => {
    expect(
      BasketPropositionModel.fromJson({ popup_text: 'p', time_to_live: ttl, items: [] }).timeToLive,
    ).toBe(60);
  });

  it('refuses a proposition item whose filters hold a number', () => {
    const item = { id: 1, name: 'n', price: 1, old_price: 2, discount: 1, image_url: 'u', filters: ['a', 2] };
    // The path gives the list key and then the zero-based index: 'a' at 0 passes and the number at
    // 1 is refused, which fails the whole item.
    expect(() => BasketPropositionItem.fromJson(item)).toThrow(
      new RecordReadError('BasketPropositionItem', ['filters', 1], 'expected text, got a number'),
    );
  });
});

describe('basket request bodies', () => {
  it('leaves out a proposition quantity that is null, and sends 0', () => {
    expect(new BasketPropositionRequestModel({ propositionItemId: 5 }).toJson()).toEqual({
      proposition_item_id: 5,
    });
    // Zero must not be mistaken for "no value": it is the quantity that takes the item out, while
    // a missing key puts it in. A truthiness check when writing would turn a removal into an
    // addition.
    expect(new BasketPropositionRequestModel({ propositionItemId: 5, quantity: 0 }).toJson()).toEqual({
      proposition_item_id: 5,
      quantity: 0,
    });
  });

  it('gives equal JSON for spent bonuses and change choices, yet the records differ', () => {
    const spent = new BasketSetSpentBonusesModel({ amount: 150 });
    const change = new BasketChangeChoiceRequestModel({ amount: 150 });
    expect(spent.toJson()).toEqual(change.toJson());
    // Both records hold one `amount` of 150 and write the same body, so the difference comes from
    // the record class: equality needs the same class as well as the same fields.
    expect(spent.equals(change)).toBe(false);
  });
});
