/**
 * The demo client's orders, one of every status the app shows, built against the stand-in's
 * clock. Each is kept as the detail answer of "/orders/{id}/"; the list answer is made from it.
 */

export interface DemoProduct {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly categorySlug: string;
  readonly japan: boolean;
  readonly picture: string;
  readonly price: number;
  readonly weight: number;
  readonly description: string;
}

export const demoProducts: readonly DemoProduct[] = [
  {
    id: 501,
    name: 'Филадельфия',
    slug: 'filadelfiya',
    categorySlug: 'rolls',
    japan: true,
    picture: 'roll-salmon',
    price: 549,
    weight: 250,
    description: 'Лосось, сливочный сыр, огурец',
  },
  {
    id: 502,
    name: 'Калифорния',
    slug: 'kaliforniya',
    categorySlug: 'rolls',
    japan: true,
    picture: 'roll-crab',
    price: 459,
    weight: 230,
    description: 'Снежный краб, авокадо, икра тобико',
  },
  {
    id: 503,
    name: 'Пепперони',
    slug: 'pepperoni',
    categorySlug: 'pizza',
    japan: false,
    picture: 'pizza-pepperoni',
    price: 629,
    weight: 520,
    description: 'Пепперони, моцарелла, томатный соус',
  },
  {
    id: 504,
    name: 'Вок с курицей',
    slug: 'vok-s-kuriczej',
    categorySlug: 'wok',
    japan: false,
    picture: 'wok-chicken',
    price: 389,
    weight: 330,
    description: 'Лапша удон, курица, овощи, соус терияки',
  },
  {
    id: 505,
    name: 'Сет «Большой»',
    slug: 'set-bolshoj',
    categorySlug: 'sets',
    japan: true,
    picture: 'set-big',
    price: 1890,
    weight: 1200,
    description: 'Четыре ролла на компанию',
  },
  {
    id: 506,
    name: 'Морс клюквенный',
    slug: 'mors-klyukvennyj',
    categorySlug: 'drinks',
    japan: false,
    picture: 'drink-mors',
    price: 149,
    weight: 500,
    description: 'Домашний морс',
  },
];

/** Additives and gifts: small products of their own. */
export const demoExtras: readonly DemoProduct[] = [
  {
    id: 601,
    name: 'Соус спайси',
    slug: 'sous-spajsi',
    categorySlug: 'sauces',
    japan: true,
    picture: 'sauce-spicy',
    price: 49,
    weight: 30,
    description: 'Острый соус',
  },
  {
    id: 602,
    name: 'Имбирь',
    slug: 'imbir',
    categorySlug: 'sauces',
    japan: true,
    picture: 'sauce-ginger',
    price: 39,
    weight: 30,
    description: 'Маринованный имбирь',
  },
  {
    id: 603,
    name: 'Ролл в подарок',
    slug: 'roll-v-podarok',
    categorySlug: 'gifts',
    japan: true,
    picture: 'roll-gift',
    price: 0,
    weight: 150,
    description: 'Подарок к заказу от 2000 ₽',
  },
];

export type JsonObject = Record<string, unknown>;

/** One kept order: its owner and its detail answer, which the routes change in place. */
export interface DemoOrder {
  readonly clientId: number;
  readonly detail: JsonObject;
}

/** The steps an order goes through, in order; an order's timeline is the steps up to its status. */
const flow = [
  'new',
  'robot_ats',
  'accepted',
  'kitchen',
  'cooking',
  'packing',
  'packed',
  'delivery',
  'delivered',
  'completed',
];

const statusTitles: Record<string, string> = {
  new: 'Заказ оформлен',
  paying: 'Ожидает оплаты',
  pay_failed: 'Оплата не прошла',
  robot_ats: 'Заказ подтверждён',
  accepted: 'Заказ подтверждён',
  kitchen: 'Заказ на кухне',
  cooking: 'Готовим',
  packing: 'Упаковываем',
  packed: 'Упакован',
  delivery: 'Курьер в пути',
  delivered: 'Доставлен',
  completed: 'Завершён',
  rejected: 'Заказ отменён',
};

