// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BasketChangeChoiceModel, type BasketChangeChoiceRequestModel } from '@/models/basket-records';
import { BasketPaymentDataModel, BasketPaymentMethodModel } from '@/models/delivery-records';
import { failed, ok, scriptedCall, serverDown } from '../testing/basket-fixtures';
import { ChangeChoicesController, PaymentDataController, preselectedMethod } from './payment-controllers';

const offer = (types: string[], cards: { id: number; card_number: string; brand?: string }[] = []) =>
  BasketPaymentDataModel.fromJson({
    payment_methods: types.map((type) => ({ type, name: `имя ${type}` })),
    pay_selection_cards: cards.map((c) => ({
      expiration: '12/29',
      card_holder_name: '',
      brand: '',
      ...c,
    })),
  });
const cardA = { id: 1234, card_number: '4111********1111' };
const cardB = { id: 4321, card_number: '5555********4444' };
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('preselecting a payment method', () => {
  it.each([
    {
      stored: 'cash',
      offer: offer(['pay_selection_card_saved', 'card', 'cash'], [cardA, cardB]),
      type: 'cash',
    },
    {
      stored: '4321',
      offer: offer(['cash', 'pay_selection_card_saved'], [cardA, cardB]),
      type: '4321',
      name: 'Картой онлайн •••4444',
    },
    { stored: undefined, offer: offer(['pay_selection_card_saved', 'cash'], [cardA, cardB]), type: '1234' },
    { stored: undefined, offer: offer(['pay_selection_card_saved', 'cash']), type: 'cash' },
    { stored: undefined, offer: offer(['pay_selection_card_saved']), type: 'pay_selection_card_saved' },
    { stored: 'sbp_sberbank', offer: offer(['card', 'cash']), type: 'card' },
    { stored: 'cash', offer: offer([]), type: undefined },
  ])('stored $stored → $type', ({ stored, offer: o, type, name }) => {
    const chosen = preselectedMethod(o, stored);
    expect(chosen?.type).toBe(type);
    if (name) expect(chosen?.name).toBe(name);
  });
});

function paymentHolder(stored?: string) {
  const call = scriptedCall<void, BasketPaymentDataModel>();
  const writes: string[] = [];
  let value = stored;
  const holder = new PaymentDataController({
    getPaymentData: call,
    preference: {
      read: () => value,
      save: async (v) => {
        writes.push(v);
        value = v;
      },
    },
  });
  return { holder, call, writes };
}

describe('the payment data holder', () => {
  it('stores a selected method before showing it; a select without a method clears the choice only', async () => {
    const t = paymentHolder('cash');
    t.holder.add({ type: 'FetchPaymentDataEvent' });
    t.call.answer(ok(offer(['cash', 'card'])));
    await settle();
    const card = new BasketPaymentMethodModel({ type: 'card', name: 'Картой' });
    const seen: (string | undefined)[] = [];
    t.holder.subscribe((s) => seen.push(`${t.writes.at(-1)}→${s.selectedMethod?.type}`));
    t.holder.add({ type: 'SelectPaymentMethodEvent', method: card });
    await settle();
    t.holder.add({ type: 'SelectPaymentMethodEvent' });
    await settle();
    expect(seen).toEqual(['card→card', 'card→undefined']);
    expect(t.writes).toEqual(['card']);
    expect(t.holder.state.status).toBe('success');
  });

  it('a failure shows the server’s text and keeps the offer; a reset leaves the preference alone', async () => {
    const t = paymentHolder('cash');
    t.holder.add({ type: 'FetchPaymentDataEvent' });
    t.call.answer(ok(offer(['cash'])));
    await settle();
    t.holder.add({ type: 'FetchPaymentDataEvent' });
    t.call.answer(failed(serverDown('Оплата недоступна')));
    await settle();
    expect(t.holder.state).toMatchObject({ status: 'failure', errorText: 'Оплата недоступна' });
    expect(t.holder.state.selectedMethod?.type).toBe('cash');
    t.holder.add({ type: 'ResetPaymentDataEvent' });
    expect(t.holder.state).toEqual({ status: 'initial' });
    expect(t.writes).toEqual([]);
  });
});

