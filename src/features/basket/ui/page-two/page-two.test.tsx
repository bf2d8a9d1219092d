import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/core/state';
import { AppStringsDelegate, AppStringsProvider } from '@/l10n';
import {
  BasketTimeAvailableTimeModel,
  BasketTimeDateChoiceModel,
  BasketTimeTimepickerModel,
} from '@/models/address-suggestion-records';
import { PaySelectionCardModel } from '@/models/card-payment-records';
import { BasketPaymentDataModel, BasketPaymentMethodModel } from '@/models/delivery-records';
import { basketOf } from '../../testing/basket-fixtures';
import { BonusCashbackCard, bonusExpiryShown } from '../bonus/bonus-cashback-card';
import { segmentGeometry } from '../views/segmented-selector';
import { CallBackSwitch, callBackShown } from './call-back-switch';
import { acceptedAmountText, changeRowText } from './cash-change';
import { fakePageTwoPorts } from './fake-page-two-ports';
import { PageTwoProvider } from './page-two-ports';
import { cashErrorHolds, PaymentMethodBlock } from './payment-method-block';
import { cardBrandOf, cardGradient, methodDescription, methodLook, tileEntries } from './payment-tiles';
import { DayTimeFields, ReceivingTimeLine, wheelDays } from './receiving-time-section';
import { timeTextOf } from './time-texts';
import { WheelPicker } from './wheel-picker';

afterEach(cleanup);
// The sheets measure their content; jsdom has no observer of sizes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

const delegate = new AppStringsDelegate();
const strings = delegate.loadAppStrings(delegate.resolveLocale('ru'));
const method = (type: string, name = `имя ${type}`) => new BasketPaymentMethodModel({ type, name });
const card = (id: number, cardNumber: string, brand = '') =>
  new PaySelectionCardModel({ id, expiration: '', cardNumber, cardHolderName: '', brand });

function mount(node: ReactNode) {
  const ports = fakePageTwoPorts();
  render(
    <AppStringsProvider languageCode="ru">
      <PageTwoProvider ports={ports}>{node}</PageTwoProvider>
    </AppStringsProvider>,
  );
  return ports;
}

describe('the payment tiles', () => {
  it.each([
    { type: 'card', courier: true, label: 'Картой курьеру', text: strings.willArriveWithTheTerminal },
    { type: 'card', courier: false, label: 'Картой на кассе', text: strings.weAcceptVISA },
    { type: 'cash', courier: true, label: 'Наличными', text: strings.cashDescriptionDelivery },
    { type: 'cash', courier: false, label: 'Наличными', text: strings.cashDescriptionRestaurant },
    { type: 'sberbank', courier: true, label: 'Онлайн', text: strings.enterCardToPay },
    {
      type: 'pay_selection',
      courier: false,
      label: 'Новой картой онлайн',
      text: strings.enterCardToPayAndSave,
    },
    { type: 'sbp_sberbank', courier: true, label: 'СБП', text: strings.bankApplicationInstalled },
    { type: 'cloud_payments', courier: true, label: 'имя cloud_payments', text: strings.enterCardToPay },
    { type: '4321', courier: true, label: 'имя 4321', text: strings.enoughFundsOnTheCard },
    { type: 'crypto', courier: false, label: 'имя crypto', text: undefined },
  ])('$type, courier $courier: "$label"', ({ type, courier, label, text }) => {
    expect(methodLook(method(type), courier, strings).label).toBe(label);
    expect(methodDescription(method(type), courier, strings)).toBe(text);
  });

  it('a saved-card entry becomes one tile per card, keyed by card id, never by number', () => {
    const offer = BasketPaymentDataModel.fromJson({
      payment_methods: [method('cash'), method('pay_selection_card_saved'), method('pay_selection')].map(
        (m) => m.toJson(),
      ),
      pay_selection_cards: [card(31, '4111 11** **** 1111').toJson(), card(32, '22').toJson()],
    });
    const tiles = tileEntries(offer);
    expect(tiles.map((t) => t.key)).toEqual([
      'BASKET_PAYMENT_cash_METHOD',
      'BASKET_PAYMENT_CARD_31_METHOD',
      'BASKET_PAYMENT_CARD_32_METHOD',
      'BASKET_PAYMENT_pay_selection_METHOD',
    ]);
    expect(tiles[2]?.method.name).toBe('Картой онлайн •••22');
  });

  it.each([
    { brand: 'Visa', number: '1234', seen: 'visa', from: 'rgb(52, 126, 213)' },
    { brand: ' VISA ', number: '1234', seen: 'visa', from: 'rgb(52, 126, 213)' },
    { brand: 'mir', number: '4', seen: 'mir', from: 'rgb(0, 197, 102)' },
    { brand: 'Mastercard', number: '', seen: 'mastercard', from: 'rgb(99, 94, 94)' },
    { brand: '', number: '4111', seen: 'visa', from: 'rgb(52, 126, 213)' },
    { brand: '', number: '2200', seen: 'mir', from: 'rgb(0, 197, 102)' },
    { brand: 'Amex', number: '5469', seen: 'mastercard', from: 'rgb(99, 94, 94)' },
    { brand: '', number: '3714', seen: 'other', from: 'rgb(60, 46, 151)' },
  ])('brand "$brand", number "$number": $seen', ({ brand, number, seen, from }) => {
    const c = card(1, number, brand);
    expect(cardBrandOf(c)).toBe(seen);
    expect(cardGradient(c)).toContain(from);
  });

  it('draws the notice until a place is chosen, then the tiles; a card number sits in no attribute', () => {
    const p = mount(<PaymentMethodBlock />);
    const offer = BasketPaymentDataModel.fromJson({
      payment_methods: [{ type: 'pay_selection_card_saved', name: '' }],
      pay_selection_cards: [card(31, '4111 11** **** 1111', 'VISA').toJson()],
    });
    act(() => p.receivingPlace.set({ method: 'pickup' }));
    act(() => p.paymentData.set({ status: 'success', paymentData: offer }));
    expect(screen.getByTestId('choose-receiving-first')).toBeTruthy();
    act(() => p.receivingPlace.set({ method: 'pickup', pickupPointId: 101 }));
    const tile = screen.getByTestId('BASKET_PAYMENT_CARD_31_METHOD');
    expect(tile.textContent).toContain('•••1111');
    expect(document.body.innerHTML).not.toMatch(/4111/);
  });
});

