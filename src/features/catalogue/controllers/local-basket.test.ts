// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasketQuantitiesController } from '@/features/basket';
import { recordingToasts } from './catalogue-test-fixtures';
import { LocalCatalogueBasket, SET_PRODUCT_DELAY_MS, type SetProductPort } from './local-basket';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(answer: (line: { product_id: number; quantity: number }) => string | undefined) {
  const quantities = new BasketQuantitiesController();
  const lines: unknown[] = [];
  const port: SetProductPort = {
    setProduct: async (line) => {
      lines.push(line);
      return answer(line);
    },
  };
  const toasts = recordingToasts();
  return { quantities, lines, toasts, basket: new LocalCatalogueBasket(quantities, port, () => toasts) };
}

describe('the catalogue basket over the local counts', () => {
  it('counts at once and sends one line for quick taps, then calls every success back', async () => {
    const t = setUp(() => undefined);
    const done = vi.fn();
    t.basket.changeProductQuantity(11, true, { onSuccess: done });
    t.basket.changeProductQuantity(11, true, { onSuccess: done });
    expect(t.basket.quantityInBasket(11)).toBe(2);
    expect(t.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(SET_PRODUCT_DELAY_MS);
    expect(t.lines).toEqual([{ product_id: 11, quantity: 2, is_additive: false }]);
    expect(done).toHaveBeenCalledTimes(2);
    t.basket.changeProductQuantity(11, false);
    t.basket.changeProductQuantity(11, false);
    t.basket.changeProductQuantity(11, false);
    expect(t.basket.quantityInBasket(11)).toBe(0);
  });

  it('a refused change puts the count back and shows the server text; never a success', async () => {
    const t = setUp(() => 'Товар закончился');
    const done = vi.fn();
    t.basket.changeProductQuantity(5, true, { onSuccess: done });
    await vi.advanceTimersByTimeAsync(SET_PRODUCT_DELAY_MS);
    expect(t.basket.quantityInBasket(5)).toBe(0);
    expect(t.toasts.errors).toEqual(['Товар закончился']);
    expect(done).not.toHaveBeenCalled();
  });
});
