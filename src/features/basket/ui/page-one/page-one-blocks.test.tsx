import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorBody, BadRequestFailure } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { BasketBonusesModel, BasketModel, BasketPromoCodeModel } from '@/models/basket-records';
import { basketJson, failed, ok } from '../../testing/basket-fixtures';
import { pageOneWorld } from '../../testing/page-one-world';
import { BasketItemList } from './basket-item-list';
import { CutlerySection, ecologyThanks } from './cutlery-section';
import { bonusNoticeText, bonusTileLook, DiscountsSection, promoNoticeOf } from './discounts-section';
import { GiftsBlock } from './gifts-block';
import { KitchenCommentBlock } from './kitchen-comment-block';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

const strings = {
  logInToUseBonuses: 'Авторизуйтесь, чтобы использовать бонусы',
  haveNotBonuses: 'У вас нет бонусов',
  youHaveBonuses: (amount: string) => `У вас ${amount} бонусов`,
  toUseBonusCancelPromocode: 'Чтобы использовать бонусы — отмените промокод',
};

const bonusBlock = (total: number, spent = 0, message: string | null = 'Можно списать до 300') =>
  BasketBonusesModel.fromJson({
    to_spend_amount: spent,
    total_amount: total,
    max_spend_amount: 300,
    to_accrue_amount: 5,
    error_message: 'Бонусы недоступны',
    message,
  });

describe('the bonus tile', () => {
  const base = { signedOut: false, spentLoading: false, bonusesSpent: false, promoApplied: false };
  it.each([
    [
      'no bonus block (not signed in)',
      { bonuses: undefined, signedOut: true },
      strings.logInToUseBonuses,
      '',
      0.5,
    ],
    ['a balance of 0', { bonuses: bonusBlock(0) }, 'У вас нет бонусов', '', 0.5],
    ['a balance of 250', { bonuses: bonusBlock(250) }, 'У вас 250 бонусов', 'Можно списать до 300', 1],
    [
      'a balance with a code applied',
      { bonuses: bonusBlock(250), promoApplied: true },
      'У вас 250 бонусов',
      strings.toUseBonusCancelPromocode,
      0.5,
    ],
    [
      'bonuses spent',
      { bonuses: bonusBlock(250, 100), bonusesSpent: true },
      'У вас 250 бонусов',
      'Можно списать до 300',
      1,
    ],
    [
      'a write-off on its way',
      { bonuses: bonusBlock(250), spentLoading: true, promoApplied: true },
      'У вас 250 бонусов',
      'Можно списать до 300',
      0.5,
    ],
    ['signed out with a block', { bonuses: bonusBlock(250), signedOut: true }, 'У вас 250 бонусов', '', 0.5],
  ] as const)('%s', (_n, input, title, subtitle, opacity) => {
    expect(bonusTileLook({ ...base, ...input }, strings)).toEqual({ title, subtitle, opacity });
  });

  it.each([
    ['no block', undefined, ''],
    ['a message beside the error', bonusBlock(250), ''],
    ['no message', bonusBlock(250, 0, null), 'Бонусы недоступны'],
    ['an empty message', bonusBlock(250, 0, ''), 'Бонусы недоступны'],
  ])('the bonus notice with %s', (_n, block, text) => {
    expect(bonusNoticeText(block)).toBe(text);
  });
});

describe('the promo notice', () => {
  const promo = (type: string, error: string | null) =>
    BasketPromoCodeModel.fromJson({
      title: 'Скидка 10%',
      valid: true,
      value: 'SALE10',
      discount_amount: 10,
      error,
      type,
    });
  it.each([
    ['nothing without a block or message', undefined, undefined, null],
    ['our message without a block', undefined, 'Проверьте промокод', { text: 'Проверьте промокод' }],
    [
      'the title with the gift picture',
      promo('gift', null),
      'ours',
      { text: 'Скидка 10%', icon: 'assets/pics/basket/gift.png' },
    ],
    [
      'the title with the percent picture',
      promo('percent', ''),
      undefined,
      { text: 'Скидка 10%', icon: 'assets/pics/basket/percent.png' },
    ],
    ['the server error', promo('percent', 'Промокод истёк'), 'ours', { text: 'Промокод истёк' }],
  ] as const)('%s', (_n, block, message, expected) => {
    expect(promoNoticeOf(block, message)).toEqual(expected);
  });
});