export const payMethodTexts: Record<string, string> = {
  cash: 'Наличными',
  card: 'Картой при получении',
  pay_selection: 'Картой онлайн',
  sberbank: 'SberPay',
  sbp_sberbank: 'СБП',
};

export function pictureUrl(host: string, name: string): string {
  return `http://${host}/__stand-in/pictures/${name}.svg`;
}

export function statusStep(host: string, status: string, at: Date): JsonObject {
  const title = statusTitles[status] ?? status;
  return {
    status,
    created_at: at.toISOString(),
    data: { title, image: pictureUrl(host, `status-${status}`), content: title, content_mobile: title },
  };
}

interface Line {
  readonly product: DemoProduct;
  readonly quantity: number;
  readonly reviewed?: boolean;
  readonly free?: boolean;
}

interface OrderPlan {
  readonly id: number;
  readonly status: string;
  /** The steps before the status; the flow up to it by default. */
  readonly steps?: readonly string[];
  readonly payMethod: string;
  readonly pickup?: boolean;
  readonly hoursAgo: number;
  readonly lines: readonly Line[];
  readonly additives?: readonly { product: DemoProduct; quantity: number }[];
  readonly gifts?: readonly DemoProduct[];
  readonly freebie?: boolean;
  readonly payBonus?: number;
  readonly creditBonus?: number;
  readonly payStatus?: string;
  readonly timerInitial?: number;
}

const product = (slug: string) => {
  const found = [...demoProducts, ...demoExtras].find((p) => p.slug === slug);
  if (!found) throw new Error(`No demo product ${slug}`);
  return found;
};

const plans: readonly OrderPlan[] = [
  {
    id: 5001,
    status: 'new',
    payMethod: 'cash',
    hoursAgo: 0.2,
    lines: [{ product: product('filadelfiya'), quantity: 1 }],
  },
  {
    id: 5002,
    status: 'paying',
    steps: ['paying'],
    payMethod: 'pay_selection',
    hoursAgo: 0.1,
    timerInitial: 840,
    payStatus: 'not_paid',
    lines: [{ product: product('pepperoni'), quantity: 2 }],
  },
  {
    id: 5003,
    status: 'paying',
    steps: ['paying'],
    payMethod: 'sberbank',
    hoursAgo: 0.3,
    timerInitial: 600,
    payStatus: 'not_paid',
    lines: [{ product: product('kaliforniya'), quantity: 1 }],
  },
  {
    id: 5004,
    status: 'paying',
    steps: ['paying'],
    payMethod: 'sbp_sberbank',
    hoursAgo: 0.4,
    timerInitial: 420,
    payStatus: 'not_paid',
    lines: [{ product: product('vok-s-kuriczej'), quantity: 1 }],
  },
  {
    id: 5005,
    status: 'pay_failed',
    steps: ['paying', 'pay_failed'],
    payMethod: 'pay_selection',
    hoursAgo: 2,
    payStatus: 'failed',
    lines: [{ product: product('set-bolshoj'), quantity: 1 }],
  },
  {
    id: 5006,
    status: 'robot_ats',
    payMethod: 'card',
    hoursAgo: 0.5,
    lines: [{ product: product('kaliforniya'), quantity: 2 }],
  },
  {
    id: 5007,
    status: 'accepted',
    payMethod: 'cash',
    hoursAgo: 0.6,
    lines: [{ product: product('pepperoni'), quantity: 1 }],
  },
  {
    id: 5008,
    status: 'kitchen',
    payMethod: 'pay_selection',
    payStatus: 'paid',
    hoursAgo: 0.7,
    lines: [{ product: product('filadelfiya'), quantity: 2 }],
  },
  {
    id: 5009,
    status: 'cooking',
    payMethod: 'card',
    hoursAgo: 0.8,
    lines: [{ product: product('vok-s-kuriczej'), quantity: 2 }],
  },
  {
    id: 5010,
    status: 'packing',
    payMethod: 'cash',
    hoursAgo: 0.9,
    lines: [{ product: product('mors-klyukvennyj'), quantity: 3 }],
  },
  {
    id: 5011,
    status: 'packed',
    payMethod: 'card',
    pickup: true,
    hoursAgo: 1,
    lines: [{ product: product('kaliforniya'), quantity: 1 }],
  },
  {
    id: 5012,
    status: 'delivery',
    payMethod: 'cash',
    hoursAgo: 1.2,
    lines: [
      { product: product('pepperoni'), quantity: 1 },
      { product: product('mors-klyukvennyj'), quantity: 1 },
    ],
  },
  {
    id: 5013,
    status: 'delivered',
    payMethod: 'pay_selection',
    payStatus: 'paid',
    hoursAgo: 3,
    creditBonus: 55,
    lines: [{ product: product('set-bolshoj'), quantity: 1 }],
  },
  {
    id: 5014,
    status: 'completed',
    payMethod: 'cash',
    hoursAgo: 26,
    payBonus: 120.7,
    creditBonus: 43,
    lines: [
      { product: product('filadelfiya'), quantity: 1 },
      { product: product('kaliforniya'), quantity: 1, reviewed: true },
      { product: product('vok-s-kuriczej'), quantity: 1 },
    ],
  },
  {
    id: 5015,
    status: 'completed',
    payMethod: 'cash',
    pickup: true,
    hoursAgo: 50,
    lines: [{ product: product('pepperoni'), quantity: 1, reviewed: true }],
  },
  {
    id: 5016,
    status: 'completed',
    payMethod: 'card',
    hoursAgo: 75,
    creditBonus: 96,
    lines: [
      { product: product('set-bolshoj'), quantity: 1, reviewed: true },
      { product: product('mors-klyukvennyj'), quantity: 2, reviewed: true },
      { product: product('roll-v-podarok'), quantity: 1, reviewed: true, free: true },
    ],
    additives: [
      { product: product('sous-spajsi'), quantity: 2 },
      { product: product('imbir'), quantity: 1 },
    ],
    gifts: [product('roll-v-podarok')],
    freebie: true,
  },
  {
    id: 5017,
    status: 'rejected',
    steps: ['new', 'rejected'],
    payMethod: 'card',
    hoursAgo: 100,
    lines: [{ product: product('kaliforniya'), quantity: 3 }],
  },
];

