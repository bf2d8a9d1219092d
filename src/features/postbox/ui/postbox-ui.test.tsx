import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorBody, NotFoundFailure, Result } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import {
  GetBasketPostBoxModel,
  ItemPostBoxModel,
  ItemsPostBoxModel,
  PaySelectionPostBoxModel,
} from '@/models/postbox-records';
import type { AppRoute } from '@/shell';
import {
  PostboxDeleteCardController,
  PostboxSavedCardsState,
} from '../controllers/postbox-payment-controllers';
import { PostboxBasketController, PostboxSessionState } from '../controllers/postbox-visit-controllers';
import type { PostboxScreenActions } from './postbox-actions';
import { PostboxSavedCardList, postboxCardBrandIcon, postboxCardLabel } from './postbox-card-choice-view';
import { PostboxDeleteCardDialog } from './postbox-delete-card-dialog';
import { PostboxSignInView } from './postbox-page';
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

describe('the sign-in control', () => {
  afterEach(cleanup);
  it.each([
    [StateStatus.notAuthenticated, ['authorization_mm'], 1],
    [StateStatus.failure, ['authorization_mm'], 1],
    [StateStatus.loading, [], 0],
    [StateStatus.success, [], 0],
  ])('with the sign-in %s reports %o and leads to the profile %i time(s)', (status, events, switches) => {
    const analytics = vi.fn();
    const switchToProfileTab = vi.fn();
    const ports = { auth: { state: { status } }, analytics, switchToProfileTab } as unknown as PostboxUiPorts;
    render(<PostboxSignInView ports={ports} />);
    fireEvent.click(screen.getByRole('button', { name: /К авторизации/ }));
    expect(analytics.mock.calls.map((call) => call[0])).toEqual(events);
    expect(switchToProfileTab).toHaveBeenCalledTimes(switches);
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

class CardsHolder extends Controller<PostboxSavedCardsState> {
  constructor(initial: PostboxSavedCardsState) {
    super(initial);
  }
}

describe('deleting a saved card', () => {
  afterEach(cleanup);

  it('asks once, and a tap while the deletion runs does nothing', async () => {
    let answer!: (result: Result<void>) => void;
    const deleted: number[] = [];
    const deleteCard = new PostboxDeleteCardController({
      deleteCard: {
        call: (_clientId: number, cardId: number) => {
          deleted.push(cardId);
          return new Promise<Result<void>>((resolve) => {
            answer = resolve;
          });
        },
      } as never,
      reloadCards: () => undefined,
    });
    const card = new PaySelectionPostBoxModel({ id: 3, cardNumber: '411111******1111', brand: 'Visa' });
    const savedCards = new CardsHolder(
      new PostboxSavedCardsState({ status: StateStatus.success, cards: [card], selectedIndex: 0 }),
    );
    const asked: AppRoute[] = [];
    const popPage = vi.fn();
    const ports = {
      savedCards,
      deleteCard,
      auth: { state: { status: StateStatus.success, clientId: 42 } },
      navigation: { pushPage: (route: AppRoute) => asked.push(route), popPage },
    } as unknown as PostboxUiPorts;
    render(
      <AppStringsProvider languageCode="ru">
        <PostboxSavedCardList ports={ports} />
      </AppStringsProvider>,
    );
    const remove = () => fireEvent.click(screen.getByRole('button', { name: 'Удалить карту' }));
    remove();
    expect([asked.map((route) => route.name), deleted]).toEqual([['/post_box_delete_card_dialog'], []]);

    const { unmount } = render(
      <AppStringsProvider languageCode="ru">
        <PostboxDeleteCardDialog
          ports={ports}
          card={{ cardId: 3, cardNumber: card.cardNumber, clientId: 42 }}
        />
      </AppStringsProvider>,
    );
    screen.getByText('Вы действительно хотите удалить карту?');
    fireEvent.click(screen.getByRole('button', { name: 'Да, удалить' }));
    expect([deleted, popPage.mock.calls.length]).toEqual([[3], 1]);
    unmount();
    remove();
    deleteCard.add({ type: 'DeletePostboxCardEvent', cardId: 3, clientId: 42 });
    expect([asked.length, deleted]).toEqual([1, [3]]);
    answer(Result.success(undefined));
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