describe('the discount section', () => {
  it('shows a refused code under the row, then the applied code with its notice and a cancel', async () => {
    const w = pageOneWorld();
    w.adopt({ items: [[1, 1]], spent: 0 });
    w.mount(<DiscountsSection />);
    const field = screen.getByTestId('promo-field') as HTMLInputElement;
    fireEvent.click(screen.getByTestId('promo-button'));
    expect(screen.getByTestId('promo-notice').textContent).toContain('Проверьте промокод');
    fireEvent.change(field, { target: { value: 'WRONG' } });
    expect(screen.queryByTestId('promo-notice')).toBeNull();
    fireEvent.click(screen.getByTestId('promo-button'));
    await act(async () =>
      w.calls.apply.answer(
        failed(new BadRequestFailure(new ApiErrorBody({ value: ['Промокод не найден'] }))),
      ),
    );
    expect(screen.getByTestId('promo-notice').textContent).toContain('Промокод не найден');
    fireEvent.change(field, { target: { value: 'SALE10' } });
    fireEvent.click(screen.getByTestId('promo-button'));
    await act(async () =>
      w.calls.apply.answer(
        ok(BasketModel.fromJson(basketJson({ items: [[1, 1]], promo: 'SALE10', spent: 0 }))),
      ),
    );
    await settle();
    expect(screen.getByTestId('promo-notice').textContent).toContain('Скидка');
    expect(screen.getByTestId('promo-button').textContent).toBe('Отменить');
    expect(field.disabled).toBe(true);
    expect(field.value).toBe('SALE10');
  });

  it('what the field shows is what the tap applies: a basket arriving after the typing keeps it', async () => {
    const w = pageOneWorld();
    w.mount(<DiscountsSection />);
    const field = screen.getByTestId('promo-field') as HTMLInputElement;
    // No basket yet: the holder has no field to keep a code in, so the field takes none.
    expect(field.disabled).toBe(true);
    act(() => w.adopt({ items: [[1, 1]], spent: 0 }));
    expect(field.disabled).toBe(false);
    fireEvent.change(field, { target: { value: 'SALE10' } });
    // The second dish's add answers after the typing.
    act(() => w.adopt({ items: [[1, 2]], spent: 0 }));
    expect(field.value).toBe('SALE10');
    fireEvent.click(screen.getByTestId('promo-button'));
    expect(w.calls.apply.calls).toEqual([{ value: 'SALE10' }]);
    expect(screen.queryByTestId('promo-notice')).toBeNull();
  });

  it('switches to bonuses, writes 300 off and then offers the cancel; a refused cancel toasts', async () => {
    const w = pageOneWorld();
    w.adopt({ items: [[1, 1]], spent: 0 });
    w.mount(<DiscountsSection />);
    await settle();
    fireEvent.click(screen.getByTestId('discount-tile-bonuses'));
    const field = screen.getByTestId('bonus-field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '30a' } });
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '300' } });
    fireEvent.click(screen.getByTestId('bonus-button'));
    await act(async () =>
      w.calls.spend.answer(ok(BasketModel.fromJson(basketJson({ items: [[1, 1]], spent: 300 })))),
    );
    await settle();
    expect(w.calls.spend.calls).toEqual([{ amount: 300 }]);
    expect(screen.getByTestId('bonus-button').textContent).toBe('Отменить');
    expect(field.value).toBe('300');
    expect(screen.getByTestId('discount-tile-promocode').textContent).toContain('отмените списание бонусов');
    fireEvent.click(screen.getByTestId('bonus-button'));
    await act(async () =>
      w.calls.spend.answer(failed(new BadRequestFailure(new ApiErrorBody({ detail: 'Нельзя отменить' })))),
    );
    expect(w.toasts).toEqual(['Нельзя отменить']);
  });
});

