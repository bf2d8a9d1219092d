import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { type DishRating, InMemoryDishRating, type RatedOrderView } from '../controllers/rating-sheet-ports';
import { RateDishesSheet } from './rate-dishes-sheet';

const order = (items?: RatedOrderView['items']) => ({
  state: { status: StateStatus.success, items },
  subscribe: () => () => {},
});

const dishes = [
  { isReviewed: false, product: { id: 1, name: 'Филадельфия' } },
  { isReviewed: true, product: { id: 2, name: 'Морс' } },
  { isReviewed: null, product: { id: 3, name: 'Пепперони' } },
];

function renderSheet(
  answer: () => Promise<string | undefined> = async () => undefined,
  items: RatedOrderView['items'] | null = dishes,
) {
  const sent: DishRating[][] = [];
  const errors: string[] = [];
  const rating = new InMemoryDishRating(
    async (_id, ratings) => {
      sent.push([...ratings]);
      return answer();
    },
    (text) => errors.push(text),
    77,
  );
  const onClose = vi.fn();
  render(
    <AppStringsProvider languageCode="ru">
      <RateDishesSheet order={order(items ?? undefined)} rating={rating} onClose={onClose} />
    </AppStringsProvider>,
  );
  const starsOf = (dish: number) =>
    screen
      .getAllByTestId('rated-dish')
      [dish]!.querySelectorAll<HTMLButtonElement>('[data-testid=rating-star]');
  return { rating, sent, errors, onClose, starsOf };
}

afterEach(cleanup);

describe('RateDishesSheet', () => {
  it('lists only the unrated dishes; the last star tapped is the rating; send goes with them all', async () => {
    const t = renderSheet();
    expect(screen.getAllByTestId('rated-dish').map((d) => d.textContent)).toEqual([
      'Филадельфия',
      'Пепперони',
    ]);
    fireEvent.click(t.starsOf(0)[2]!);
    fireEvent.click(t.starsOf(0)[0]!);
    fireEvent.click(t.starsOf(1)[4]!);
    expect([...t.starsOf(0)].map((s) => s.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    await act(async () => fireEvent.click(screen.getByTestId('rating-send')));
    expect(t.sent).toEqual([
      [
        { productId: 1, ratingValue: 1 },
        { productId: 3, ratingValue: 5 },
      ],
    ]);
    expect(screen.getByText('Спасибо, что оценили')).toBeTruthy();
    fireEvent.click(screen.getByText('Закрыть'));
    expect(t.onClose).toHaveBeenCalled();
  });

  it('"Отправить" is dimmed and sends nothing without a rating', async () => {
    const t = renderSheet();
    const send = screen.getByTestId('rating-send');
    expect(send.style.opacity).toBe('0.5');
    await act(async () => fireEvent.click(send));
    expect(t.sent).toEqual([]);
  });

  it('a refused send keeps the form with its stars, says why, and sends again', async () => {
    let refusal: string | undefined = 'Заказ уже оценён';
    const t = renderSheet(async () => refusal);
    fireEvent.click(t.starsOf(1)[3]!);
    await act(async () => fireEvent.click(screen.getByTestId('rating-send')));
    expect(t.errors).toEqual(['Заказ уже оценён']);
    expect(t.rating.state.status).toBe(StateStatus.failure);
    expect([...t.starsOf(1)].filter((s) => s.getAttribute('aria-pressed') === 'true')).toHaveLength(4);
    refusal = undefined;
    await act(async () => fireEvent.click(screen.getByTestId('rating-send')));
    expect(t.sent).toHaveLength(2);
    expect(screen.getByText('Спасибо, что оценили')).toBeTruthy();
  });

  it('shows nothing before the order is loaded', () => {
    renderSheet(undefined, null);
    expect(screen.getByTestId('rate-dishes-sheet').childElementCount).toBe(0);
  });
});