function changeHolder() {
  const call = scriptedCall<BasketChangeChoiceRequestModel, readonly BasketChangeChoiceModel[]>();
  const holder = new ChangeChoicesController({ getChangeChoices: call });
  const notes = [1500, 2000, 5000].map((v) => new BasketChangeChoiceModel({ text: `${v} ₽`, value: v }));
  const open = async (amountToPay: number) => {
    holder.add({ type: 'FetchChangeChoicesEvent', amountToPay });
    if (call.waiting > 0) call.answer(ok(notes));
    await settle();
  };
  const type = (text: string) => {
    holder.state.amountField?.setText(text);
    holder.add({ type: 'ChangeAmountEditedEvent' });
  };
  const applied: string[] = [];
  const apply = (amountToPay: number) =>
    holder.add({ type: 'ApplyChangeEvent', amountToPay, onApplied: () => void applied.push('closed') });
  return { holder, call, open, type, apply, applied, notes };
}

describe('the cash change', () => {
  it.each([
    { amount: 1500, typed: '1500', status: 'success', valid: true, applied: 1500 },
    { amount: 1500, typed: '1000', status: 'notValid', valid: false, applied: 0 },
    { amount: 1499.9, typed: '1499', status: 'notValid', valid: false, applied: 0 },
    { amount: 1499.9, typed: '1500', status: 'success', valid: true, applied: 1500 },
    { amount: 110.00000000000001, typed: '110', status: 'success', valid: true, applied: 110 },
    { amount: 1500, typed: '', status: 'success', valid: true, applied: 0 },
  ])(
    'to pay $amount, typed $typed: $status, applied $applied',
    async ({ amount, typed, status, valid, applied }) => {
      const t = changeHolder();
      await t.open(amount);
      t.type(typed);
      // Typing is checked against the same amount as the apply, at once.
      expect(t.holder.state.isAmountValid).toBe(valid);
      t.apply(amount);
      expect(t.holder.state).toMatchObject({ status, isAmountValid: valid, appliedBanknote: applied });
      expect(t.applied).toEqual(valid ? ['closed'] : []);
    },
  );

  it('a banknote below the amount leaves the one applied before', async () => {
    const t = changeHolder();
    await t.open(1500);
    t.type('2000');
    t.apply(1500);
    t.type('1000');
    t.apply(1500);
    expect(t.holder.state).toMatchObject({ status: 'notValid', isAmountValid: false, appliedBanknote: 2000 });
    expect(t.applied).toEqual(['closed']);
  });

  it('asks once per amount, truncated; reopening puts the applied banknote back in the input', async () => {
    const t = changeHolder();
    await t.open(1499.9);
    t.type('2000');
    t.apply(1499.9);
    t.type('5000');
    await t.open(1499.9);
    expect(t.call.calls.map((r) => r.amount)).toEqual([1499]);
    expect(t.holder.state).toMatchObject({ typedAmount: 2000, isAmountValid: true });
    expect(t.holder.state.amountField?.text).toBe('2000');
  });

  it('a new amount checks the shown banknote against that amount', async () => {
    const t = changeHolder();
    await t.open(1500);
    t.type('2000');
    t.apply(1500);
    t.holder.add({ type: 'FetchChangeChoicesEvent', amountToPay: 2500 });
    expect(t.holder.state).toMatchObject({ status: 'loading', typedAmount: 2000, isAmountValid: false });
  });

  it('a chip fills the input and counts as valid; an edit after it is checked again', async () => {
    const t = changeHolder();
    await t.open(1500);
    t.holder.add({ type: 'ChooseChangeChoiceEvent', choice: t.notes[1]! });
    expect(t.holder.state).toMatchObject({ typedAmount: 2000, isAmountValid: true });
    expect(t.holder.state.amountField?.text).toBe('2000');
    t.type('1200');
    expect(t.holder.state).toMatchObject({ typedAmount: 1200, isAmountValid: false });
  });

  it('a failure asks again for the same amount; edits and applies before the input exists are ignored', async () => {
    const t = changeHolder();
    t.apply(100);
    t.holder.add({ type: 'ChangeAmountEditedEvent' });
    expect(t.holder.state.status).toBe('initial');
    t.holder.add({ type: 'FetchChangeChoicesEvent', amountToPay: 900 });
    t.call.answer(failed(serverDown('Нет купюр')));
    await settle();
    expect(t.holder.state).toMatchObject({ status: 'failure', errorText: 'Нет купюр' });
    await t.open(900);
    expect(t.call.calls).toHaveLength(2);
    expect(t.holder.state.status).toBe('success');
  });
});
