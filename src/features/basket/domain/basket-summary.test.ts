import { describe, expect, it } from 'vitest';
import { RuMessages } from '@/l10n';
import { BasketModel } from '@/models/basket-records';
import { basketJson } from '../testing/basket-fixtures';
import { snapshotWith } from '../testing/checkout-snapshot';
import {
  barButtonAmountText,
  barTotalShown,
  paymentMethodLabel,
  type SummaryInput,
  summaryRows,
  summaryTotalText,
} from './basket-summary';

const t = RuMessages.entries as unknown as Parameters<typeof summaryRows>[1];

function basket(extra: Record<string, unknown> = {}): BasketModel {
  return BasketModel.fromJson({
    ...basketJson({ items: [[1, 2]], amountToPay: 1234.2 }),
    total_amount: 1180.4,
    delivery: {
      method: 'courier',
      address_id: 5,
      point_id: null,
      order_address: 'не отсюда',
      cost: { status: 'OK', message: '', value: 149.2 },
    },
    bonuses: { to_spend_amount: 0, total_amount: 500, max_spend_amount: 300, to_accrue_amount: 35 },
    ...extra,
  });
}

const places: SummaryInput['places'] = {
  clientAddresses: [{ id: 5, locality: 'Казань', street: 'ул. Баумана', house: '14', flat: '25' }],
  halls: [{ id: 7, address: 'ул. Пушкина, 1' }],
  pickupPoints: [{ id: 101, address: 'ул. Баумана, 10' }],
};

const input = (changes: Partial<SummaryInput> = {}): SummaryInput => ({
  basket: basket(),
  symbol: '₽',
  places,
  receivingMethod: 'courier',
  pageTwo: false,
  appliedBanknote: 0,
  ...changes,
});

const rowsOf = (i: SummaryInput) => summaryRows(i, t).map((r) => [r.label, r.value]);
const shownValue = (i: SummaryInput, valueId: string) =>
  summaryRows(i, t).find((r) => r.valueId === valueId)?.value;

