// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AddItemPostBoxModel,
  ConnectPostBoxModel,
  GetBasketPostBoxModel,
  InitPaySelectionDataModel,
  OpenPostBoxModel,
  OpenPostBoxResultModel,
  PostBoxUriModel,
} from '.';

describe('postbox bodies', () => {
  it('writes connect and door bodies alike, yet keeps them apart', () => {
    // One object serves both constructors because the two records are declared from the same field
    // table.
    const ids = { postBoxId: 3, clientId: 8 };
    // The key is "postbox_id", set explicitly, since the usual naming would split the property
    // into "post_box_id".
    expect(new ConnectPostBoxModel(ids).toJson()).toEqual({ postbox_id: 3, client_id: 8 });
    expect(new OpenPostBoxModel(ids).toJson()).toEqual(new ConnectPostBoxModel(ids).toJson());
    // Equality also looks at which record it is, so the same ids in a connect body and a door body
    // do not make them equal.
    expect(new OpenPostBoxModel(ids).equals(new ConnectPostBoxModel(ids))).toBe(false);
  });

  it('writes a scanned item as three integers in order', () => {
    const json = new AddItemPostBoxModel({ itemMarking: 4600001, clientId: 8, postBoxId: 3 }).toJson();
    // The entries are compared as an array because comparing objects would ignore the order of the
    // keys.
    expect(Object.entries(json)).toEqual([
      ['marking', 4600001],
      ['client_id', 8],
      ['postbox_id', 3],
    ]);
  });
});

describe('postbox answers', () => {
  // Has no "image", the one optional key of a basket product, so the tests below see it read as
  // null and left out on writing.
  const product = { title: 'Сэндвич', price: 199.0, weight: 180, marking: 4600001 };

  it('reads the basket with its renamed keys and writes it back', () => {
    const json = { client_id: 8, total_amount: 350.0, items: [{ product, quantity: 2, amount: 398 }] };
    const basket = GetBasketPostBoxModel.fromJson(json);
    // "total_amount" 350 arrives as amount, "product" as item and "quantity" 2 as itemQuantity.
    expect([basket.amount, basket.items[0]?.item.image, basket.items[0]?.itemQuantity]).toEqual([
      350,
      null,
      2,
    ]);
    expect(basket.toJson()).toEqual({
      ...json,
      items: [{ product: { ...product, price: 199 }, quantity: 2, amount: 398 }],
    });
    // An empty basket is valid as long as the list is there; the first case below shows that a
    // missing list is refused.
    expect(GetBasketPostBoxModel.fromJson({ ...json, items: [] }).items).toEqual([]);
  });

  // Each row gives a reader, a wrong answer and the expected message. The message names the path
  // by JSON keys and list positions, as in "items[0].product.price", and reports the price
  // although weight and marking are missing as well.
  it.each([
    [
      GetBasketPostBoxModel,
      { client_id: 8, total_amount: 0 },
      'GetBasketPostBoxModel.items: required key is absent',
    ],
    [
      GetBasketPostBoxModel,
      { client_id: 8, total_amount: 0, items: [{ product: { title: 't' }, quantity: 1, amount: 1 }] },
      'GetBasketPostBoxModel.items[0].product.price: required key is absent',
    ],
    [
      OpenPostBoxResultModel,
      { success: 'true' },
      'OpenPostBoxResultModel.success: expected a truth value, got text',
    ],
    [PostBoxUriModel, {}, 'PostBoxUriModel.url: required key is absent'],
    [
      InitPaySelectionDataModel,
      { amount: 350 },
      'InitPaySelectionDataModel.amount: expected text, got a number',
    ],
  ] as const)('refuses a wrong answer (%#)', (reader, json, message) => {
    expect(() => reader.fromJson(json)).toThrow(message);
  });

  it('reads the door answer and the door address', () => {
    expect(OpenPostBoxResultModel.fromJson({ success: true }).toJson()).toEqual({ success: true });
    // The address is kept as the text that came, with its scheme and closing slash unchanged.
    expect(PostBoxUriModel.fromJson({ url: 'https://box.example/3/open/' }).wsUrl).toBe(
      'https://box.example/3/open/',
    );
  });
});