const giftRules = [
  {
    type: 'choose',
    should_choose: true,
    rule_id: 7,
    title: 'Подарок к заказу',
    products: [71, 72].map((id) => ({
      product_id: id,
      title: `Ролл ${id}`,
      image: '',
      quantity: 1,
      weight: 200,
      measure: 'г',
      selected: false,
    })),
  },
];

describe('gifts and rows', () => {
  it('a picked gift shows as chosen and as a row under the lines; the switch declines it', async () => {
    const w = pageOneWorld();
    w.adopt({ items: [[1, 1]] }, { gifts: giftRules });
    w.mount(
      <>
        <BasketItemList />
        <GiftsBlock />
      </>,
    );
    expect(screen.queryByTestId('gift-row-72')).toBeNull();
    fireEvent.click(screen.getByTestId('gift-card-72'));
    const picked = giftRules.map((r) => ({
      ...r,
      products: r.products.map((p) => ({ ...p, selected: p.product_id === 72 })),
    }));
    await act(async () =>
      w.calls.addGift.answer(ok(BasketModel.fromJson({ ...basketJson({ items: [[1, 1]] }), gifts: picked }))),
    );
    expect(w.calls.addGift.calls).toEqual([{ ruleId: 7, productId: 72 }]);
    expect(screen.getByTestId('gift-card-72').textContent).toContain('Выбрано');
    expect(screen.getByTestId('gift-card-71').textContent).not.toContain('Выбрано');
    expect(screen.getByTestId('gift-row-72').textContent).toContain('0 ₽');
    fireEvent.click(screen.getByRole('switch'));
    expect(w.calls.deleteGift.calls).toEqual([{ giftIdList: [72] }]);
    expect(screen.getByText('Нужен подарок')).toBeTruthy();
  });

  it('rows show the ceiling of the line total and the weight; a tap opens the product', () => {
    const w = pageOneWorld();
    w.adopt(
      {},
      {
        items_count: 1,
        items: [
          {
            total_price: 1289.01,
            product_id: 5,
            weight: 250,
            total_weight: 250,
            title: 'Сет',
            price: 1289.01,
            image_url: '',
            quantity: 1,
          },
        ],
      },
    );
    w.mount(<BasketItemList />);
    expect(screen.getByTestId('item-price-5').textContent).toBe('1290 ₽');
    expect(screen.getByTestId('basket-item-5').textContent).toContain('250 г');
    fireEvent.click(screen.getByText('Сет'));
    expect(w.opened).toEqual([5]);
  });

  it('the cutlery card keeps its title and closing text without packs', () => {
    const w = pageOneWorld();
    w.adopt({ items: [[1, 1]] });
    w.mount(<CutlerySection />);
    expect(screen.getByText('Приборы')).toBeTruthy();
    expect(screen.getByText(ecologyThanks)).toBeTruthy();
  });
});

describe('the comment to the kitchen', () => {
  it('saves every change and keeps focus and text through a fetch with the same text', async () => {
    const w = pageOneWorld();
    w.adopt({ items: [[1, 1]] });
    w.basket.add({ type: 'FetchBasketEvent', clearComment: false, afterAuthChange: false });
    await act(async () =>
      w.calls.getBasket.answer(ok(BasketModel.fromJson(basketJson({ items: [[1, 1]] })))),
    );
    w.mount(<KitchenCommentBlock />);
    const area = screen.getByTestId('kitchen-comment') as HTMLTextAreaElement;
    area.focus();
    fireEvent.change(area, { target: { value: 'Без лука' } });
    expect(w.saved.at(-1)).toBe('Без лука');
    w.basket.add({ type: 'FetchBasketEvent', clearComment: false, afterAuthChange: false });
    await act(async () =>
      w.calls.getBasket.answer(ok(BasketModel.fromJson(basketJson({ items: [[1, 1]] })))),
    );
    expect(w.basket.state.status).toBe(StateStatus.success);
    expect(area.value).toBe('Без лука');
    expect(document.activeElement).toBe(area);
    fireEvent.change(area, { target: { value: 'x'.repeat(301) } });
    expect(area.value).toBe('Без лука');
  });
});