describe('the summary rows', () => {
  it('page one: the place from the client list, the delivery without a space, the price, the bonuses', () => {
    expect(rowsOf(input())).toEqual([
      ['Адрес доставки', 'Казань, ул. Баумана 14, кв 25'],
      ['Доставка', '150₽'],
      ['Сумма заказа', '1181 ₽'],
      ['Начислено бонусов', '35'],
    ]);
    expect(summaryTotalText(basket(), '₽')).toBe('1235 ₽');
  });

  it.each([
    ['free delivery whatever the value', { status: 'FREE_DELIVERY', message: '', value: 150 }, 'Бесплатно'],
    [
      'under the minimum',
      { status: 'UNDER_MIN_AMOUNT', message: 'Ещё 200 ₽', value: 150 },
      'Доберите до доставки',
    ],
    ['another status without a value', { status: 'OK', message: '' }, undefined],
  ])('delivery cost: %s', (_, cost, shown) => {
    const b = basket({ delivery: { method: 'courier', address_id: 5, point_id: null, cost } });
    expect(shownValue(input({ basket: b }), 'basketDeliveryCostValue')).toBe(shown);
  });

  it.each([
    [
      'a courier address missing from the saved ones',
      { method: 'courier', address_id: 99, point_id: null },
      undefined,
    ],
    [
      'pickup, from the pickup-point list',
      { method: 'pickup', address_id: null, point_id: 101 },
      'ул. Баумана, 10',
    ],
    ['hall, from the list of halls', { method: 'hall', address_id: null, point_id: 7 }, 'ул. Пушкина, 1'],
    ['pickup without a point', { method: 'pickup', address_id: null, point_id: null }, undefined],
  ])('delivery place: %s', (_, delivery, shown) => {
    expect(shownValue(input({ basket: basket({ delivery }) }), 'basketDeliveryValue')).toBe(shown);
  });

  it('the discounts: the promo cut toward zero, none at 0; spent bonuses with the symbol; no accrual at 0', () => {
    const promo = (amount: number) => ({
      title: 'Скидка',
      valid: true,
      value: 'X',
      discount_amount: amount,
      error: null,
      type: 'percent',
    });
    const withDiscounts = basket({
      promo_code: promo(99.9),
      bonuses: { to_spend_amount: 120, total_amount: 500, max_spend_amount: 300, to_accrue_amount: 0 },
    });
    const rows = rowsOf(input({ basket: withDiscounts }));
    expect(rows).toContainEqual(['Скидка по промокоду', '99 ₽']);
    expect(rows).toContainEqual(['Скидка бонусами', '120 ₽']);
    expect(rows.map(([label]) => label)).not.toContain('Начислено бонусов');
    expect(rowsOf(input({ basket: basket({ promo_code: promo(0) }) })).map(([l]) => l)).not.toContain(
      'Скидка по промокоду',
    );
  });

  it.each([
    [
      'page one never shows the payment rows',
      { pageTwo: false, selectedMethod: { type: 'cash', name: '' } },
      [],
    ],
    ['page two with no method: the row stays, empty', { pageTwo: true }, [['Способ оплаты', '']]],
    [
      'cash without a banknote',
      { pageTwo: true, selectedMethod: { type: 'cash', name: 'Наличными' } },
      [
        ['Способ оплаты', 'Наличными'],
        ['Нужна сдача с', 'без сдачи'],
      ],
    ],
    [
      'cash from 2000',
      { pageTwo: true, selectedMethod: { type: 'cash', name: 'Наличными' }, appliedBanknote: 2000 },
      [
        ['Способ оплаты', 'Наличными'],
        ['Нужна сдача с', '2000 ₽'],
      ],
    ],
    [
      'a saved card by its name',
      { pageTwo: true, selectedMethod: { type: '31', name: 'VISA •• 1111' } },
      [['Способ оплаты', 'VISA •• 1111']],
    ],
  ] as const)('%s', (_, changes, paymentRows) => {
    const rows = summaryRows(input(changes as Partial<SummaryInput>), t).filter((r) =>
      ['basketPaymentMethodValue', 'basketChangeValue'].includes(r.valueId),
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual(paymentRows);
  });

  it('without the city detail the amounts carry no symbol and no stray space', () => {
    expect(rowsOf(input({ symbol: undefined })).slice(1, 3)).toEqual([
      ['Доставка', '150'],
      ['Сумма заказа', '1181'],
    ]);
  });
});

describe('payment method labels', () => {
  it.each([
    ['card', 'courier', 'Картой курьеру'],
    ['card', 'pickup', 'Картой на кассе'],
    ['card', 'hall', 'Картой на кассе'],
    ['sberbank', 'courier', 'Онлайн'],
    ['pay_selection', 'courier', 'Новой картой онлайн'],
    ['cash', 'pickup', 'Наличными'],
    ['sbp_sberbank', 'pickup', 'СБП'],
    ['31', 'courier', 'Моя карта'],
  ])('%s for %s: %s', (type, receiving, label) => {
    expect(paymentMethodLabel({ type, name: 'Моя карта' }, receiving, t)).toBe(label);
  });
});

describe('the bar content', () => {
  const under = {
    basket: {
      amountToPay: 300.4,
      delivery: { method: 'courier', addressId: 5, costStatus: 'UNDER_MIN_AMOUNT', costMessage: 'Ещё 200 ₽' },
    },
  };
  it.each([
    ['courier, not under the minimum: the total column', {}, true, undefined],
    [
      'free delivery: the total column',
      {
        basket: {
          amountToPay: 700,
          delivery: { method: 'courier', addressId: 5, costStatus: 'FREE_DELIVERY' },
        },
      },
      true,
      undefined,
    ],
    ['under the minimum: the amount on the button, no total', under, false, '301 ₽'],
    [
      'under the minimum while the addresses load: neither',
      { ...under, clientAddresses: { status: 'loading' } },
      false,
      undefined,
    ],
    [
      'under the minimum while the basket updates: neither',
      { ...under, setProduct: 'loading' },
      false,
      undefined,
    ],
    [
      'pickup: the button alone',
      {
        basket: { amountToPay: 700, delivery: { method: 'pickup', pointId: 101 } },
        receiving: { method: 'pickup', pickupPointId: 101 },
      },
      false,
      undefined,
    ],
    ['signed out: the button alone', { ...under, auth: 'notAuthenticated' }, false, undefined],
  ] as const)('%s', (_, changes, total, amount) => {
    const s = snapshotWith(changes as Parameters<typeof snapshotWith>[0]);
    expect(barTotalShown(s)).toBe(total);
    expect(barButtonAmountText(s, '₽')).toBe(amount);
  });
});
