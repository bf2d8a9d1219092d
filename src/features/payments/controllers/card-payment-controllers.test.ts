import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { installControllerObserver, loggingControllerObserver, StateStatus } from '@/core/state';
import type { PayRequestModel } from '@/models/card-payment-records';
import { CardPaymentController } from './card-payment-controller';
import { cardFieldChangedEvent } from './card-payment-state';
import { CreateCardPaymentController, ORDER_LOAD_WAIT_MS } from './create-card-payment-controller';
import { badRequest, createdPayment, FakeOrderHolder, orderWith, serverDown } from './payment-test-fixtures';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function cardHolder(
  pay: (request: PayRequestModel) => Promise<Result<string>> = async () =>
    Result.success('https://gw/confirm/1'),
) {
  const opened: string[] = [];
  const payWithCard = { call: vi.fn(pay) };
  const initPaySelection = { call: vi.fn(async () => Result.success(undefined)) };
  const card = new CardPaymentController({
    initPaySelection,
    payWithCard,
    openConfirmation: (url) => opened.push(url),
    currentMonth: () => ({ year: 26, month: 12 }),
  });
  return { card, opened, payWithCard, initPaySelection };
}

async function typedCard(
  card: CardPaymentController,
  fields: Partial<Record<'cardNumber' | 'expiry' | 'cvc', string>> = {},
) {
  card.add({ type: 'InitCardSdkEvent', payment: createdPayment() });
  await settle();
  card.add(cardFieldChangedEvent('cardNumber', fields.cardNumber ?? '4242 4242 4242 4242'));
  card.add(cardFieldChangedEvent('expiry', fields.expiry ?? '07/29'));
  card.state.cardNumberInput?.setText(fields.cardNumber ?? '4242 4242 4242 4242');
  card.add(cardFieldChangedEvent('cvc', fields.cvc ?? '123'));
}

describe('the card form', () => {
  it('sends the card once: a second pay while the first runs is ignored', async () => {
    let answer: (r: Result<string>) => void = () => {};
    const { card, payWithCard, opened } = cardHolder(() => new Promise((resolve) => (answer = resolve)));
    await typedCard(card);
    card.add({ type: 'PayWithCardEvent' });
    card.add({ type: 'PayWithCardEvent' });
    expect(card.state.status).toBe(StateStatus.loading);
    answer(Result.success('https://gw/confirm/9'));
    await settle();
    expect(payWithCard.call).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['https://gw/confirm/9']);
    expect(card.state.status).toBe(StateStatus.success);
  });

  it("forgets the card once the gateway has it, and a decline brings the empty form back with the bank's reason", async () => {
    const { card, opened } = cardHolder();
    await typedCard(card);
    card.add(cardFieldChangedEvent('email', 'anna@mail.ru'));
    const epoch = card.state.cardEpoch;
    card.add({ type: 'PayWithCardEvent' });
    await settle();
    expect(opened).toEqual(['https://gw/confirm/1']);
    const forgotten = {
      cardNumber: '',
      expiry: '',
      cvc: '',
      cardNumberFilled: false,
      firstDigit: undefined,
      cardEpoch: epoch + 1,
      email: 'anna@mail.ru',
    };
    expect(card.state).toMatchObject({ status: StateStatus.success, ...forgotten });
    expect(card.state.cardNumberInput?.text).toBe('');
    card.add({ type: 'CardPaymentDeclinedEvent', reason: 'Недостаточно средств на карте' });
    expect(card.state).toMatchObject({
      status: StateStatus.failure,
      errorMessage: 'Недостаточно средств на карте',
      ...forgotten,
      cardEpoch: epoch + 2,
    });
    // The same payment takes another card.
    expect(card.state.payment).toEqual(createdPayment());
  });

  it('opens nothing for an answer that comes after its form was left', async () => {
    let answer: (r: Result<string>) => void = () => {};
    const { card, opened } = cardHolder(() => new Promise((resolve) => (answer = resolve)));
    await typedCard(card);
    card.add({ type: 'PayWithCardEvent' });
    card.add({ type: 'ResetCardFormEvent' });
    card.add({ type: 'InitCardSdkEvent', payment: createdPayment() });
    await settle();
    answer(Result.success('https://gw/confirm/late'));
    await settle();
    expect(opened).toEqual([]);
    expect(card.state).toMatchObject({
      status: StateStatus.initial,
      cardNumber: '',
      confirmationUrl: undefined,
    });
  });

  it('refuses an expiry before the current month', async () => {
    const { card } = cardHolder();
    await typedCard(card, { expiry: '01/20' });
    expect(card.state.expiryInvalid).toBe(true);
    card.add(cardFieldChangedEvent('expiry', '12/26'));
    expect(card.state.expiryInvalid).toBe(false);
  });

  it('turns an incomplete form into notValid without a call, and a failed pay keeps the card', async () => {
    const { card, payWithCard } = cardHolder(async () => badRequest('Карта отклонена'));
    await typedCard(card, { cvc: '12' });
    card.add({ type: 'PayWithCardEvent' });
    expect(card.state.status).toBe(StateStatus.notValid);
    expect(payWithCard.call).not.toHaveBeenCalled();
    card.add(cardFieldChangedEvent('cvc', '123'));
    card.add({ type: 'PayWithCardEvent' });
    await settle();
    expect(card.state).toMatchObject({
      status: StateStatus.failure,
      errorMessage: 'Карта отклонена',
      cardNumber: '4242424242424242',
      expiry: '07/29',
      cvc: '123',
    });
  });

  it('shows the number error at once when cleared after a refused pay, and not before', async () => {
    const { card } = cardHolder();
    await typedCard(card);
    card.add({ type: 'ClearCardNumberEvent' });
    expect(card.state).toMatchObject({ cardNumber: '', cardNumberInvalid: false, firstDigit: undefined });
    card.add({ type: 'PayWithCardEvent' });
    card.add(cardFieldChangedEvent('cardNumber', '4242'));
    card.add({ type: 'ClearCardNumberEvent' });
    expect(card.state).toMatchObject({ status: StateStatus.notValid, cardNumberInvalid: true });
  });

  it('checks the e-mail again when the receipt is switched on', async () => {
    const { card } = cardHolder();
    await typedCard(card);
    card.add(cardFieldChangedEvent('email', 'a'));
    expect(card.state.emailInvalid).toBe(false);
    card.add({ type: 'ToggleReceiptEmailEvent' });
    expect(card.state).toMatchObject({ receiptByEmail: true, emailInvalid: true });
  });

  it('keeps a typed card number and CVC out of every observer line', async () => {
    const lines: string[] = [];
    installControllerObserver(loggingControllerObserver((name, text) => lines.push(`${name} ${text}`)));
    try {
      const { card } = cardHolder(async () => serverDown());
      await typedCard(card, { cardNumber: '4242 4242 4242 4242', cvc: '987', expiry: '11/31' });
      card.add({ type: 'PayWithCardEvent' });
      await settle();
      expect(lines.length).toBeGreaterThan(3);
      const all = lines.join('\n');
      for (const secret of ['4242424242424242', '4242 4242', '987', '11/31'])
        expect(all).not.toContain(secret);
      expect(String(card.state)).not.toContain('4242');
    } finally {
      installControllerObserver({});
    }
  });
});

