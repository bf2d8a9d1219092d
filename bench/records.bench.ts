import { CategoryModel } from '../src/models/catalogue-records';
import { figure } from './figures';

const PRODUCTS = 2000;
const WARM_UPS = 5;
const RUNS = 15;
const BUDGET = 4;

function tag(i: number, slug: string) {
  return {
    name: `Тег ${i}`,
    slug,
    image: null,
    hover_color: 'Color(44, 47, 57, 1)',
    hover_background_color: i % 3 === 0 ? null : 'Color(255, 208, 43, 0.85)',
    as_highlight: i % 2 === 0,
    is_extra: false,
    hidden: false,
  };
}

/** A category answer as large as a whole city menu: sizes, nutrition, tags and components on every product. */
export function catalogueText(count = PRODUCTS): string {
  const products = Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    slug: `roll-${i}`,
    category_slug: 'rolls',
    image: `https://cdn.example/products/${i}.jpg`,
    additional_images: [`https://cdn.example/products/${i}-1.jpg`],
    description: i % 2 ? 'Рис, нори, лосось, сливочный сыр, огурец' : null,
    name: `Ролл ${i} с лососем`,
    detail_id: i,
    parent_id: null,
    marking_composition: 'Рис, нори, лосось, сливочный сыр',
    elements: 8,
    modifications: [
      {
        id: i * 10,
        name: '8 шт',
        full_name: `Ролл ${i}, 8 шт`,
        price: 399 + i,
        subprice: 449 + i,
        discount: 10,
        weight: 250,
        measure: 'г',
        mode: 'default',
        nutritional_values: { carbohydrate: 24.5, protein: 7.1, calorific: 210, fat: 9 },
      },
      { id: i * 10 + 1, name: '16 шт', price: 699 + i, weight: 500.5, measure: 'г' },
    ],
    tags: [tag(i, 'spicy'), tag(i + 1, 'fish')],
    main_tags: [tag(i + 2, 'new')],
    additional_tags: i % 4 === 0 ? [tag(i + 3, 'hit')] : null,
    components: [
      { id: 1, name: 'Лосось', weight: '40 г', image: null },
      { id: 2, name: 'Сыр', weight: 30 },
    ],
    rating: 4.8,
    seo: { title: 'unknown to the record' },
  }));
  return JSON.stringify({ name: 'Роллы', slug: 'rolls', tags: [tag(0, 'all')], products });
}

function median(run: () => void): number {
  for (let i = 0; i < WARM_UPS; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** What reading a large catalogue answer into its records costs next to decoding its text. */
export async function run(): Promise<void> {
  const text = catalogueText();
  if (CategoryModel.fromJson(JSON.parse(text)).products.length !== PRODUCTS)
    throw new Error('catalogue not read');
  const parse = median(() => JSON.parse(text));
  const parseAndRead = median(() => CategoryModel.fromJson(JSON.parse(text)));
  const ratio = parseAndRead / parse;
  // Bytes on the wire are UTF-8; the text's length counts UTF-16 units, which undercounts Cyrillic.
  const kib = Math.round(Buffer.byteLength(text, 'utf8') / 1024);
  console.log(`catalogue answer: ${PRODUCTS} products, ${kib} KiB of JSON text`);
  console.log(`JSON.parse:                   ${parse.toFixed(2)} ms (median of ${RUNS})`);
  console.log(`JSON.parse + catalogue read:  ${parseAndRead.toFixed(2)} ms (median of ${RUNS})`);
  const verdict = figure('reading the catalogue answer ÷ JSON.parse', ratio, '', { max: BUDGET });
  console.log(`ratio: ${ratio.toFixed(2)}× JSON.parse (budget: at most ${BUDGET}× JSON.parse) ${verdict}`);
}
