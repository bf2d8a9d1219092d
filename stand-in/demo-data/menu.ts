import type { DemoCity } from './cities';

/**
 * The demo menu: eight categories of real-looking dishes with sizes, discounts, tags, sets with
 * their pieces, drinks by volume, pizza halves and a wok constructor. Almaty has neither halves
 * nor the wok, and prices in tenge.
 */

export type PictureKind = 'roll' | 'set' | 'pizza' | 'bowl' | 'glass' | 'cake' | 'snack' | 'ingredient';

interface TagJson {
  name: string;
  slug: string;
  image?: string | null;
  hover_color: string;
  hover_background_color: string;
  as_highlight?: boolean;
  is_extra?: boolean;
  hidden?: boolean;
}

interface ModificationJson {
  id: number;
  name: string;
  full_name: string;
  price: number;
  subprice?: number;
  discount: number;
  weight?: number;
  measure?: string;
  volume_in_liters?: number;
  mode?: string;
  nutritional_values?: { carbohydrate: number; protein: number; calorific: number; fat: number } | null;
}

interface ProductJson {
  id: number;
  slug: string;
  category_slug: string;
  image: string;
  additional_images?: string[];
  description: string;
  name: string;
  detail_id?: number;
  parent_id?: number;
  marking_composition: string;
  elements: number;
  modifications: ModificationJson[];
  tags?: TagJson[];
  main_tags?: TagJson[];
  additional_tags?: TagJson[];
  components: { id: number; image: string; description: string; name: string; weight: number }[];
  rating?: number;
}

interface CategoryJson {
  name: string;
  slug: string;
  tags: TagJson[];
  products: ProductJson[];
}

/** A picture path under the stand-in's picture host: "/cdn/menu/pizza-3.svg". */
export type PicturePath = (kind: PictureKind, variant: number) => string;

const rgbo = (r: number, g: number, b: number, o = 1) => `Color.fromRGBO(${r}, ${g}, ${b}, ${o})`;

function tags(picture: (file: string) => string) {
  return {
    hit: {
      name: 'Хит',
      slug: 'hit',
      hover_color: rgbo(255, 255, 255),
      hover_background_color: rgbo(255, 80, 68),
    },
    novinka: {
      name: 'Новинка',
      slug: 'novinka',
      hover_color: rgbo(255, 255, 255),
      hover_background_color: rgbo(0, 197, 102),
    },
    ostroe: {
      name: 'Острое',
      slug: 'ostroe',
      image: picture('spicy.svg'),
      hover_color: rgbo(255, 80, 68),
      hover_background_color: rgbo(255, 234, 233),
      is_extra: true,
    },
    losos: {
      name: 'С лососем',
      slug: 's-lososem',
      hover_color: rgbo(44, 47, 57),
      hover_background_color: rgbo(255, 220, 200),
    },
    zapech: {
      name: 'Запечённые',
      slug: 'zapechennye',
      hover_color: rgbo(44, 47, 57),
      hover_background_color: rgbo(255, 241, 200),
    },
    vegan: {
      name: 'Вегетарианское',
      slug: 'vegetarianskoe',
      hover_color: rgbo(44, 47, 57),
      hover_background_color: rgbo(214, 240, 220),
    },
    myaso: {
      name: 'С мясом',
      slug: 's-myasom',
      hover_color: rgbo(44, 47, 57),
      hover_background_color: rgbo(240, 224, 214),
    },
    best: {
      name: 'Лучший выбор',
      slug: 'luchshij-vybor',
      hover_color: rgbo(44, 47, 57),
      hover_background_color: rgbo(255, 208, 43),
      as_highlight: true,
    },
  } satisfies Record<string, TagJson>;
}

const nutrition = (protein: number, fat: number, carbohydrate: number, calorific: number) => ({
  protein,
  fat,
  carbohydrate,
  calorific,
});

interface DishSeed {
  name: string;
  description: string;
  composition: string;
  price: number;
  subprice?: number;
  weight: number;
  tags: (keyof ReturnType<typeof tags>)[];
  extra?: (keyof ReturnType<typeof tags>)[];
  rating?: number;
}