describe('the cash change', () => {
  it.each([
    { type: 'cash', banknote: 1000, amount: 1500, error: true },
    { type: 'cash', banknote: 1000, amount: 1000, error: false },
    { type: 'cash', banknote: 110, amount: 110.00000000000001, error: false },
    { type: 'cash', banknote: 1000, amount: 1000.01, error: true },
    { type: 'cash', banknote: 0, amount: 1500, error: false },
    { type: 'card', banknote: 1000, amount: 1500, error: false },
  ])('$type, banknote $banknote, to pay $amount: error $error', ({ type, banknote, amount, error }) => {
    expect(cashErrorHolds(type, banknote, amount)).toBe(error);
  });

  it.each([
    { banknote: 0, symbol: '₽', text: 'без сдачи' },
    { banknote: 5000, symbol: '₽', text: 'Сдача с 5000 ₽' },
    { banknote: 5000, symbol: '', text: 'Сдача с 5000' },
  ])('the row reads "$text"', ({ banknote, symbol, text }) => {
    expect(changeRowText(banknote, symbol, strings)).toBe(text);
  });

  it.each([
    { typed: '12a', was: '12', kept: '12' },
    { typed: '1234567', was: '123456', kept: '123456' },
    { typed: '123456', was: '12345', kept: '123456' },
    { typed: '', was: '5', kept: '' },
  ])('the input takes "$typed" as "$kept"', ({ typed, was, kept }) => {
    expect(acceptedAmountText(typed, was)).toBe(kept);
  });

  it('shows the applied banknote in the block and outlines it when it no longer covers the amount', () => {
    const p = mount(<PaymentMethodBlock />);
    act(() =>
      p.basket.set({ ...p.basket.state, status: 'success', basket: basketOf({ amountToPay: 1500 }) }),
    );
    act(() =>
      p.paymentData.set({
        status: 'success',
        paymentData: BasketPaymentDataModel.fromJson({ payment_methods: [{ type: 'cash', name: '' }] }),
        selectedMethod: method('cash'),
      }),
    );
    act(() => p.changeChoices.set({ ...p.changeChoices.state, appliedBanknote: 1000 }));
    expect(screen.getByTestId('cash-change-row').textContent).toBe('Сдача с 1000 ₽');
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([strings.banknoteMustBeGreater]);
  });

  it('asks the banknotes for the real amount at the row, as the customer asking for change; the retry asks again only', () => {
    const p = mount(<PaymentMethodBlock />);
    act(() =>
      p.basket.set({ ...p.basket.state, status: 'success', basket: basketOf({ amountToPay: 1499.9 }) }),
    );
    act(() =>
      p.paymentData.set({
        status: 'success',
        paymentData: BasketPaymentDataModel.fromJson({ payment_methods: [{ type: 'cash', name: '' }] }),
        selectedMethod: method('cash'),
      }),
    );
    fireEvent.click(screen.getByTestId('cash-change-row'));
    act(() => p.changeChoices.set({ ...p.changeChoices.state, status: 'failure' }));
    fireEvent.click(screen.getByText(strings.update));
    expect(p.changeChoices.sent).toEqual([
      { type: 'FetchChangeChoicesEvent', amountToPay: 1499.9, needChange: true },
      { type: 'FetchChangeChoicesEvent', amountToPay: 1499.9 },
    ]);
  });
});

