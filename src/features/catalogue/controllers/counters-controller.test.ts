import { describe, expect, it } from 'vitest';
import { CountersController } from './counters-controller';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CountersController', () => {
  it('starts a loaded category at the first size and logs the chosen sizes only, not one entry a product', async () => {
    const counters = new CountersController();
    expect(String(counters.state)).toBe('CountersState(none)');
    const products = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1 }));
    counters.add({ type: 'categoryLoaded', category: { products } });
    await settled();
    counters.add({ type: 'choose', productId: 7, index: 2, sourceRoute: '/category' });
    await settled();
    expect(counters.state.counters?.get(1)).toBe(0);
    expect(counters.state.counters?.get(7)).toBe(2);
    expect(String(counters.state)).toBe('CountersState(2000 products; 7: 2)');
  });
});