const rolls: DishSeed[] = [
  {
    name: 'Филадельфия',
    description: 'Классика с нежным лососем и сливочным сыром',
    composition: 'Рис, нори, лосось, сливочный сыр, огурец',
    price: 489,
    subprice: 559,
    weight: 250,
    tags: ['hit', 'losos'],
    rating: 4.9,
  },
  {
    name: 'Калифорния',
    description: 'Краб, авокадо и икра тобико',
    composition: 'Рис, нори, снежный краб, авокадо, икра тобико, майонез',
    price: 419,
    weight: 240,
    tags: ['hit'],
    rating: 4.7,
  },
  {
    name: 'Запечённый с лососем',
    description: 'Под сырной шапкой',
    composition: 'Рис, нори, лосось, сыр, соус спайс',
    price: 459,
    weight: 260,
    tags: ['losos', 'zapech'],
  },
  {
    name: 'Дракон',
    description: 'Угорь, огурец и унаги соус',
    composition: 'Рис, нори, угорь, огурец, сливочный сыр, унаги',
    price: 529,
    weight: 250,
    tags: ['novinka'],
    rating: 4.8,
  },
  {
    name: 'Спайси тунец',
    description: 'Тунец в остром соусе',
    composition: 'Рис, нори, тунец, соус спайси, зелёный лук',
    price: 399,
    weight: 220,
    tags: ['novinka'],
    extra: ['ostroe'],
  },
  {
    name: 'Овощной',
    description: 'Свежие овощи и кунжут',
    composition: 'Рис, нори, огурец, болгарский перец, салат, кунжут',
    price: 259,
    weight: 200,
    tags: ['vegan'],
  },
  {
    name: 'Запечённый краб',
    description: 'Тёплый ролл со снежным крабом',
    composition: 'Рис, нори, снежный краб, сыр, соус спайс',
    price: 389,
    weight: 240,
    tags: ['zapech'],
  },
  {
    name: 'Канада',
    description: 'Лосось, угорь и сливочный сыр',
    composition: 'Рис, нори, лосось, угорь, сливочный сыр, унаги',
    price: 569,
    subprice: 629,
    weight: 260,
    tags: ['losos'],
    rating: 4.5,
  },
  {
    name: 'Острый лосось',
    description: 'Для любителей погорячее',
    composition: 'Рис, нори, лосось, соус спайси, огурец',
    price: 429,
    weight: 230,
    tags: ['losos'],
    extra: ['ostroe'],
  },
  {
    name: 'Темпура с креветкой',
    description: 'Хрустящий ролл во фритюре',
    composition: 'Рис, нори, креветка, сливочный сыр, панировка',
    price: 449,
    weight: 250,
    tags: ['zapech', 'hit'],
  },
  {
    name: 'Авокадо маки',
    description: 'Маленький ролл с авокадо',
    composition: 'Рис, нори, авокадо',
    price: 189,
    weight: 120,
    tags: ['vegan'],
  },
  {
    name: 'Лосось маки',
    description: 'Маленький ролл с лососем',
    composition: 'Рис, нори, лосось',
    price: 229,
    weight: 120,
    tags: ['losos'],
  },
];

const sets = [
  {
    name: 'Филадельфия сет',
    description: 'Четыре вида Филадельфии',
    price: 1890,
    subprice: 2190,
    weight: 1000,
    pieces: 32,
    parts: [0, 7, 2, 8],
    tags: ['hit', 'best'] as const,
    rating: 4.9,
  },
  {
    name: 'Сет Запечённый',
    description: 'Тёплые роллы для компании',
    price: 1590,
    weight: 960,
    pieces: 32,
    parts: [2, 6, 9, 4],
    tags: ['novinka'] as const,
  },
  {
    name: 'Сет Классика',
    description: 'Самые любимые роллы',
    price: 1290,
    weight: 740,
    pieces: 24,
    parts: [0, 1, 3],
    tags: ['hit'] as const,
    rating: 4.8,
  },
  {
    name: 'Сет Лёгкий',
    description: 'Маки и овощи',
    price: 690,
    weight: 440,
    pieces: 24,
    parts: [10, 11, 5],
    tags: ['vegan'] as const,
  },
  {
    name: 'Сет Острый',
    description: 'Для тех, кто любит остро',
    price: 1190,
    weight: 690,
    pieces: 24,
    parts: [4, 8, 2],
    tags: ['novinka'] as const,
  },
  {
    name: 'Большой сет',
    description: 'Шесть роллов на большую компанию',
    price: 2790,
    subprice: 3190,
    weight: 1460,
    pieces: 48,
    parts: [0, 1, 2, 3, 7, 9],
    tags: ['hit'] as const,
  },
];

