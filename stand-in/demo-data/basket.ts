/**
 * What the demo basket offers beside the menu: sauces and cutlery, gift rules, promo codes, a
 * time-limited offer, payment methods and saved cards. Prices are whole roubles, as the basket's
 * `total_amount` is a whole number; the menu's price factor applies to them in other currencies.
 */

export interface DemoBasketExtra {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly picture: string;
}

export const demoAdditives: readonly DemoBasketExtra[] = [
  { id: 9001, title: 'Соевый соус', price: 30, picture: 'snack-1.svg' },
  { id: 9002, title: 'Имбирь', price: 25, picture: 'snack-2.svg' },
  { id: 9003, title: 'Васаби', price: 25, picture: 'snack-3.svg' },
  { id: 9004, title: 'Спайси соус', price: 45, picture: 'snack-4.svg' },
];

/** Cutlery costs nothing: the line is there so the kitchen packs it. */
export const demoClientPacks: readonly DemoBasketExtra[] = [
  { id: 9101, title: 'Палочки', price: 0, picture: 'ingredient-1.svg' },
  { id: 9102, title: 'Вилка и нож', price: 0, picture: 'ingredient-2.svg' },
];

export interface DemoGiftProduct {
  readonly productId: number;
  readonly title: string;
  readonly picture: string;
  readonly weight: number;
}

export interface DemoGiftRule {
  readonly ruleId: number;
  readonly title: string;
  readonly type: string;
  /** The basket's total from which the rule applies. */
  readonly from: number;
  readonly shouldChoose: boolean;
  readonly products: readonly DemoGiftProduct[];
}

export const demoGiftRules: readonly DemoGiftRule[] = [
  {
    ruleId: 1,
    title: 'Ролл в подарок от 1000 ₽',
    type: 'automatic',
    from: 1000,
    shouldChoose: false,
    products: [{ productId: 9201, title: 'Ролл с огурцом', picture: 'roll-5.svg', weight: 110 }],
  },
  {
    ruleId: 2,
    title: 'Выберите подарок от 1500 ₽',
    type: 'choice',
    from: 1500,
    shouldChoose: true,
    products: [
      { productId: 9202, title: 'Морс клюквенный', picture: 'glass-1.svg', weight: 500 },
      { productId: 9203, title: 'Чизкейк', picture: 'cake-1.svg', weight: 120 },
    ],
  },
];

export type DemoPromoCode =
  | { readonly kind: 'percent'; readonly value: string; readonly percent: number }
  | { readonly kind: 'gift'; readonly value: string; readonly gift: DemoGiftProduct }
  | { readonly kind: 'refused'; readonly value: string; readonly message: string }
  | { readonly kind: 'expired'; readonly value: string; readonly message: string };

/** Codes compare without case. */
export const demoPromoCodes: readonly DemoPromoCode[] = [
  { kind: 'percent', value: 'SALE10', percent: 10 },
  {
    kind: 'gift',
    value: 'GIFT',
    gift: { productId: 9204, title: 'Мисо суп', picture: 'snack-5.svg', weight: 250 },
  },
  { kind: 'refused', value: 'WRONG', message: 'Промокод не найден' },
  { kind: 'expired', value: 'EXPIRED', message: 'Срок действия промокода истёк' },
];

export interface DemoPropositionItem {
  readonly id: number;
  /** The menu line the offer puts in the basket. */
  readonly productId: number;
  readonly name: string;
  readonly price: number;
  readonly oldPrice: number;
  readonly picture: string;
  readonly composition: string | null;
}

/** A time-limited offer before the order, made in one city so the other cities' flows go straight on. */
export const demoProposition = {
  cityDomainPrefix: 'ufa',
  popupText: 'Добавьте к заказу со скидкой',
  timeToLive: 60,
  items: [
    {
      id: 7001,
      productId: 9301,
      name: 'Гёдза с курицей',
      price: 149,
      oldPrice: 249,
      picture: 'snack-6.svg',
      composition: 'Тесто, куриное филе, капуста, лук, соевый соус',
    },
    {
      id: 7002,
      productId: 9302,
      name: 'Моти манго',
      price: 99,
      oldPrice: 159,
      picture: 'cake-2.svg',
      composition: null,
    },
  ] as readonly DemoPropositionItem[],
};

/** The methods offered for each receiving method, in the order the payment block lists them. */
export const demoPaymentMethods: Readonly<Record<string, readonly { type: string; name: string }[]>> = {
  courier: [
    { type: 'cash', name: 'Наличными' },
    { type: 'card', name: 'Картой курьеру' },
    { type: 'sberbank', name: 'Онлайн' },
    { type: 'pay_selection_card_saved', name: 'Сохранённой картой' },
    { type: 'pay_selection', name: 'Новой картой онлайн' },
  ],
  // "card" off courier delivery is paid at the restaurant's till.
  pickup: [
    { type: 'cash', name: 'Наличными' },
    { type: 'card', name: 'Картой на кассе' },
    { type: 'sbp_sberbank', name: 'СБП' },
    { type: 'sberbank', name: 'Онлайн' },
    { type: 'pay_selection_card_saved', name: 'Сохранённой картой' },
    { type: 'pay_selection', name: 'Новой картой онлайн' },
  ],
  hall: [
    { type: 'cash', name: 'Наличными' },
    { type: 'card', name: 'Картой на кассе' },
  ],
};

/** The banknotes offered for cash change: those that cover the amount. */
export const demoBanknotes = [500, 1000, 2000, 5000] as const;

/** The delivery slots of a day, every half hour from 11:00 to 22:30. */
export function demoSlots(): string[] {
  const slots: string[] = [];
  for (let minutes = 11 * 60; minutes <= 22 * 60 + 30; minutes += 30) {
    const h = String(Math.floor(minutes / 60)).padStart(2, '0');
    const m = String(minutes % 60).padStart(2, '0');
    slots.push(`${h}:${m}`);
  }
  return slots;
}