function productJson(host: string, p: DemoProduct): JsonObject {
  return {
    category_is_japan: p.japan,
    description: p.description,
    name: p.name,
    category_slug: p.categorySlug,
    photo: pictureUrl(host, p.picture),
    slug: p.slug,
    id: p.id,
  };
}

const stepsOf = (plan: OrderPlan) => plan.steps ?? flow.slice(0, flow.indexOf(plan.status) + 1);

function detailOf(plan: OrderPlan, clientJson: JsonObject, host: string, now: Date): JsonObject {
  const created = new Date(now.getTime() - plan.hoursAgo * 3_600_000);
  const deliveryAt = new Date(created.getTime() + 60 * 60_000);
  const steps = stepsOf(plan);
  const items = plan.lines.map((line) => {
    const price = line.free ? 0 : line.product.price;
    return {
      price,
      amount: price * line.quantity,
      product: productJson(host, line.product),
      weight: line.product.weight * line.quantity,
      quantity: line.quantity,
      is_reviewed: line.reviewed ?? false,
      discount: 0,
      ...(line.free ? { is_proposition: true } : {}),
    };
  });
  const additives = (plan.additives ?? []).map((a) => ({
    discount: 0,
    product: productJson(host, a.product),
    weight: a.product.weight * a.quantity,
    price: a.product.price,
    amount: a.product.price * a.quantity,
    quantity: a.quantity,
  }));
  const goods = items.reduce((sum, i) => sum + i.amount, 0) + additives.reduce((sum, a) => sum + a.amount, 0);
  const pickup = plan.pickup ?? false;
  const deliveryCost = pickup || goods >= 1500 ? 0 : 150;
  const payBonus = plan.payBonus ?? 0;
  const total = goods + deliveryCost;
  const timeText = deliveryAt.toISOString().slice(11, 16);
  return {
    address_inline: pickup ? null : 'ул. Баумана, д. 12, кв. 5',
    status: plan.status,
    pickup_address: pickup ? 'ул. Пушкина, 10' : null,
    persons: plan.lines.reduce((sum, l) => sum + l.quantity, 0),
    delivery_at: deliveryAt.toISOString(),
    delivery_cost: deliveryCost,
    address: pickup
      ? null
      : {
          apartment: '5',
          street: 'ул. Баумана',
          intercom: '5К',
          floor: '2',
          house: '12',
          notes: null,
          porch: '1',
        },
    id: plan.id,
    statuses: steps.map((status, i) =>
      statusStep(host, status, new Date(created.getTime() + i * 7 * 60_000)),
    ),
    total_amount: total,
    delivery_at_client: false,
    delivery_method: pickup ? 'pickup' : 'courier',
    items,
    notes: plan.id === 5012 ? 'Позвоните за 10 минут' : null,
    worktime: pickup ? ['10:00', '23:00'] : [],
    pickup,
    client: clientJson,
    cash_price: total - payBonus,
    pay_method: plan.payMethod,
    short_change: plan.payMethod === 'cash' ? 5000 : 0,
    city_timezone: 'Europe/Moscow',
    pay_method_text: payMethodTexts[plan.payMethod] ?? plan.payMethod,
    gifts: (plan.gifts ?? []).map((g) => ({
      product: productJson(host, g),
      category_is_japan: g.japan,
      description: g.description,
      quantity: 1,
    })),
    delivery_at_title: pickup ? 'Время самовывоза' : 'Время доставки',
    timer_initial: plan.timerInitial ?? 0,
    pay_bonus: payBonus,
    can_review: plan.status === 'completed' || plan.status === 'delivered',
    timer_text: plan.timerInitial ? 'Оплатите заказ, пока не истекло время' : '',
    delivery_at_text: `к ${timeText}`,
    freebies: plan.freebie
      ? [
          {
            image: pictureUrl(host, 'freebie'),
            background_color: '#FFF4E5',
            title_color: '#2C2F39',
            title: 'Десерт в подарок',
          },
        ]
      : [],
    pay_status:
      plan.payStatus ?? (plan.payMethod === 'cash' || plan.payMethod === 'card' ? 'not_paid' : 'paid'),
    ...(plan.creditBonus !== undefined ? { credit_bonus: plan.creditBonus } : {}),
    discount_amount: payBonus,
    created_at: created.toISOString(),
    additives,
  };
}