const pizzas: DishSeed[] = [
  {
    name: 'Пепперони',
    description: 'Острая колбаса пепперони и моцарелла',
    composition: 'Тесто, томатный соус, моцарелла, пепперони',
    price: 499,
    weight: 450,
    tags: ['hit', 'myaso'],
    extra: ['ostroe'],
    rating: 4.8,
  },
  {
    name: 'Маргарита',
    description: 'Томаты, моцарелла и базилик',
    composition: 'Тесто, томатный соус, моцарелла, томаты, базилик',
    price: 429,
    weight: 420,
    tags: ['vegan'],
  },
  {
    name: 'Четыре сыра',
    description: 'Моцарелла, чеддер, пармезан и дорблю',
    composition: 'Тесто, сливочный соус, моцарелла, чеддер, пармезан, дорблю',
    price: 559,
    weight: 440,
    tags: ['hit'],
  },
  {
    name: 'Мясная',
    description: 'Ветчина, бекон, колбаски и говядина',
    composition: 'Тесто, томатный соус, моцарелла, ветчина, бекон, колбаски, говядина',
    price: 599,
    subprice: 649,
    weight: 520,
    tags: ['myaso'],
    rating: 4.6,
  },
  {
    name: 'Гавайская',
    description: 'Курица и ананасы',
    composition: 'Тесто, сливочный соус, моцарелла, курица, ананас',
    price: 489,
    weight: 470,
    tags: ['novinka'],
  },
  {
    name: 'Барбекю',
    description: 'Курица и соус барбекю',
    composition: 'Тесто, соус барбекю, моцарелла, курица, лук',
    price: 519,
    weight: 480,
    tags: ['myaso'],
  },
  {
    name: 'Грибная',
    description: 'Шампиньоны и сливочный соус',
    composition: 'Тесто, сливочный соус, моцарелла, шампиньоны',
    price: 459,
    weight: 440,
    tags: ['vegan'],
  },
  {
    name: 'Цезарь',
    description: 'Курица, салат и соус цезарь',
    composition: 'Тесто, соус цезарь, моцарелла, курица, салат, пармезан',
    price: 539,
    weight: 470,
    tags: ['novinka'],
  },
];

const snacks: DishSeed[] = [
  {
    name: 'Картофель фри',
    description: 'Хрустящий картофель',
    composition: 'Картофель, соль',
    price: 169,
    weight: 150,
    tags: [],
  },
  {
    name: 'Наггетсы',
    description: '9 кусочков курицы в панировке',
    composition: 'Куриное филе, панировка',
    price: 259,
    weight: 180,
    tags: ['hit'],
  },
  {
    name: 'Креветки темпура',
    description: 'С соусом свит чили',
    composition: 'Креветки, кляр, соус свит чили',
    price: 389,
    weight: 160,
    tags: ['novinka'],
  },
  {
    name: 'Гёдза с курицей',
    description: 'Обжаренные пельмени',
    composition: 'Тесто, курица, капуста, соус',
    price: 299,
    weight: 170,
    tags: [],
  },
  {
    name: 'Салат Чука',
    description: 'Водоросли с ореховым соусом',
    composition: 'Водоросли чука, ореховый соус, кунжут',
    price: 229,
    weight: 120,
    tags: ['vegan'],
  },
  {
    name: 'Мисо суп',
    description: 'Классический японский суп',
    composition: 'Мисо паста, тофу, водоросли вакаме, лук',
    price: 199,
    weight: 300,
    tags: ['vegan'],
  },
  {
    name: 'Том ям',
    description: 'Острый суп с креветками',
    composition: 'Бульон, креветки, шампиньоны, кокосовое молоко, паста том ям',
    price: 459,
    weight: 350,
    tags: ['hit'],
    extra: ['ostroe'],
  },
  {
    name: 'Луковые кольца',
    description: 'Кольца лука в панировке',
    composition: 'Лук, панировка',
    price: 179,
    weight: 130,
    tags: [],
  },
];

