// @vitest-environment node
import { expect, it } from 'vitest';
import { f, record } from '.';

class Size extends record('Size', {
  id: f.int(),
  title: f.string(),
  price: f.real(),
  oldPrice: f.real().optional(),
  weight: f.json(),
  selected: f.bool().default(false),
}) {}

class Product extends record('Product', {
  id: f.int(),
  name: f.string(),
  description: f.string().optional(),
  price: f.real(),
  imageUrl: f.string(),
  filters: f.list(f.string()),
  sizes: f.list(f.record(() => Size)),
  rating: f.real().optional(),
  isNew: f.bool().default(false),
  measure: f.string().optional(),
  nutrition: f.map(f.real()),
}) {}

class Menu extends record('Menu', { products: f.list(f.record(() => Product)) }) {}

function catalogueText(count: number): string {
  const products = Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `Ролл ${i} с лососем`,
    description: i % 2 ? 'Рис, нори, лосось, сливочный сыр' : null,
    price: 399 + i,
    image_url: `https://cdn.example/img/${i}.jpg`,
    filters: ['spicy', 'fish'],
    sizes: [
      { id: i * 10, title: '8 шт', price: 399, weight: 250 },
      { id: i * 10 + 1, title: '16 шт', price: 699.9, old_price: 799, weight: '500', selected: true },
    ],
    rating: 4.8,
    is_new: i % 3 === 0,
    measure: 'г',
    nutrition: { proteins: 7.1, fats: 9, carbohydrates: 24.5 },
    seo: { title: 'unknown to the record' },
  }));
  return JSON.stringify({ products, page: 1 });
}

/**
 * The median times of two runs, measured in turns: the machine's load changes from one moment to
 * the next (other suites run beside this one), and both runs meet the same load only when their
 * samples interleave.
 */
function medians(first: () => void, second: () => void): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < 11; i++) {
    for (const [at, run] of [first, second].entries()) {
      const start = performance.now();
      run();
      times[at]?.push(performance.now() - start);
    }
  }
  const median = (samples: number[]) => samples.sort((a, b) => a - b)[5] ?? Number.NaN;
  return [median(times[0]), median(times[1])];
}

it('reads a large catalogue answer in at most four times what decoding its text takes', () => {
  const text = catalogueText(4000);
  const decoded = JSON.parse(text);
  expect(Menu.fromJson(decoded).products).toHaveLength(4000);
  const [parse, read] = medians(
    () => JSON.parse(text),
    () => Menu.fromJson(decoded),
  );
  expect(read).toBeLessThanOrEqual(4 * parse);
});
