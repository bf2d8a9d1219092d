import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/core/state';
import { BasketModel } from '@/models/basket-records';
import { basketJson } from '../../testing/basket-fixtures';
import { pageOneWorld } from '../../testing/page-one-world';
import {
  AdditivesBlock,
  extraPriceText,
  FadingAdditiveGrid,
  ForgotAdditivesSheet,
  type ForgotTexts,
  forgotSheetButtonText,
  forgotSheetGridHeight,
  forgotSheetProceed,
  forgotSheetTitle,
} from './additives';
import { BasketItemList } from './basket-item-list';
import { CutlerySection } from './cutlery-section';

afterEach(cleanup);

const t: ForgotTexts = {
  didntSpecifyAdditivesAndDevicesWantYou: 'добавки и приборы',
  didntSpecifyAdditivesWantYou: 'добавки',
  didntSpecifyDevicesWantYou: 'приборы',
  updatingTheBasket: 'Обновляем корзину',
  withoutAdditivesAndDevicesButton: 'Оформить без добавок и приборов',
  withoutDevicesButton: 'Оформить без приборов',
  withoutAdditivesButton: 'Оформить без добавок',
  onTimeAndPayment: 'Ко времени и оплате',
  toChoosingAnAddress: 'К выбору адреса',
};

const basket = (additives: [number, number][] = [], packs: [number, number][] = []) =>
  BasketModel.fromJson(basketJson({ items: [[1, 1]], additives, packs }));

describe('the reminder of additives and cutlery', () => {
  it.each([
    [true, true, 'добавки и приборы'],
    [true, false, 'добавки'],
    [false, true, 'приборы'],
    [false, false, ''],
  ])('title with additives missing %s, packs missing %s', (a, p, title) => {
    expect(forgotSheetTitle(a, p, t)).toBe(title);
  });

  it.each([
    [3, 800, { height: 184, noFade: true }],
    [4, 800, { height: 368, noFade: false }],
    [6, 800, { height: 368, noFade: false }],
    [8, 700, { height: 312.8, noFade: false }],
    [8, 900, { height: 460, noFade: false }],
  ])('%i cards on a screen %i high', (cards, screen, expected) => {
    expect(forgotSheetGridHeight(cards, screen)).toEqual(expected);
  });

  it.each([
    ['updating', { updating: true }, 'Обновляем корзину'],
    ['no basket', { basket: undefined }, ''],
    ['both missing, nothing taken', {}, 'Оформить без добавок и приборов'],
    ['packs missing, none taken', { additivesMissing: false }, 'Оформить без приборов'],
    ['additives missing, none taken', { packsMissing: false }, 'Оформить без добавок'],
    ['neither flag', { additivesMissing: false, packsMissing: false }, ''],
    [
      'a pack taken since, signed in',
      { additivesMissing: false, basket: basket([], [[9101, 1]]) },
      'Ко времени и оплате',
    ],
    [
      'a sauce taken since, signed out',
      { packsMissing: false, basket: basket([[9001, 1]]), signedIn: false },
      'К выбору адреса',
    ],
  ] as const)('button text: %s', (_n, changes, text) => {
    const input = {
      updating: false,
      basket: basket([[9001, 0]], [[9101, 0]]),
      additivesMissing: true,
      packsMissing: true,
      signedIn: true,
      ...changes,
    };
    expect(forgotSheetButtonText(input, t)).toBe(text);
  });

  it.each([
    ['updating: nothing', { updating: true }, '/basket_part_one', []],
    ['signed in on page one', {}, '/basket_part_one', ['close', 'report', 'page two']],
    ['signed in elsewhere', {}, '/basket_part_two', ['close', 'report']],
    ['a sauce chosen: no report', { basket: basket([[9001, 2]]) }, '/basket_part_one', ['close', 'page two']],
    [
      'signed out goes to sign-in',
      { auth: StateStatus.notAuthenticated },
      '/basket_part_one',
      ['close', 'report', 'profile'],
    ],
  ] as const)('proceed: %s', (_n, changes, top, steps) => {
    const done: string[] = [];
    forgotSheetProceed(
      { updating: false, basket: basket([[9001, 0]]), auth: StateStatus.success, ...changes },
      {
        close: () => void done.push('close'),
        reportForgotAdditivesYesClosed: () => void done.push('report'),
        basketTabTop: () => top,
        pushBasketPartTwo: () => void done.push('page two'),
        selectProfileForCheckout: () => void done.push('profile'),
      },
    );
    expect(done).toEqual(steps);
  });

  it('shows pack cards only when packs are missing and its button leads on', () => {
    const w = pageOneWorld();
    w.adopt({ items: [[1, 1]], additives: [[9001, 0]], packs: [[9101, 0]] });
    const close = vi.fn();
    w.mount(
      <ForgotAdditivesSheet
        additivesMissing={false}
        packsMissing
        proceed={{
          close,
          reportForgotAdditivesYesClosed: () => {},
          basketTabTop: () => '/basket_part_one',
          pushBasketPartTwo: () => {},
          selectProfileForCheckout: () => {},
        }}
      />,
    );
    expect(screen.getByTestId('BASKET_ADDITIVE_9101')).toBeTruthy();
    expect(screen.queryByTestId('BASKET_ADDITIVE_9001')).toBeNull();
    fireEvent.click(screen.getByText('Оформить без приборов'));
    expect(close).toHaveBeenCalled();
  });
});