const drinks = [
  { name: 'Морс клюквенный', price: 149, litres: 0.5 },
  { name: 'Лимонад Мохито', price: 189, litres: 0.5 },
  { name: 'Кола', price: 129, litres: 0.5 },
  { name: 'Вода без газа', price: 79, litres: 0.5 },
  { name: 'Сок апельсиновый', price: 159, litres: 1 },
  { name: 'Холодный чай', price: 139, litres: 0.5 },
  { name: 'Тархун', price: 129, litres: 0.5 },
  { name: 'Морс облепиховый', price: 149, litres: 0.5 },
  { name: 'Сок яблочный', price: 149, litres: 1 },
  { name: 'Минеральная вода', price: 99, litres: 1.5 },
];

const desserts: DishSeed[] = [
  {
    name: 'Чизкейк Нью-Йорк',
    description: 'Классический сливочный',
    composition: 'Сливочный сыр, печенье, сливки, сахар',
    price: 229,
    weight: 120,
    tags: ['hit'],
    rating: 4.9,
  },
  {
    name: 'Шоколадный фондан',
    description: 'С жидкой начинкой',
    composition: 'Шоколад, масло, яйца, мука',
    price: 249,
    weight: 110,
    tags: ['novinka'],
  },
  {
    name: 'Моти клубника',
    description: 'Рисовое пирожное',
    composition: 'Рисовая мука, клубника, сливки',
    price: 159,
    weight: 60,
    tags: [],
  },
  {
    name: 'Тирамису',
    description: 'С маскарпоне и кофе',
    composition: 'Маскарпоне, савоярди, кофе, какао',
    price: 259,
    weight: 130,
    tags: [],
  },
  {
    name: 'Медовик',
    description: 'Домашний торт',
    composition: 'Мёд, мука, сметанный крем',
    price: 199,
    weight: 140,
    tags: [],
  },
  {
    name: 'Блинчики с вишней',
    description: 'Тёплые блинчики',
    composition: 'Блины, вишня, сахарная пудра',
    price: 179,
    weight: 150,
    tags: ['vegan'],
  },
];

const wokSeed = {
  categories: [
    {
      name: 'основа',
      description: 'Лапша или рис',
      items: [
        ['Удон', 89],
        ['Рис', 69],
        ['Гречневая лапша', 89],
        ['Яичная лапша', 79],
      ],
    },
    {
      name: 'начинка',
      description: 'Мясо, морепродукты или овощи',
      items: [
        ['Курица', 149],
        ['Говядина', 199],
        ['Креветки', 229],
        ['Овощи', 99],
        ['Тофу', 119],
      ],
    },
    {
      name: 'соус',
      description: 'Вкус блюда',
      items: [
        ['Терияки', 39.5],
        ['Кисло-сладкий', 39],
        ['Устричный', 49],
      ],
    },
  ],
} as const;

/** Fillings as they follow "с": "Удон с курицей". */
const withCase: Readonly<Record<string, string>> = {
  Курица: 'курицей',
  Говядина: 'говядиной',
  Креветки: 'креветками',
  Овощи: 'овощами',
  Тофу: 'тофу',
};

/** The money of a city: roubles as they are, tenge five times the number. */
export interface MenuOptions {
  readonly priceFactor: number;
  readonly halves: boolean;
  readonly wok: boolean;
}

/** What a city's menu holds: its currency's prices, and the builders it has switched on. */
export function menuOptionsOf(city: DemoCity): MenuOptions {
  return {
    priceFactor: city.country.currency.code === 'KZT' ? 5 : 1,
    halves: city.settings.halves_enabled === true,
    wok: city.wokConstructorEnabled,
  };
}

const translit: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'j',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'c',
  ч: 'ch',
  ш: 'sh',
  щ: 'sch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

