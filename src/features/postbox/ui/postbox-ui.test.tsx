import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorBody, NotFoundFailure, Result } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import { GetBasketPostBoxModel, ItemPostBoxModel, ItemsPostBoxModel } from '@/models/postbox-records';
import { PostboxBasketController, PostboxSessionState } from '../controllers/postbox-visit-controllers';
import type { PostboxScreenActions } from './postbox-actions';
import { postboxCardBrandIcon, postboxCardLabel } from './postbox-card-choice-view';
import type { PostboxUiPorts } from './postbox-ports';
import { PostboxWarningSheet } from './postbox-sheets';
import { PostboxShoppingView } from './postbox-shopping-view';
import { postboxViewOf } from './postbox-view-choice';

const visit = (fields: Partial<PostboxSessionState>) =>
  new PostboxSessionState({ status: StateStatus.success, ...fields });

describe('the postbox page', () => {
  it.each([
    [visit({ status: StateStatus.loading }), true, 'loading'],
    [visit({ pageName: 'ConnectPage' }), true, 'signIn'],
    [visit({ doorAddress: 'https://p/door/' }), false, 'shopping'],
    [visit({ status: StateStatus.failure, connected: false }), false, 'connect'],
    [
      visit({ status: StateStatus.failure, doorOpened: false, retryDoorAddress: 'https://p/door/' }),
      false,
      'shopping',
    ],
    [visit({ pageName: 'ConnectPage' }), false, 'connect'],
    [visit({ pageName: 'SelectCardPage' }), false, 'cardChoice'],
    [visit({ pageName: 'GreetingsSecondPage' }), false, 'greetings'],
    [visit({}), false, 'greetings'],
  ] as const)('%o with signed out %s shows %s', (state, signedOut, view) => {
    expect(postboxViewOf(state, signedOut)).toBe(view);
  });
});

describe('a saved card', () => {
  it.each([
    ['Visa', '411111******1111', 'assets/pics/payment_brands/visa.svg', 'Visa **1111'],
    ['MASTERCARD', '411111******1111', 'assets/pics/payment_brands/mastercard.svg', 'MASTERCARD **1111'],
    ['', '220000******0004', 'assets/pics/payment_brands/mir.png', ' **0004'],
    ['', '311111******1111', 'assets/icons/basket/payments/credit_card.svg', ' **1111'],
    ['', '6011', 'assets/icons/basket/payments/credit_card.svg', ' **6011'],
  ])('%s %s draws %s and reads %s', (brand, cardNumber, icon, label) => {
    expect(postboxCardBrandIcon({ brand, cardNumber })).toBe(icon);
    expect(postboxCardLabel({ brand, cardNumber })).toBe(label);
  });
});

describe('the shopping view', () => {
  afterEach(cleanup);
  class Status extends Controller<{ status: string }> {
    constructor() {
      super({ status: StateStatus.success });
    }
  }
  const line = (marking: number, amount: number) =>
    new ItemsPostBoxModel({
      item: new ItemPostBoxModel({ title: `t${marking}`, price: 50, weight: 1, marking }),
      itemQuantity: 1,
      itemAmount: amount,
    });

  it('shows the point’s own total, and keeps the basket and its pay button after a refused scan', async () => {
    // The point takes 20 off the lines' 200: the customer pays what it charges.
    const held = new GetBasketPostBoxModel({ clientId: 1, amount: 180, items: [line(5, 120), line(3, 80)] });
    let answer!: (r: Result<GetBasketPostBoxModel>) => void;
    const basket = new PostboxBasketController({
      getBasket: { call: async () => Result.success(held) } as never,
      addItem: { call: () => new Promise((resolve) => (answer = resolve)) } as never,
      reduceItem: { call: async () => Result.success(held) } as never,
      showWarning: () => undefined,
    });
    basket.add({ type: 'LoadPostboxBasketEvent', postboxId: 101, clientId: 1 });
    const ports = {
      basket,
      order: new Status(),
      savedCards: new Status(),
      session: { state: { postboxId: 101 } },
      auth: { state: { clientId: 1 } },
      currencySymbol: () => '₽',
    } as unknown as PostboxUiPorts;
    render(<PostboxShoppingView ports={ports} visit={visit({})} actions={{} as PostboxScreenActions} />);
    const shown = () => [
      screen.queryByTestId('postbox-total')?.textContent,
      screen.queryAllByTestId('postbox-line').length,
      screen.queryByTestId('postbox-pay') !== null,
    ];
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shown()).toEqual(['К оплате:180 ₽', 2, true]);
    act(() => basket.add({ type: 'AddPostboxItemEvent', marking: 999, postboxId: 101, clientId: 1 }));
    expect(shown()).toEqual(['К оплате:180 ₽', 2, true]);
    await act(async () => answer(Result.failure(new NotFoundFailure(new ApiErrorBody({ detail: 'Нет' })))));
    expect(shown()).toEqual(['К оплате:180 ₽', 2, true]);
  });
});

describe('the warning sheet', () => {
  afterEach(cleanup);
  function ports() {
    return {
      navigation: { popPage: vi.fn() },
      basket: { add: vi.fn() },
      session: { add: vi.fn() },
      analytics: vi.fn(),
    } as unknown as PostboxUiPorts & { analytics: ReturnType<typeof vi.fn> };
  }

  it.each([
    ['Продолжить покупки', 'continue_shopping'],
    ['Уйти', 'leave_done'],
  ])('as the leave confirmation reports "%s" as %s', (button, event) => {
    const p = ports();
    render(<PostboxWarningSheet ports={p} sheet={{}} />);
    screen.getByText('Вы действительно хотите уйти?');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(p.analytics).toHaveBeenCalledWith('leave_mm', { event });
    expect(p.navigation.popPage).toHaveBeenCalledTimes(1);
  });

  it('with a retry runs it instead of closing, and reports no leave', () => {
    const p = ports();
    const action = vi.fn();
    render(
      <PostboxWarningSheet
        ports={p}
        sheet={{ title: 'Не удалось открыть дверь', buttonText: 'Попробовать снова', action }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Попробовать снова' }));
    expect([
      action.mock.calls.length,
      (p.navigation.popPage as ReturnType<typeof vi.fn>).mock.calls.length,
    ]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Уйти' }));
    expect(p.session.add).toHaveBeenCalledWith({ type: 'ResetPostboxSessionEvent' });
    expect(p.analytics).not.toHaveBeenCalled();
  });
});
