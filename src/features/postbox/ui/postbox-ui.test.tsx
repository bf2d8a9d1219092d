import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/core/state';
import { ItemPostBoxModel, ItemsPostBoxModel } from '@/models/postbox-records';
import { PostboxSessionState } from '../controllers/postbox-visit-controllers';
import { postboxCardBrandIcon, postboxCardLabel } from './postbox-card-choice-view';
import { PostboxSignInView } from './postbox-page';
import type { PostboxUiPorts } from './postbox-ports';
import { PostboxWarningSheet } from './postbox-sheets';
import { postboxLinesTotal, withCurrency } from './postbox-shopping-view';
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

describe('the basket amounts', () => {
  const line = (amount: number) =>
    new ItemsPostBoxModel({
      item: new ItemPostBoxModel({ title: 't', price: 50, weight: 1, marking: amount }),
      itemQuantity: 1,
      itemAmount: amount,
    });
  it('adds the lines and writes the city currency', () => {
    expect(withCurrency(postboxLinesTotal([line(120), line(80)]), '₽')).toBe('200 ₽');
    expect(postboxLinesTotal([])).toBe(0);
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
