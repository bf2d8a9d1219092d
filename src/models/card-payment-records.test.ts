// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  gatewayAmountText,
  InitPaySelectionDataModel,
  orderPaymentRequestToJson,
  PayRequestModel,
  PaySelectionCardModel,
  PaySelectionCreatePaymentModel,
  PLACEHOLDER_CARD_HOLDER_NAME,
} from '.';

/**
 * PaySelectionCreatePaymentModel requires all seven keys, so a test can spread this object and
 * spoil just one of them. forOrder copies neither site_id nor key, which is why the expected
 * request below lacks both.
 */
const payment = {
  amount: 990.75,
  currency: 'RUB',
  description: 'Заказ 512',
  order_id: 'ps-512',
  site_id: 'site',
  key: 'public-key',
  rebill_flag: true,
};
/**
 * The spaces are stripped from the number, and the expiry is cut by position: characters 0-1 give
 * "07" and characters 3-4 give "29". With no receipt wanted the e-mail becomes null and its key
 * stays out of the JSON.
 */
const card = {
  cardNumber: '4111 1111 1111 1111',
  expiry: '07/29',
  cvc: '123',
  receiptWanted: false,
  email: '',
};

describe('the order payment request', () => {
  it('builds the request from the created payment and the card form', () => {
    const request = PayRequestModel.forOrder(PaySelectionCreatePaymentModel.fromJson(payment), card);
    expect(request.toJson()).toEqual({
      amount: '990.75',
      currency: 'RUB',
      card_number: '4111111111111111',
      card_exp_month: '07',
      card_exp_year: '29',
      card_holder_name: PLACEHOLDER_CARD_HOLDER_NAME,
      cvc: '123',
      order_id: 'ps-512',
      description: 'Заказ 512',
      rebill_flag: true,
    });
    expect(PLACEHOLDER_CARD_HOLDER_NAME).toMatch(/^[A-Z]+ [A-Z]+$/);
  });

  // Rounding goes through whole kopecks: 0.1 + 0.2 is 0.30000000000000004, which times 100 rounds
  // to 30 and prints as "0.30"; 1999.999 becomes about 199999.9, rounds to 200000 and carries over
  // into "2000.00".
  it.each([
    [990.75, '990.75'],
    [1290, '1290.00'],
    [1290.0, '1290.00'],
    [0.1 + 0.2, '0.30'],
    [440.1, '440.10'],
    [1999.999, '2000.00'],
    [0.5, '0.50'],
  ])('sends the amount %d to the kopeck as %j', (amount, text) => {
    expect(gatewayAmountText(amount)).toBe(text);
    // The same amount goes through forOrder too, so a request built without gatewayAmountText
    // would fail here even if the function itself were right.
    const request = PayRequestModel.forOrder(
      PaySelectionCreatePaymentModel.fromJson({ ...payment, amount }),
      card,
    );
    expect(request.toJson().amount).toBe(text);
  });

  it.each([
    [false, 'a@b.ru', undefined],
    [true, '', undefined],
    [true, 'a@b.ru', 'a@b.ru'],
  ])('with receipt %s and e-mail %j sends e-mail %j', (receiptWanted, email, sent) => {
    const request = PayRequestModel.forOrder(PaySelectionCreatePaymentModel.fromJson(payment), {
      ...card,
      receiptWanted,
      email,
    });
    expect(request.toJson().email).toBe(sent);
    // The record has eleven fields. Counting the keys proves that an unsent e-mail has no key at
    // all, which the check above cannot tell from a key holding undefined.
    expect(Object.keys(request.toJson())).toHaveLength(sent === undefined ? 10 : 11);
  });

  it('keeps the holder name fixed and the card data out of the text form', () => {
    const request = PayRequestModel.forOrder(PaySelectionCreatePaymentModel.fromJson(payment), card);
    // The cast lets a different holder name past the constructor's type. Because the field is
    // fixed, that name must affect neither equality, nor the hash, nor the JSON.
    const other = new PayRequestModel({ ...request, cardHolderName: 'SOMEONE ELSE' } as never);
    expect(other.equals(request) && other.hashCode() === request.hashCode()).toBe(true);
    expect(other.toJson().card_holder_name).toBe(PLACEHOLDER_CARD_HOLDER_NAME);
    // None of these digit groups occurs in the fixture's amount, order id or description, so a
    // match can only come from a card field; keep that true when changing the fixture.
    expect(String(request)).not.toMatch(/4111|123|07|29/);
    const saved = {
      id: 42.0,
      expiration: '07/29',
      card_number: '411111******1111',
      card_holder_name: 'X',
      brand: 'Visa',
    };
    expect(String(PaySelectionCardModel.fromJson(saved))).not.toContain('411111');
  });

  it('passes the postbox amount text through unchanged', () => {
    const params = InitPaySelectionDataModel.fromJson({
      amount: '350.50',
      currency: 'RUB',
      order_id: '77',
      site_id: 's',
      merchant_public_key: 'k',
      description: 'd',
      rebill_flag: false,
    });
    expect(PayRequestModel.forPostbox(params, card).amount).toBe('350.50');
  });
});

describe('card payment answers and bodies', () => {
  // Spreading `key: undefined` over the payment leaves the key present without a value, and the
  // reader counts that as absent. The messages name the JSON key, not the camelCase field.
  it.each([
    [{ order_id: 512 }, 'PaySelectionCreatePaymentModel.order_id: expected text, got a number'],
    [{ rebill_flag: 'true' }, 'PaySelectionCreatePaymentModel.rebill_flag: expected a truth value, got text'],
    [{ key: undefined }, 'PaySelectionCreatePaymentModel.key: required key is absent'],
  ])('refuses the created payment with %j', (change, message) => {
    expect(() => PaySelectionCreatePaymentModel.fromJson({ ...payment, ...change })).toThrow(message);
  });

  it('writes the order id of the payment body as decimal text', () => {
    expect(orderPaymentRequestToJson(512)).toEqual({ order_id: '512' });
  });

  it('reads the saved-card list whole or not at all', () => {
    const saved = {
      id: 42.0,
      expiration: '07/29',
      card_number: '4111',
      card_holder_name: 'X',
      brand: 'Visa',
    };
    expect(PaySelectionCardModel.fromJsonList([saved])[0]?.toJson()).toEqual({ ...saved, id: 42 });
    expect(PaySelectionCardModel.fromJsonList([])).toEqual([]);
    expect(() => PaySelectionCardModel.fromJsonList([saved, { ...saved, brand: undefined }])).toThrow(
      'PaySelectionCardModel[1].brand: required key is absent',
    );
  });
});