function slugOf(name: string): string {
  return [...name.toLowerCase()]
    .map((ch) => translit[ch] ?? (/[a-z0-9]/.test(ch) ? ch : '-'))
    .join('')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

export interface DemoMenu {
  readonly categoryList: { name: string; slug: string; image: string; icon: string }[];
  readonly categories: ReadonlyMap<string, CategoryJson>;
  readonly sliders: unknown[];
  readonly halves: { image: string; products: unknown[] } | undefined;
  readonly halvesComponents: { image: string; products: unknown[] } | undefined;
  readonly wok: { categories: unknown[]; products: unknown[] } | undefined;
}

const categoryNames: readonly (readonly [string, string, PictureKind])[] = [
  ['sety', 'Сеты', 'set'],
  ['rolly', 'Роллы', 'roll'],
  ['pizza', 'Пицца', 'pizza'],
  ['halves', 'Пицца из половинок', 'pizza'],
  ['wok', 'WOK', 'bowl'],
  ['zakuski', 'Закуски и супы', 'snack'],
  ['napitki', 'Напитки', 'glass'],
  ['dessert', 'Десерты', 'cake'],
];

/** The whole menu of one city; pictures come from `picture`, whose host the caller knows. */
export function buildMenu(
  options: MenuOptions,
  picture: PicturePath,
  file: (name: string) => string,
): DemoMenu {
  const t = tags(file);
  const money = (rub: number) => Math.round(rub * options.priceFactor);
  const pick = (keys: readonly (keyof typeof t)[] | undefined) => (keys ?? []).map((k) => ({ ...t[k] }));
  let nextId = 1000;
  const id = () => ++nextId;

  const dish = (slug: string, kind: PictureKind, seed: DishSeed, i: number): ProductJson => {
    const productId = id();
    const price = money(seed.price);
    const subprice = seed.subprice ? money(seed.subprice) : undefined;
    return {
      id: productId,
      slug: slugOf(seed.name),
      category_slug: slug,
      image: picture(kind, i),
      description: seed.description,
      name: seed.name,
      marking_composition: seed.composition,
      elements: kind === 'roll' ? 8 : 0,
      modifications: [
        {
          id: productId * 10 + 1,
          name: seed.name,
          full_name: seed.name,
          price,
          ...(subprice ? { subprice } : {}),
          discount: subprice ? subprice - price : 0,
          weight: seed.weight,
          measure: 'г',
          nutritional_values: nutrition(7.5 + (i % 3), 6 + (i % 4) * 1.5, 24.5 - (i % 5), 190 + i * 7),
        },
      ],
      main_tags: pick([...seed.tags, ...(seed.extra ?? [])]),
      components: [],
      ...(seed.rating ? { rating: seed.rating } : {}),
    };
  };

  const rolly = rolls.map((r, i) => dish('rolly', 'roll', r, i));
  const sety: ProductJson[] = sets.map((s, i) => {
    const productId = id();
    const price = money(s.price);
    const subprice = s.subprice ? money(s.subprice) : undefined;
    return {
      id: productId,
      slug: slugOf(s.name),
      category_slug: 'sety',
      image: picture('set', i),
      additional_images: i === 0 ? [picture('set', 10), picture('roll', 3)] : undefined,
      description: s.description,
      name: s.name,
      marking_composition: s.parts.map((p) => rolls[p]?.name).join(', '),
      elements: s.pieces,
      modifications: [
        {
          id: productId * 10 + 1,
          name: s.name,
          full_name: s.name,
          price,
          ...(subprice ? { subprice } : {}),
          discount: subprice ? subprice - price : 0,
          weight: s.weight,
          measure: 'г',
          nutritional_values: null,
        },
      ],
      main_tags: pick(s.tags),
      components: s.parts.map((p, j) => {
        const roll = rolls[p] ?? rolls[0]!;
        return {
          id: productId * 100 + j,
          image: picture('roll', p),
          name: roll.name,
          description: `8 шт. · ${roll.composition}`,
          weight: roll.weight,
        };
      }),
      ...(s.rating ? { rating: s.rating } : {}),
    };
  });

  const sizeModes = [
    ['25 см', 1],
    ['30 см', 1.35],
    ['35 см', 1.7],
  ] as const;
  const pizza: ProductJson[] = pizzas.map((p, i) => {
    const productId = id();
    return {
      id: productId,
      slug: slugOf(p.name),
      category_slug: 'pizza',
      image: picture('pizza', i),
      description: p.description,
      name: p.name,
      detail_id: 500 + i,
      marking_composition: p.composition,
      elements: 0,
      modifications: sizeModes.map(([mode, factor], k) => {
        const price = money(Math.round((p.price * factor) / 10) * 10 - 1);
        const sub = p.subprice && k === 0 ? money(p.subprice) : undefined;
        return {
          id: productId * 10 + k + 1,
          name: `${p.name} ${mode}`,
          full_name: `Пицца ${p.name} ${mode}`,
          price,
          ...(sub ? { subprice: sub } : {}),
          discount: sub ? sub - price : 0,
          weight: Math.round(p.weight * factor),
          measure: 'г',
          mode,
          nutritional_values: nutrition(10 + k, 9.5 + k * 0.5, 28, 245 + k * 10),
        };
      }),
      main_tags: pick([...p.tags, ...(p.extra ?? [])]),
      // A product with an empty list of additional tags never passes a filter, so vegetarian ones send none.
      ...(p.tags.includes('vegan')
        ? {}
        : { additional_tags: [{ ...t.myaso, name: 'Сытная', slug: 'sytnaya' }] }),
      components: [],
      ...(p.rating ? { rating: p.rating } : {}),
    };
  });

  const zakuski = snacks.map((s, i) => dish('zakuski', i === 5 || i === 6 ? 'bowl' : 'snack', s, i));
  const napitki: ProductJson[] = drinks.map((d, i) => {
    const productId = id();
    return {
      id: productId,
      slug: slugOf(d.name),
      category_slug: 'napitki',
      image: picture('glass', i),
      description: '',
      name: d.name,
      marking_composition: '',
      elements: 0,
      modifications: [
        {
          id: productId * 10 + 1,
          name: d.name,
          full_name: d.name,
          price: money(d.price),
          discount: 0,
          volume_in_liters: d.litres,
          nutritional_values: nutrition(0, 0, 0, 0),
        },
      ],
      components: [],
    };
  });
  const dessert = desserts.map((d, i) => dish('dessert', 'cake', d, i));

  // Halves: each half is cut from a whole pizza (its parent_id is that pizza's detail_id).
  const halfProducts = pizzas.map((p, i) => {
    const halfId = id();
    return {
      id: halfId,
      name: `1/2 ${p.name}`,
      slug: `half-${slugOf(p.name)}`,
      description: p.description,
      image: picture('pizza', i),
      weight: Math.round((p.weight * 1.35) / 2),
      measure: 'г',
      price: money(Math.round((p.price * 1.35) / 20) * 10),
      category_slug: 'halves',
      elements: 0,
      components: [],
      tags: [],
      modifications: [],
      parent_id: 500 + i,
      marking_composition: p.composition,
    };
  });
  const wholeFromHalves: Record<string, unknown>[] = [];
  halfProducts.forEach((a, i) => {
    // The same half twice is the whole pizza it comes from, found by its detail_id.
    wholeFromHalves.push({
      ...a,
      id: id(),
      name: `Пицца ${pizzas[i]!.name} 30 см`,
      slug: `halves-${slugOf(pizzas[i]!.name)}`,
      price: money(Math.round((pizzas[i]!.price * 1.35) / 10) * 10 - 1),
      weight: Math.round(pizzas[i]!.weight * 1.35),
      detail_id: 500 + i,
      parent_id: undefined,
      components: [
        { product_id: a.id, name: a.name, weight: a.weight },
        { product_id: a.id, name: a.name, weight: a.weight },
      ],
    });
    halfProducts.forEach((b, j) => {
      if (j <= i) return;
      wholeFromHalves.push({
        id: id(),
        name: `Пицца ${pizzas[i]!.name} и ${pizzas[j]!.name}`,
        slug: `halves-${slugOf(pizzas[i]!.name)}-${slugOf(pizzas[j]!.name)}`,
        description: `Половинки ${pizzas[i]!.name} и ${pizzas[j]!.name}`,
        image: picture('pizza', i),
        weight: a.weight + b.weight,
        measure: 'г',
        price: a.price + b.price,
        category_slug: 'halves',
        elements: 0,
        // Listed both ways round, as the server does.
        components:
          (i + j) % 2 === 0
            ? [
                { product_id: a.id, name: a.name },
                { product_id: b.id, name: b.name },
              ]
            : [
                { product_id: b.id, name: b.name },
                { product_id: a.id, name: a.name },
              ],
        tags: [],
        modifications: [],
        marking_composition: '',
      });
    });
  });
  const halvesCategory: ProductJson[] = pizza.slice(0, 4).map((p) => ({
    ...p,
    id: id(),
    slug: `${p.slug}-polovinki`,
    category_slug: 'halves',
    name: `${p.name} и ещё половинка`,
    modifications: p.modifications.slice(1, 2).map((m) => ({ ...m, id: m.id + 7, mode: undefined })),
  }));

  // Wok: three categories, one product per combination of their ingredients.
  let ingredientId = 9000;
  const wokCategories = wokSeed.categories.map((c, ci) => ({
    name: c.name,
    description: c.description,
    products: c.items.map(([name, price], k) => ({
      id: ++ingredientId,
      name,
      image: picture('ingredient', ci * 5 + k),
      marking_composition: k === 1 ? '' : `${name}: состав и пищевая ценность на 100 г`,
      price: money(price),
      weight: ci === 0 ? 200 : ci === 1 ? 100 : 40,
    })),
  }));
  const wokProducts: unknown[] = [];
  const wokCategoryProducts: ProductJson[] = [];
  for (const base of wokCategories[0]!.products)
    for (const filling of wokCategories[1]!.products)
      for (const sauce of wokCategories[2]!.products) {
        const productId = id();
        const price = base.price + filling.price + sauce.price;
        const name = `${base.name} с начинкой «${filling.name}» в соусе ${sauce.name.toLowerCase()}`;
        wokProducts.push({
          id: productId,
          name,
          price,
          weight: base.weight + filling.weight + sauce.weight,
          components: [{ product_id: base.id }, { product_id: filling.id }, { product_id: sauce.id }],
        });
        if (sauce === wokCategories[2]!.products[0] && wokCategoryProducts.length < 6)
          wokCategoryProducts.push({
            id: id(),
            slug: slugOf(`wok ${base.name} ${filling.name}`),
            category_slug: 'wok',
            image: picture('bowl', wokCategoryProducts.length),
            description: name,
            name: `${base.name} с ${withCase[filling.name] ?? filling.name.toLowerCase()}`,
            marking_composition: `${base.name}, ${filling.name}, соус ${sauce.name.toLowerCase()}, овощи`,
            elements: 0,
            modifications: [
              {
                id: productId * 10 + 1,
                name,
                full_name: name,
                price: Math.round(price),
                discount: 0,
                weight: base.weight + filling.weight + sauce.weight,
                measure: 'г',
                nutritional_values: nutrition(9, 5.5, 21, 180),
              },
            ],
            main_tags: filling.name === 'Тофу' ? pick(['vegan']) : pick([]),
            components: [],
          });
      }

  const categoryTags = (products: readonly ProductJson[]): TagJson[] => {
    const seen = new Map<string, TagJson>();
    for (const p of products)
      for (const tag of [...(p.main_tags ?? []), ...(p.additional_tags ?? [])])
        if (tag.slug !== 'ostroe' && !seen.has(tag.slug)) seen.set(tag.slug, { ...tag });
    return [...seen.values()];
  };
  const entries: [string, ProductJson[]][] = [
    ['sety', sety],
    ['rolly', rolly],
    ['pizza', pizza],
    ['halves', halvesCategory],
    ['wok', wokCategoryProducts],
    ['zakuski', zakuski],
    ['napitki', napitki],
    ['dessert', dessert],
  ];
  const shown = entries.filter(
    ([slug]) => (slug !== 'halves' || options.halves) && (slug !== 'wok' || options.wok),
  );
  const categories = new Map<string, CategoryJson>();
  for (const [slug, products] of shown) {
    const name = categoryNames.find(([s]) => s === slug)?.[1] ?? slug;
    categories.set(slug, { name, slug, tags: slug === 'napitki' ? [] : categoryTags(products), products });
  }
  const hits = [rolly[0], pizza[0], sety[0], rolly[1], dessert[0], zakuski[1]].filter((p) => p !== undefined);
  return {
    categoryList: categoryNames
      .filter(([slug]) => categories.has(slug))
      .map(([slug, name, kind]) => ({
        name,
        slug,
        image: picture(kind, slug.length),
        icon: picture(kind, 0),
      })),
    categories,
    sliders: [{ name: 'Хиты', type: 'popular', products: hits }],
    halves: options.halves ? { image: picture('pizza', 0), products: wholeFromHalves } : undefined,
    halvesComponents: options.halves ? { image: picture('pizza', 0), products: halfProducts } : undefined,
    wok: options.wok ? { categories: wokCategories, products: wokProducts } : undefined,
  };
}
