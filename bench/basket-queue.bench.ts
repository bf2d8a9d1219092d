import { Result } from '../src/core/failures';
import { BasketQuantitiesController } from '../src/features/basket/controllers/basket-quantities-controller';
import type { BasketSetProductModel } from '../src/features/basket/controllers/basket-state';
import {
  changeProductQuantity,
  SEND_DELAY_MS,
} from '../src/features/basket/controllers/change-product-quantity';
import { SetProductController } from '../src/features/basket/controllers/set-product-controller';
import { BasketModel } from '../src/models/basket-records';
import { figure } from './figures';

const empty = BasketModel.fromJson({
  total_amount: 0,
  amount_to_pay: 0,
  items_count: 0,
  items: [],
  additives: [],
  client_packs: [],
  gifts: [],
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** N taps spread over less than the quiet time on the given products; the calls that reach the server. */
async function burst(taps: number, products: readonly number[]) {
  const quantities = new BasketQuantitiesController();
  const calls: BasketSetProductModel[] = [];
  const queue = new SetProductController({
    setProduct: {
      call: async (change) => {
        calls.push(change);
        return Result.success(empty);
      },
    },
    quantities,
    basket: () => ({ state: {}, add: () => {} }),
    toast: () => {},
    somethingWentWrongText: () => '',
  });
  const deps = { quantities, setProduct: queue };
  let slowestTap = 0;
  const gap = Math.floor((SEND_DELAY_MS - 20) / taps);
  for (let i = 0; i < taps; i++) {
    const id = products[i % products.length] ?? 1;
    const before = quantities.quantityInBasket(id);
    const start = performance.now();
    changeProductQuantity(deps, id, true);
    const shown = quantities.quantityInBasket(id) === before + 1;
    slowestTap = Math.max(slowestTap, performance.now() - start);
    if (!shown) throw new Error('A tap did not show its count at once');
    await wait(gap / 10);
  }
  await wait(SEND_DELAY_MS + 50);
  return { calls: calls.length, slowestTap };
}

export async function run(): Promise<void> {
  console.log('taps  products  set-product calls  budget  slowest tap to new count');
  for (const taps of [10, 50]) {
    for (const products of [[11], [11, 12, 13]]) {
      const { calls, slowestTap } = await burst(taps, products);
      figure(`${taps} taps on ${products.length} product(s): set-product calls`, calls, '', {
        max: products.length,
      });
      console.log(
        `${String(taps).padStart(4)}  ${String(products.length).padStart(8)}  ${String(calls).padStart(17)}  ${String(products.length).padStart(6)}  ${slowestTap.toFixed(3)} ms (same frame: ${slowestTap < 16 ? 'yes' : 'no'})`,
      );
    }
  }
}