describe('the additives on page one', () => {
  it.each([
    [3, false],
    [4, true],
  ])('%i additives: three cards, "Показать все" %s', (n, showAll) => {
    const w = pageOneWorld();
    const list = Array.from({ length: n }, (_, i) => [9001 + i, 0] as [number, number]);
    w.adopt({ items: [[1, 1]], additives: list });
    w.mount(<AdditivesBlock openAdditivesSheet={() => w.opened.push(-1)} />);
    expect(screen.queryAllByTestId(/^BASKET_ADDITIVE_\d+$/).map((e) => e.dataset.testid)).toEqual([
      'BASKET_ADDITIVE_9001',
      'BASKET_ADDITIVE_9002',
      'BASKET_ADDITIVE_9003',
    ]);
    expect(screen.queryByTestId('show-all-row') !== null).toBe(showAll);
  });

  it('a taken additive becomes a row under the lines; a pack row keeps its stepper at 0', () => {
    const w = pageOneWorld();
    w.adopt({
      items: [[1, 1]],
      additives: [
        [9001, 2],
        [9002, 0],
      ],
      packs: [[9101, 0]],
    });
    w.mount(
      <>
        <BasketItemList />
        <CutlerySection />
      </>,
    );
    expect(screen.getByTestId('BASKET_ADDITIVE_ITEM_9001')).toBeTruthy();
    expect(screen.queryByTestId('BASKET_ADDITIVE_ITEM_9002')).toBeNull();
    expect(screen.getByTestId('pack-9101-quantity').textContent).toBe('0');
  });

  it.each([
    [118.5, '119 ₽'],
    [0, '0 ₽'],
    [undefined, null],
  ])('price of an extra at %s', (total, text) => {
    expect(extraPriceText(total, '₽')).toBe(text);
  });
});

describe('the fading additive grid', () => {
  afterEach(() => vi.useRealTimers());

  /** A grid 300 high over 1000 of cards, scrolled to `top` (jsdom lays nothing out). */
  function scrollTo(grid: HTMLElement, top: number) {
    Object.defineProperties(grid, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 300, configurable: true },
      scrollTop: { value: top, configurable: true, writable: true },
    });
    fireEvent.scroll(grid);
  }
  const fade = () => Number(screen.getByTestId('fading-additive-grid').dataset.fade);
  const easedAt07 = 0.555;

  it.each([
    // The sheet's grid: its controller runs 0…1 in 250 ms, so the 0.3 up to 1 take 75 ms.
    { grid: 'the additives sheet', low: 0, toEndMs: 75, backMs: 250 },
    // The reminder's grid moves between 0.7 and 1 only, 250 ms each way.
    { grid: 'the reminder', low: 0.7, toEndMs: 250, backMs: 250 },
  ])('in $grid eases its fade away near the end and back when scrolled up', ({ low, toEndMs, backMs }) => {
    vi.useFakeTimers();
    render(
      <FadingAdditiveGrid low={low}>
        <p>cards</p>
      </FadingAdditiveGrid>,
    );
    const grid = screen.getByTestId('fading-additive-grid');
    expect(fade()).toBeCloseTo(easedAt07, 2);
    scrollTo(grid, 660);
    act(() => vi.advanceTimersByTime(toEndMs / 2));
    expect(fade()).toBeGreaterThan(easedAt07);
    expect(fade()).toBeLessThan(1);
    // A scroll while it runs does not turn it.
    scrollTo(grid, 0);
    act(() => vi.advanceTimersByTime(toEndMs / 2 + 50));
    expect(fade()).toBe(1);
    scrollTo(grid, 0);
    act(() => vi.advanceTimersByTime(backMs + 50));
    expect(fade()).toBeCloseTo(low === 0 ? 0 : easedAt07, 2);
  });
});
