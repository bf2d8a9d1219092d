import { describe, expect, it } from 'vitest';
import { ApiErrorBody } from './api-error-body';
import { errorMessageKeys, pickErrorMessage, somethingWrongRu } from './pick-error-message';

const pick = (data: Record<string, unknown>) => pickErrorMessage(new ApiErrorBody(data));

describe('pickErrorMessage', () => {
  it('tries the keys in their fixed order', () => {
    expect(errorMessageKeys).toEqual([
      'detail',
      'date',
      'proposition_item_id',
      'amount',
      'number',
      'value',
      'product_id',
      'quantity',
      'is_additive',
      'number_of_persons',
      'payment_method',
      'notes',
      'change',
      'gifts',
      'address_id',
      'point_id',
      'editable_address_in_orders',
      'delivery_at',
      'delivery_method',
      'delivery_at_client',
      'promo_code',
      'field_name',
      'reason',
      'already_requested',
      'uri',
      'password',
    ]);
    // Every key beats every later key, whatever the order of the body's own keys.
    const reversed = Object.fromEntries([...errorMessageKeys].reverse().map((key) => [key, `from ${key}`]));
    expect(pick(reversed)).toBe('from detail');
    for (let i = 0; i < errorMessageKeys.length; i++) {
      const body = Object.fromEntries(errorMessageKeys.slice(i).map((key) => [key, `from ${key}`]));
      expect(pick(body)).toBe(`from ${errorMessageKeys[i]}`);
    }
  });

  it.each([
    ['a list of one text', { promo_code: ['Промокод не найден'] }, 'Промокод не найден'],
    ['an empty text does not stop the search', { detail: '', amount: 'Мало' }, 'Мало'],
    [
      'a text with "html" is skipped',
      { detail: '<html>502</html>', notes: 'Длинный комментарий' },
      'Длинный комментарий',
    ],
    ['a number gives nothing', { detail: 5, value: 'v' }, 'v'],
    ['an object gives nothing', { detail: { a: 'b' }, value: 'v' }, 'v'],
    ['null gives nothing', { detail: null, value: 'v' }, 'v'],
    ['a truth value gives nothing', { detail: true, value: 'v' }, 'v'],
    ['an empty list gives nothing', { detail: [], value: 'v' }, 'v'],
    ['a list of a number gives nothing', { detail: [1, 'x'], value: 'v' }, 'v'],
    ['a list of an object gives nothing', { detail: [{ a: 1 }], value: 'v' }, 'v'],
    ['a list with an html text gives nothing', { detail: ['<html>'], value: 'v' }, 'v'],
    ['a list whose first text is empty goes on to the next key', { detail: [''], amount: ['Мало'] }, 'Мало'],
    ['markup in capitals is skipped', { detail: '<HTML><BODY>502</BODY></HTML>', value: 'v' }, 'v'],
    ['a heading tag is skipped', { detail: '<h1>Bad Gateway</h1>', value: 'v' }, 'v'],
    ['a self-closing tag is skipped', { detail: ['Ошибка<br/>сервера'], value: 'v' }, 'v'],
    ['a blank text is skipped', { detail: '   ', value: 'v' }, 'v'],
    ['a text over 300 characters is skipped', { detail: 'я'.repeat(301), value: 'v' }, 'v'],
    ['a text of exactly 300 characters is a message', { detail: 'я'.repeat(300) }, 'я'.repeat(300)],
    ['a comparison sign is no markup', { detail: 'Сумма < 500 ₽' }, 'Сумма < 500 ₽'],
    ['unknown keys are ignored', { message: 'm', error: 'e' }, somethingWrongRu],
    ['an empty body', {}, somethingWrongRu],
  ])('%s', (_, data, expected) => {
    expect(pick(data)).toBe(expected);
  });

  it('an HTML page under "detail" falls back to the localised text', () => {
    expect(pick({ detail: '<!DOCTYPE html><html><body>Bad Gateway</body></html>' })).toBe(
      'Что-то пошло не так, попробуйте позже',
    );
  });

  it('takes the fallback it is given, and never shows the text of the app’s own errors', () => {
    const english = () => 'Something went wrong, please try again later';
    expect(pickErrorMessage(new ApiErrorBody({}), english)).toBe(english());
    expect(pickErrorMessage(ApiErrorBody.ofError(new TypeError('x is not a string')), english)).toBe(
      english(),
    );
  });
});
