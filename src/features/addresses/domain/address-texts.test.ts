import { describe, expect, it } from 'vitest';
import { formatAddressLine } from './format-address-line';
import { pointFeaturesText } from './point-features-text';

const texts = { canSit: 'Можно посидеть', paymentByCard: 'Оплата по карте' };

describe('address and point texts', () => {
  it.each([
    [{ locality: '', street: 'ул Баумана', house: '10', flat: '' }, 'ул Баумана 10'],
    [{ locality: 'с Столбище', street: 'ул Лесная', house: '7', flat: '3' }, 'с Столбище, ул Лесная 7, кв 3'],
    // A street that is the locality itself, or names it, does not repeat it.
    [{ locality: 'пос Озёрный', street: 'пос Озёрный', house: '2', flat: '' }, 'пос Озёрный 2'],
    [{ locality: 'Озёрный', street: 'Озёрный, Озёрный 1-я', house: '2', flat: '' }, 'Озёрный, Озёрный 1-я 2'],
    [{ locality: 'Москва', street: 'Москва, ул. Ленина', house: '1', flat: '' }, 'Москва, ул. Ленина 1'],
    [{ locality: 'Москва', street: 'г Москва ул. Ленина', house: '1', flat: '' }, 'г Москва ул. Ленина 1'],
    [{ locality: 'Москва', street: 'Московская', house: '1', flat: '' }, 'Москва, Московская 1'],
  ])('formats %o as "%s"', (address, line) => {
    expect(formatAddressLine(address)).toBe(line);
  });

  it.each([
    [{ hall: true, card: true }, 'Оплата по карте, можно посидеть'],
    [{ hall: true, card: false }, 'Можно посидеть'],
    [{ hall: false, card: true }, 'Оплата по карте'],
    [{ hall: false, card: false }, ''],
  ])('gives the features of %o', (point, line) => {
    expect(pointFeaturesText(point, texts)).toBe(line);
  });
});
