import { describe, expect, it } from 'vitest';
import { ApiErrorBody, BadRequestFailure, Failure } from '@/core/failures';
import type { BasketOrderCheckoutModel, BasketOrderCheckoutRequestModel } from '@/models/delivery-records';
import { BasketOrderCheckoutModel as CheckoutReply } from '@/models/delivery-records';
import { failed, ok, scriptedCall, serverDown } from '../testing/basket-fixtures';
import { CheckoutController, type CheckoutReads } from './checkout-controller';

class NoBodyFailure extends Failure {}

function setUp(initial: Partial<Record<keyof CheckoutReads, unknown>> = {}) {
  const log: string[] = [];
  const values = {
    selectedMethodType: 'cash' as string | undefined,
    appliedBanknote: 1000,
    comment: 'Без лука',
    doNotCallMeBack: false,
    bonusesToSpend: 120,
    receivingMethod: 'courier' as const,
    ...initial,
  };
  const reads = Object.fromEntries(
    Object.keys(values).map((key) => [key, () => values[key as keyof typeof values]]),
  ) as unknown as CheckoutReads;
  const call = scriptedCall<BasketOrderCheckoutRequestModel, BasketOrderCheckoutModel>();
  const frames: (() => void)[] = [];
  let liveActivity = false;
  const controller = new CheckoutController({
    checkoutOrder: call,
    reads,
    statistics: { orderPlaced: (delta) => log.push(`statistics ${delta}`) },
    clearBasketQuantities: () => log.push('clear quantities'),
    refetchBasketClearingComment: () => log.push('fetch basket'),
    countPlacedOrder: async (id) => {
      log.push(`count ${id}`);
    },
    navigation: {
      popPage: () => log.push('pop'),
      switchToProfileTab: () => log.push('profile tab'),
      openOrderPage: (id) => log.push(`order page ${id}`),
    },
    payments: {
      rebill: (card, id) => log.push(`rebill ${card} ${id}`),
      pushLoadingDialog: () => log.push('loading dialog'),
      cardPayment: (id) => log.push(`card ${id}`),
      sberPayment: (id) => log.push(`sber ${id}`),
      sbpPayment: (id) => log.push(`sbp ${id}`),
      scheduleOrderPageStory: (id) => log.push(`story ${id}`),
    },
    liveActivity: {
      isAvailable: async () => liveActivity,
      start: async (method, id) => {
        log.push(`live ${method} ${id}`);
      },
    },
    toast: (text) => log.push(`toast ${text}`),
    unableToCheckoutText: () => 'Не можем оформить заказ',
    afterNextFrame: (step) => frames.push(step),
  });
  controller.subscribe((state) => log.push(`state ${state.status}`));
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    for (const frame of frames.splice(0)) frame();
  };
  return {
    controller,
    call,
    log,
    values,
    settle,
    setLiveActivity: (on: boolean) => {
      liveActivity = on;
    },
  };
}

const press = (c: CheckoutController, closeOnSuccess = false) =>
  c.add({ type: 'CheckoutRequestedEvent', closeOnSuccess });

describe('CheckoutController', () => {
  it('builds the body from the holders and sends one request for two presses', async () => {
    const t = setUp();
    press(t.controller);
    press(t.controller);
    expect(t.call.calls).toHaveLength(1);
    expect(t.call.calls[0]?.toJson()).toEqual({
      payment_method: 'cash',
      notes: 'Без лука',
      change: 1000,
      do_not_call_me_back: false,
    });
  });

  it.each([
    ['cash', 'cash', 'story 77'],
    ['none', undefined, 'story 77'],
    ['card', 'pay_selection', 'card 77'],
    ['Sber', 'sberbank', 'sber 77'],
    ['fast payment', 'sbp_sberbank', 'sbp 77'],
  ])('places a %s order and runs the road in order', async (_name, method, payment) => {
    const t = setUp({ selectedMethodType: method });
    t.setLiveActivity(true);
    press(t.controller, true);
    t.call.answer(ok(new CheckoutReply({ orderId: 77 })));
    await t.settle();
    expect(t.call.calls[0]?.toJson()).toMatchObject({ payment_method: method ?? '' });
    expect(t.log).toEqual([
      'state loading',
      'statistics 120',
      'clear quantities',
      'fetch basket',
      'state success',
      'count 77',
      'pop',
      'profile tab',
      'live courier 77',
      payment,
      'order page 77',
    ]);
    expect(t.controller.state).toEqual({ status: 'success', orderId: 77 });
  });

  it('pays a saved card by rebill under its dialog, over the order page, and stops there', async () => {
    const t = setUp({ selectedMethodType: '**4321' });
    press(t.controller);
    // A tile tapped while the call runs cannot change how this order is paid.
    t.values.selectedMethodType = 'cash';
    t.call.answer(ok(new CheckoutReply({ orderId: 9 })));
    await t.settle();
    expect(t.call.calls[0]?.toJson()).toMatchObject({ payment_method: 'pay_selection_card_saved' });
    expect(t.log.slice(4)).toEqual([
      'state success',
      'count 9',
      'loading dialog',
      'rebill 4321 9',
      'profile tab',
      'order page 9',
    ]);
  });

  it.each([
    ['a server message', serverDown('Ресторан закрыт') as Failure, 'Ресторан закрыт'],
    [
      'a refused payment method',
      new BadRequestFailure(new ApiErrorBody({ payment_method: ['Способ оплаты недоступен'] })) as Failure,
      'Способ оплаты недоступен',
    ],
    ['no body', new NoBodyFailure(), undefined],
  ])('fails with %s: toast, the sheet closes, nothing else runs', async (_name, failure, text) => {
    const t = setUp();
    press(t.controller, true);
    t.call.answer(failed(failure));
    await t.settle();
    expect(t.controller.state).toEqual(
      text === undefined ? { status: 'failure' } : { status: 'failure', errorText: text },
    );
    expect(t.log).toEqual(['state loading', 'state failure', 'pop', 'toast Не можем оформить заказ']);
    // The customer can press again.
    press(t.controller);
    expect(t.call.calls).toHaveLength(2);
  });

  it('resets to the initial state', async () => {
    const t = setUp();
    press(t.controller);
    t.call.answer(ok(new CheckoutReply({ orderId: 1 })));
    await t.settle();
    t.controller.add({ type: 'ResetCheckoutEvent' });
    expect(t.controller.state).toEqual({ status: 'initial' });
  });
});