describe('creating the card payment', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function createHolder(orderDetail = new FakeOrderHolder(orderWith(['paying']))) {
    const pages: number[] = [];
    const inits: unknown[] = [];
    const stories = vi.fn();
    const createPayment = { call: vi.fn(async () => Result.success(createdPayment())) };
    const holder = new CreateCardPaymentController({
      createPayment,
      initCardForm: (p) => inits.push(p),
      orderDetail,
      openCardPage: (s) => pages.push(s),
      scheduleStory: stories,
    });
    return { holder, pages, inits, createPayment, stories, orderDetail };
  }

  it("reuses the payment of the same order without a request, with the event's seconds", async () => {
    const { holder, pages, inits, createPayment } = createHolder();
    holder.add({ type: 'CreateCardPaymentEvent', orderId: 1234, seconds: 75, scheduleStory: false });
    await vi.advanceTimersByTimeAsync(0);
    holder.add({ type: 'CreateCardPaymentEvent', orderId: 1234, scheduleStory: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(createPayment.call).toHaveBeenCalledTimes(1);
    // The first opening counts down from the loaded order's time left; the reuse takes the event's.
    expect(pages).toEqual([600, 0]);
    expect(inits).toHaveLength(2);
  });

  it("opens the page after at most 10 s when the order never loads, with the event's seconds", async () => {
    const { holder, pages, stories } = createHolder(new FakeOrderHolder(undefined, StateStatus.loading));
    holder.add({ type: 'CreateCardPaymentEvent', orderId: 1234, seconds: 90, scheduleStory: true });
    await vi.advanceTimersByTimeAsync(ORDER_LOAD_WAIT_MS - 1);
    expect(pages).toEqual([]);
    expect(holder.state.status).toBe(StateStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages).toEqual([90]);
    expect(holder.state.status).toBe(StateStatus.success);
    expect(stories).toHaveBeenCalledTimes(1);
  });

  it("waits for the order holder's success and a failure carries the server's text", async () => {
    const orderDetail = new FakeOrderHolder(undefined, StateStatus.loading);
    const { holder, pages, createPayment } = createHolder(orderDetail);
    holder.add({ type: 'CreateCardPaymentEvent', orderId: 1234, scheduleStory: false });
    await vi.advanceTimersByTimeAsync(100);
    orderDetail.emit({ status: StateStatus.success, order: orderWith(['paying'], { timer_initial: 321 }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(pages).toEqual([321]);
    createPayment.call.mockResolvedValueOnce(badRequest('Заказ уже оплачен.') as never);
    holder.add({ type: 'CreateCardPaymentEvent', orderId: 99, scheduleStory: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state).toMatchObject({
      status: StateStatus.failure,
      errorMessage: 'Заказ уже оплачен.',
      orderId: 99,
    });
  });
});