describe('the call-back switch', () => {
  it.each([
    { enabled: false, type: 'cash', shown: false },
    { enabled: true, type: 'cash', shown: true },
    { enabled: true, type: 'card', shown: true },
    { enabled: true, type: 'pay_selection', shown: false },
    { enabled: true, type: 'sbp_sberbank', shown: false },
    { enabled: true, type: '31', shown: false },
    { enabled: true, type: undefined, shown: false },
  ])('enabled $enabled, method $type: shown $shown', ({ enabled, type, shown }) => {
    expect(callBackShown(enabled, type)).toBe(shown);
  });

  it('a tap on the text toggles once, as the switch does', () => {
    const p = mount(<CallBackSwitch />);
    act(() => p.paymentData.set({ status: 'success', selectedMethod: method('cash') }));
    fireEvent.click(screen.getByText(strings.confirmOrderByCall));
    fireEvent.click(screen.getByRole('switch'));
    expect(p.basket.sent).toEqual([
      { type: 'ToggleDoNotCallMeBackEvent' },
      { type: 'ToggleDoNotCallMeBackEvent' },
    ]);
    expect(screen.getByTestId('call-back-hint').textContent).toBe(strings.orderWillAcceptedAfterRegistration);
  });
});

describe('the time block', () => {
  it.each([
    { text: 'Сегодня 18:30', at: '2024-03-08T18:30', shown: 'Сегодня 18:30' },
    { text: '', at: '2024-03-08T18:30', shown: '08 марта 2024' },
    { text: '', at: 'завтра', shown: 'завтра' },
    { text: '', at: '', shown: '' },
  ])('"$text" / "$at" shows "$shown"', ({ text, at, shown }) => {
    expect(timeTextOf(text, at, 'ru')).toBe(shown);
  });

  it.each([
    { method: 'courier', place: {}, addresses: [], shown: 'Укажите адрес доставки' },
    {
      method: 'courier',
      place: { clientAddressId: 7 },
      addresses: [{ id: 7, isInDeliveryArea: false }],
      shown: 'Укажите адрес доставки',
    },
    { method: 'pickup', place: {}, addresses: [], shown: 'Укажите адрес ' },
    { method: 'courier', place: { clientAddressId: 7 }, addresses: [], shown: 'Доставим' },
    { method: 'hall', place: { hallId: 3 }, addresses: [], shown: 'Будет готово' },
  ])('$method $place: "$shown"', ({ method: m, place, addresses, shown }) => {
    const p = mount(<ReceivingTimeLine busy={false} />);
    act(() => p.clientAddresses.set(addresses));
    act(() => p.receivingPlace.set({ method: m, ...place }));
    act(() =>
      p.availableTime.set({
        status: 'success',
        reply: BasketTimeAvailableTimeModel.fromJson({
          delivery_at: '2024-03-08T18:30',
          warning: '',
          error: '',
          delivery_at_text: '',
          message: '',
          variants: [],
        }),
      }),
    );
    expect(document.body.textContent).toContain(shown);
  });

  it('the day wheel offers the listed days, or the fallback range when the list failed', () => {
    expect(wheelDays({ days: [{ value: '2024-03-08' }, { value: '2024-03-10' }] })).toEqual([
      '2024-03-08',
      '2024-03-10',
    ]);
    const fallback = wheelDays({
      days: [],
      firstDay: { value: '2024-02-28' },
      lastDay: { value: '2024-03-01' },
    });
    expect(fallback).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
  });

  it('places three segments of a 335 wide selector at 110.33 apart', () => {
    const { segment, left } = segmentGeometry(335, 3, 2);
    expect([segment.toFixed(2), left.toFixed(2)]).toEqual(['110.33', '220.67']);
  });
});