/** The demo client's orders, newest first. */
export function demoOrders(clientId: number, clientJson: JsonObject, host: string, now: Date): DemoOrder[] {
  return plans
    .map((plan) => ({ clientId, detail: detailOf(plan, clientJson, host, now) }))
    .sort((a, b) => String(b.detail.created_at).localeCompare(String(a.detail.created_at)));
}

/** The order as the order list gives it. */
export function orderListItem(order: DemoOrder): JsonObject {
  const d = order.detail;
  const items = d.items as JsonObject[];
  const payMethod = String(d.pay_method);
  return {
    status: d.status,
    bonus: { paid: d.pay_bonus, charged: d.credit_bonus ?? 0 },
    items: items.map((i) => ({
      discount: i.discount,
      amount: i.amount,
      quantity: i.quantity,
      product_id: (i.product as JsonObject).id,
      photo: (i.product as JsonObject).photo,
    })),
    created_at: d.created_at,
    delivery: {
      cost: d.delivery_cost,
      type: d.delivery_method,
      address: d.pickup ? d.pickup_address : d.address_inline,
      datetime: d.delivery_at,
    },
    persons: d.persons,
    pay_status_online: payMethod === 'cash' || payMethod === 'card' ? null : d.pay_status,
    status_icon: `status-${String(d.status)}`,
    cash_price: String(Math.trunc(Number(d.cash_price))),
    pay_method: payMethod,
    pay_status: d.pay_status,
    id: d.id,
    can_review: d.can_review,
  };
}

/** The tip pages of a delivered or completed order; the demo's delivered order has both. */
export function tipLinks(order: DemoOrder, host: string): { courier: string | null; group: string | null } {
  const id = Number(order.detail.id);
  const status = String(order.detail.status);
  const base = `http://${host}/__stand-in/tips`;
  if (status !== 'delivered' && status !== 'completed') return { courier: null, group: null };
  if (status === 'delivered') return { courier: `${base}/courier/${id}/`, group: `${base}/group/${id}/` };
  return { courier: order.detail.pickup ? null : `${base}/courier/${id}/`, group: null };
}