describe('the bonus card', () => {
  it.each([
    { s: { bonus: 1250, cashback: 5, remainingTimeToAnnulate: 0 }, expiry: false },
    { s: { bonus: 0, cashback: 5, remainingTimeToAnnulate: 90_000_000 }, expiry: false },
    { s: { bonus: null, cashback: 5, remainingTimeToAnnulate: 90_000_000 }, expiry: true },
    { s: { bonus: 10, cashback: 5, remainingTimeToAnnulate: null }, expiry: false },
    { s: undefined, expiry: false },
  ])('expiry row for $s: $expiry', ({ s, expiry }) => {
    expect(bonusExpiryShown(s)).toBe(expiry);
  });

  it('reads the balance, the rate and the rules with the city symbol; placeholders without statistics', () => {
    render(
      <AppStringsProvider languageCode="ru">
        <BonusCashbackCard
          statistics={{ bonus: 1250, cashback: 5, remainingTimeToAnnulate: 90_000_000 }}
          currencySymbol="₽"
        />
        <BonusCashbackCard currencySymbol="₽" />
      </AppStringsProvider>,
    );
    const [full, empty] = screen.getAllByTestId('bonus-cashback-card');
    expect(full?.textContent).toContain('1250');
    expect(full?.textContent).toContain('5 %');
    expect(full?.textContent).toContain('1 бонус = 1 ₽');
    expect(full?.textContent).toContain('5% от заказа бонусами');
    expect(full?.textContent).toContain('1 день');
    expect(empty?.textContent).toContain('ваши бонусы');
    expect(empty?.textContent).toContain('ваш кешбэк');
    expect(empty?.querySelector('[data-testid=bonus-expiry]')).toBeNull();
  });
});

describe('the day and time fields', () => {
  const reply = BasketTimeTimepickerModel.fromJson({
    choices: [{ text: '18:30', value: '2024-03-08T18:30' }],
  });

  function fields(slotsStatus: StateStatus) {
    const days = ['2024-03-08', '2024-03-09'].map(
      (value) => new BasketTimeDateChoiceModel({ value, text: '' }),
    );
    const ports = mount(<DayTimeFields reply={reply} />);
    act(() => {
      ports.dateChoices.set({ ...ports.dateChoices.state, status: 'success', days, selectedDay: days[0] });
      ports.timeChoices.set({ status: slotsStatus, reply, selectedSlot: reply.choices[0] });
    });
    return ports;
  }

  it('a day field opens the day sheet, whose apply confirms the day and closes it', async () => {
    const ports = fields(StateStatus.success);
    fireEvent.click(screen.getByTestId('day-field'));
    await vi.waitFor(() =>
      expect(ports.pickers.map((p) => p.name)).toEqual(['/basket_date_picker_bottom_sheet']),
    );
    const [picker] = ports.pickers;
    const close = vi.fn();
    render(<AppStringsProvider languageCode="ru">{picker?.content(close)}</AppStringsProvider>);
    expect(screen.getByTestId('day-wheel').querySelectorAll('[role=option]').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Применить' }));
    expect(ports.dateChoices.sent).toEqual([{ type: 'ConfirmDayEvent' }]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('the time field asks to wait while the slots load, and opens no sheet', () => {
    const ports = fields(StateStatus.loading);
    fireEvent.click(screen.getByTestId('time-field'));
    expect(ports.pickers).toEqual([]);
    expect(ports.toasts).toEqual(['Подождите, данные загружаются']);
  });
});

describe('the wheel', () => {
  it('draws only the rows around the view, draws them again only at a new row, and tells each new row once', () => {
    const labelled: number[] = [];
    const changed: number[] = [];
    render(
      <WheelPicker
        count={300}
        initialIndex={0}
        testId="wheel"
        labelAt={(i) => {
          labelled.push(i);
          return `день ${i}`;
        }}
        onChanged={(i) => changed.push(i)}
      />,
    );
    const wheel = screen.getByTestId('wheel');
    const scrollTo = (top: number) => {
      wheel.scrollTop = top;
      fireEvent.scroll(wheel);
    };
    const drawn = () => screen.getAllByRole('option').map((o) => o.textContent);
    expect(drawn()).toEqual(Array.from({ length: 16 }, (_, i) => `день ${i}`));
    scrollTo(150 * 30);
    labelled.length = 0;
    // Pixels within one row change nothing that is drawn.
    scrollTo(150 * 30 + 7);
    scrollTo(150 * 30 + 14);
    expect(labelled).toEqual([]);
    expect(drawn()).toEqual(Array.from({ length: 26 }, (_, i) => `день ${140 + i}`));
    scrollTo(299 * 30);
    expect(drawn().at(-1)).toBe('день 299');
    expect(changed).toEqual([150, 299]);
  });
});
