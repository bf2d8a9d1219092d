import type { FreshOrderInput } from '../orders/order-book';
import type { OrderLine, OrderPlace, PayMethod } from '../orders/order-engine';
import { deliveryAtText, statusTexts } from '../orders/order-json';
import { demoAdditives, demoGiftRules, demoPaymentMethods, demoProposition } from './basket';
import { type DemoCity, demoCities } from './cities';
import { cityClock } from './city-clock';
import { demoClientAddresses } from './client-addresses';
import { buildMenu, menuOptionsOf } from './menu';

/**
 * The demo client's orders, one of every status the app shows, built against the stand-in's
 * clock. Each is kept as the detail answer of "/orders/{id}/"; the list answer is made from it.
 * They are Kazan's orders as its basket would have placed them: dishes of Kazan's menu at its
 * prices, the basket's delivery terms, sauces and gift rules, every time in the city's zone.
 */

export type JsonObject = Record<string, unknown>;

/** One kept order: its owner and its detail answer, which the routes change in place. */
export interface DemoOrder {
  readonly clientId: number;
  readonly detail: JsonObject;
}

const kazan = demoCities.find((city) => city.domainPrefix === 'kazan') as DemoCity;

/** A dish of a city's menu as an order line takes it: the menu line (a size of a pizza) sold. */
export interface MenuDish {
  /** The menu line's id, the one the basket takes. */
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly categorySlug: string;
  readonly japan: boolean;
  readonly price: number;
  readonly weight: number;
  readonly description: string;
  /** The menu's picture, a path on the stand-in's host: "/cdn/menu/roll-0.svg". */
  readonly photo: string;
}

let kazanMenu: ReturnType<typeof buildMenu> | undefined;

/**
 * A dish of Kazan's menu by "category/slug", with the size at `size` (the first by default).
 * Throws for a dish the menu lacks, so the demo never names one.
 */
export function kazanDish(ref: string, size = 0): MenuDish {
  kazanMenu ??= buildMenu(
    menuOptionsOf(kazan),
    (kind, variant) => `/cdn/menu/${kind}-${variant}.svg`,
    (file) => `/cdn/menu/${file}`,
  );
  const [categorySlug = '', slug = ''] = ref.split('/');
  const product = kazanMenu.categories.get(categorySlug)?.products.find((p) => p.slug === slug);
  const line = product?.modifications[size];
  if (!product || !line) throw new Error(`Kazan's menu has no dish ${ref} of size ${size}`);
  return {
    id: line.id,
    // A size's name holds the product's, as the basket titles it: "Пепперони 30 см".
    name: product.modifications.length > 1 && line.mode ? `${product.name} ${line.mode}` : product.name,
    slug: product.slug,
    categorySlug: product.category_slug,
    japan: categorySlug === 'rolly' || categorySlug === 'sety',
    price: line.price,
    weight: line.weight ?? 0,
    description: product.description,
    photo: product.image,
  };
}

/** The steps of an order, in order, as a living order goes them; its timeline is the steps up to its status. */
const courierFlow = [
  'new',
  'robot_ats',
  'accepted',
  'kitchen',
  'cooking',
  'packing',
  'delivery',
  'delivered',
  'completed',
];
const pickupFlow = ['new', 'accepted', 'kitchen', 'cooking', 'packed', 'completed'];
const onlineMethods = new Set(['pay_selection', 'sberbank', 'sbp_sberbank']);

function pictureUrl(host: string, name: string): string {
  return `http://${host}/__stand-in/pictures/${name}.svg`;
}

/** A moment in the demo city's time, with its offset, as the server writes an order's times. */
const kazanTime = (ms: number) => cityClock(kazan.timezone, new Date(ms)).iso;

/** A step of the timeline, with the words a living order's step has. */
export function statusStep(host: string, status: string, at: Date): JsonObject {
  const text = statusTexts[status] ?? { title: status };
  const content = text.content ?? null;
  return {
    status,
    created_at: kazanTime(at.getTime()),
    data: {
      title: text.title,
      image: pictureUrl(host, `status-${status}`),
      content,
      content_mobile: content,
    },
  };
}

interface LinePlan {
  /** "category/slug" of Kazan's menu. */
  readonly dish: string;
  /** The size's place among the dish's sizes. */
  readonly size?: number;
  readonly quantity: number;
  readonly reviewed?: boolean;
}

interface OrderPlan {
  readonly id: number;
  readonly status: string;
  /** The steps before the status; the method's flow up to it by default. */
  readonly steps?: readonly string[];
  readonly payMethod: string;
  readonly pickup?: boolean;
  readonly hoursAgo: number;
  /** A time the customer chose, this many minutes after the order (a half-hour slot); else "as soon as possible". */
  readonly chosenAfterMinutes?: number;
  readonly lines: readonly LinePlan[];
  /** The offer's item the kitchen gave free. */
  readonly freeOfferItem?: boolean;
  readonly additives?: readonly { readonly id: number; readonly quantity: number }[];
  readonly freebie?: boolean;
  readonly payBonus?: number;
  readonly creditBonus?: number;
  readonly payStatus?: string;
  readonly notes?: string;
}

const hours = (days: number) => days * 24;

const plans: readonly OrderPlan[] = [
  {
    id: 5001,
    status: 'new',
    payMethod: 'cash',
    hoursAgo: 0.2,
    lines: [{ dish: 'rolly/filadelfiya', quantity: 2 }],
  },
  {
    id: 5002,
    status: 'paying',
    payMethod: 'pay_selection',
    hoursAgo: 0.05,
    lines: [{ dish: 'pizza/pepperoni', size: 1, quantity: 2 }],
  },
  {
    id: 5003,
    status: 'paying',
    payMethod: 'sberbank',
    hoursAgo: 0.1,
    lines: [{ dish: 'rolly/kaliforniya', quantity: 2 }],
  },
  {
    // СБП is offered for a pickup only.
    id: 5004,
    status: 'paying',
    payMethod: 'sbp_sberbank',
    pickup: true,
    hoursAgo: 0.15,
    lines: [{ dish: 'wok/wok-udon-kurica', quantity: 1 }],
  },
  {
    id: 5005,
    status: 'pay_failed',
    steps: ['paying', 'pay_failed'],
    payMethod: 'pay_selection',
    hoursAgo: 2,
    payStatus: 'failed',
    lines: [{ dish: 'sety/bolshoj-set', quantity: 1 }],
  },
  {
    id: 5006,
    status: 'robot_ats',
    payMethod: 'card',
    hoursAgo: 0.5,
    lines: [{ dish: 'rolly/kaliforniya', quantity: 2 }],
  },
  {
    id: 5007,
    status: 'accepted',
    payMethod: 'cash',
    hoursAgo: 0.6,
    chosenAfterMinutes: 150,
    lines: [{ dish: 'pizza/pepperoni', size: 2, quantity: 1 }],
  },
  {
    id: 5008,
    status: 'kitchen',
    payMethod: 'pay_selection',
    payStatus: 'paid',
    hoursAgo: 0.7,
    lines: [{ dish: 'rolly/filadelfiya', quantity: 2 }],
  },
  {
    id: 5009,
    status: 'cooking',
    payMethod: 'card',
    hoursAgo: 0.8,
    lines: [
      { dish: 'wok/wok-udon-kurica', quantity: 2 },
      { dish: 'napitki/mors-klyukvennyj', quantity: 1 },
    ],
  },
  {
    id: 5010,
    status: 'packing',
    payMethod: 'cash',
    hoursAgo: 0.9,
    lines: [
      { dish: 'rolly/filadelfiya', quantity: 1 },
      { dish: 'napitki/mors-klyukvennyj', quantity: 3 },
    ],
  },
  {
    id: 5011,
    status: 'packed',
    payMethod: 'card',
    pickup: true,
    hoursAgo: 0.75,
    lines: [{ dish: 'rolly/kaliforniya', quantity: 1 }],
  },
  {
    id: 5012,
    status: 'delivery',
    payMethod: 'cash',
    hoursAgo: 0.85,
    notes: 'Позвоните за 10 минут',
    lines: [
      { dish: 'pizza/pepperoni', size: 1, quantity: 1 },
      { dish: 'napitki/mors-klyukvennyj', quantity: 1 },
    ],
  },
  {
    id: 5013,
    status: 'delivered',
    payMethod: 'pay_selection',
    payStatus: 'paid',
    hoursAgo: 3,
    creditBonus: 55,
    lines: [{ dish: 'sety/bolshoj-set', quantity: 1 }],
  },
  {
    id: 5014,
    status: 'completed',
    payMethod: 'cash',
    hoursAgo: 26,
    payBonus: 120.7,
    creditBonus: 43,
    lines: [
      { dish: 'rolly/filadelfiya', quantity: 1 },
      { dish: 'rolly/kaliforniya', quantity: 1, reviewed: true },
      { dish: 'wok/wok-udon-kurica', quantity: 1 },
    ],
  },
  {
    id: 5015,
    status: 'completed',
    payMethod: 'cash',
    pickup: true,
    hoursAgo: 50,
    chosenAfterMinutes: 60,
    lines: [{ dish: 'pizza/pepperoni', quantity: 1, reviewed: true }],
  },
  {
    id: 5016,
    status: 'completed',
    payMethod: 'card',
    hoursAgo: 75,
    payBonus: 250,
    creditBonus: 96,
    lines: [
      { dish: 'sety/bolshoj-set', quantity: 1, reviewed: true },
      { dish: 'napitki/mors-klyukvennyj', quantity: 2, reviewed: true },
    ],
    freeOfferItem: true,
    additives: [
      { id: 9004, quantity: 2 },
      { id: 9002, quantity: 1 },
    ],
    freebie: true,
  },
  {
    id: 5017,
    status: 'rejected',
    steps: ['new', 'rejected'],
    payMethod: 'card',
    hoursAgo: 100,
    lines: [{ dish: 'rolly/kaliforniya', quantity: 3 }],
  },
  {
    id: 5018,
    status: 'completed',
    payMethod: 'sberbank',
    payStatus: 'paid',
    hoursAgo: hours(5),
    creditBonus: 74,
    lines: [
      { dish: 'sety/set-klassika', quantity: 1 },
      { dish: 'zakuski/miso-sup', quantity: 1 },
    ],
  },
  {
    id: 5019,
    status: 'completed',
    payMethod: 'cash',
    pickup: true,
    hoursAgo: hours(8),
    lines: [
      { dish: 'pizza/margarita', size: 1, quantity: 1 },
      { dish: 'napitki/kola', quantity: 2 },
    ],
  },
  {
    id: 5020,
    status: 'rejected',
    steps: ['new', 'accepted', 'rejected'],
    payMethod: 'cash',
    hoursAgo: hours(12),
    lines: [{ dish: 'pizza/chetyre-syra', size: 2, quantity: 1 }],
  },
  {
    id: 5021,
    status: 'completed',
    payMethod: 'pay_selection',
    payStatus: 'paid',
    hoursAgo: hours(17),
    lines: [
      { dish: 'rolly/drakon', quantity: 2, reviewed: true },
      { dish: 'zakuski/tom-yam', quantity: 1 },
    ],
    additives: [{ id: 9001, quantity: 2 }],
  },
  {
    id: 5022,
    status: 'completed',
    payMethod: 'card',
    hoursAgo: hours(23),
    lines: [
      { dish: 'sety/set-legkij', quantity: 1 },
      { dish: 'napitki/mors-oblepihovyj', quantity: 1 },
    ],
  },
  {
    id: 5023,
    status: 'completed',
    payMethod: 'cash',
    hoursAgo: hours(30),
    payBonus: 300,
    lines: [{ dish: 'sety/filadelfiya-set', quantity: 1, reviewed: true }],
  },
  {
    id: 5024,
    status: 'completed',
    payMethod: 'sbp_sberbank',
    payStatus: 'paid',
    pickup: true,
    hoursAgo: hours(41),
    lines: [
      { dish: 'rolly/kanada', quantity: 1 },
      { dish: 'napitki/limonad-mohito', quantity: 1 },
    ],
  },
];

const cdnPicture = (host: string, file: string) => `http://${host}/cdn/menu/${file}`;

function productJson(host: string, p: MenuDish): JsonObject {
  return {
    category_is_japan: p.japan,
    description: p.description,
    name: p.name,
    category_slug: p.categorySlug,
    photo: `http://${host}${p.photo}`,
    slug: p.slug,
    id: p.id,
  };
}

/** A product of the basket's own (a sauce, a gift, an offer's item) as an order lists it. */
function extraJson(
  host: string,
  id: number,
  name: string,
  picture: string,
  categorySlug: string,
): JsonObject {
  return {
    category_is_japan: false,
    description: null,
    name,
    category_slug: categorySlug,
    photo: cdnPicture(host, picture),
    slug: String(id),
    id,
  };
}

function stepsOf(plan: OrderPlan): readonly string[] {
  if (plan.steps) return plan.steps;
  const flow = plan.pickup ? pickupFlow : courierFlow;
  const reached = flow.slice(0, flow.indexOf(plan.status) + 1);
  // A paid online order waited for its payment first.
  return onlineMethods.has(plan.payMethod) ? ['paying', 'paid_online', ...reached] : reached;
}

const halfHour = 30 * 60_000;

/** The demo client's address with orders: the one their courier orders went to. */
const courierAddress = demoClientAddresses().find((a) => a.clientId === 100001 && a.ordersExist);
const pickupPoint = kazan.restaurants.find((r) => r.pickup);
const firstArea = kazan.areas[0];

/** The basket's money: the goods, then the promo code and the bonuses off, then the area's delivery. */
function billOf(plan: OrderPlan, goods: number) {
  const deliveryCost =
    plan.pickup || goods >= (firstArea?.freeDeliveryFrom ?? 0) ? 0 : (firstArea?.deliveryCost ?? 0);
  const discount = 0;
  const payBonus = plan.payBonus ?? 0;
  return {
    deliveryCost,
    discount,
    payBonus,
    amountToPay: Math.round((goods - discount - payBonus + deliveryCost) * 100) / 100,
  };
}

/** The basket's gift rules the goods reached: an automatic rule's every product, a choice's first. */
function giftsOf(goods: number) {
  return demoGiftRules
    .filter((rule) => goods >= rule.from)
    .flatMap((rule) =>
      (rule.shouldChoose ? rule.products.slice(0, 1) : rule.products).map((g) => ({ rule, g })),
    );
}

/** Where the order went: the demo client's address, as the basket writes it, or Kazan's first pickup point. */
function placeOf(plan: OrderPlan): OrderPlace {
  if (plan.pickup) return { line: pickupPoint?.address ?? '', address: null };
  const address = courierAddress;
  const street = address
    ? address.locality
      ? `${address.locality}, ${address.street}`
      : address.street
    : '';
  const text = (value: string | undefined) => (value ? value : null);
  return {
    line: `${street}, ${address?.house}${address?.flat ? `, кв. ${address.flat}` : ''}`,
    address: {
      apartment: text(address?.flat),
      street,
      intercom: text(address?.intercom),
      floor: text(address?.floor),
      house: address?.house ?? '',
      notes: text(address?.notes),
      porch: text(address?.porch),
    },
  };
}

function detailOf(plan: OrderPlan, clientJson: JsonObject, host: string, now: Date): JsonObject {
  const created = now.getTime() - plan.hoursAgo * 3_600_000;
  const chosen = plan.chosenAfterMinutes !== undefined;
  // A chosen time is a half-hour slot; "as soon as possible" is an hour after the order.
  const deliveryAt = chosen
    ? Math.ceil((created + (plan.chosenAfterMinutes ?? 0) * 60_000) / halfHour) * halfHour
    : created + 60 * 60_000;
  const steps = stepsOf(plan);
  // An order under way counts down to the time it is promised.
  const underWay = !['completed', 'rejected', 'delivered', 'pay_failed'].includes(plan.status);
  const timer = underWay ? Math.max(0, Math.floor((deliveryAt - now.getTime()) / 1000)) : 0;
  const items = plan.lines.map((line) => {
    const dish = kazanDish(line.dish, line.size);
    return {
      price: dish.price,
      amount: dish.price * line.quantity,
      product: productJson(host, dish),
      weight: dish.weight * line.quantity,
      quantity: line.quantity,
      is_reviewed: line.reviewed ?? false,
      discount: 0,
      is_proposition: false,
    };
  });
  const offerItem = demoProposition.items[1];
  if (plan.freeOfferItem && offerItem)
    items.push({
      price: 0,
      amount: 0,
      product: extraJson(host, offerItem.productId, offerItem.name, offerItem.picture, 'dessert'),
      weight: 0,
      quantity: 1,
      is_reviewed: plan.status === 'completed',
      discount: 0,
      is_proposition: true,
    });
  const additives = (plan.additives ?? []).map(({ id, quantity }) => {
    const sauce = demoAdditives.find((a) => a.id === id);
    if (!sauce) throw new Error(`No demo additive ${id}`);
    return {
      discount: 0,
      product: extraJson(host, sauce.id, sauce.title, sauce.picture, 'additives'),
      weight: 0,
      price: sauce.price,
      amount: sauce.price * quantity,
      quantity,
    };
  });
  const goods = items.reduce((sum, i) => sum + i.amount, 0) + additives.reduce((sum, a) => sum + a.amount, 0);
  const pickup = plan.pickup ?? false;
  const { deliveryCost, discount, payBonus, amountToPay } = billOf(plan, goods);
  const gifts = giftsOf(goods).map(({ rule, g }) => ({
    product: extraJson(host, g.productId, g.title, g.picture, 'gifts'),
    category_is_japan: false,
    description: rule.title,
    quantity: 1,
  }));
  const receiving = pickup ? 'pickup' : 'courier';
  const place = placeOf(plan);
  return {
    address_inline: pickup ? null : place.line,
    status: plan.status,
    pickup_address: pickup ? place.line : null,
    persons: plan.lines.reduce((sum, l) => sum + l.quantity, 0),
    delivery_at: kazanTime(deliveryAt),
    delivery_cost: deliveryCost,
    address: place.address,
    id: plan.id,
    statuses: steps.map((status, i) => statusStep(host, status, new Date(created + i * 7 * 60_000))),
    total_amount: goods,
    delivery_at_client: chosen,
    delivery_method: receiving,
    items,
    notes: plan.notes ?? null,
    worktime: pickup ? ['10:00', '23:00'] : [],
    pickup,
    client: clientJson,
    cash_price: amountToPay,
    pay_method: plan.payMethod,
    short_change: plan.payMethod === 'cash' ? 5000 : 0,
    city_timezone: kazan.timezone,
    pay_method_text:
      demoPaymentMethods[receiving]?.find((m) => m.type === plan.payMethod)?.name ?? plan.payMethod,
    gifts,
    delivery_at_title: pickup ? 'Будет готов к' : 'Доставим к',
    timer_initial: timer,
    pay_bonus: payBonus,
    can_review: plan.status === 'completed' || plan.status === 'delivered',
    timer_text: timer > 0 ? 'До готовности' : '',
    delivery_at_text: deliveryAtText(
      { deliveryAtClient: chosen, deliveryAt, timezone: kazan.timezone },
      now.getTime(),
    ),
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
    discount_amount: discount,
    created_at: kazanTime(created),
    additives,
  };
}

/** An order waiting for its payment lives in the order book, so it can be paid as a new one is. */
const waitsForPayment = (plan: OrderPlan) => plan.status === 'paying';

/** The demo client's kept orders, newest first: all but those waiting for their payment. */
export function demoOrders(clientId: number, clientJson: JsonObject, host: string, now: Date): DemoOrder[] {
  return plans
    .filter((plan) => !waitsForPayment(plan))
    .map((plan) => ({ clientId, detail: detailOf(plan, clientJson, host, now) }))
    .sort((a, b) => Date.parse(String(b.detail.created_at)) - Date.parse(String(a.detail.created_at)));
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
    // The list writes the amount as a text, kopecks included.
    cash_price: Number(d.cash_price).toFixed(2),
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

/**
 * The demo client's orders that wait for their payment, as the order book takes them: placed
 * minutes before `now` and moving on once paid, as a checkout's order does.
 */
export function demoPayingOrders(clientId: number): FreshOrderInput[] {
  return plans.filter(waitsForPayment).map((plan) => {
    const lines: OrderLine[] = plan.lines.map((line) => {
      const dish = kazanDish(line.dish, line.size);
      return {
        productId: dish.id,
        name: dish.name,
        slug: dish.slug,
        categorySlug: dish.categorySlug,
        price: dish.price,
        quantity: line.quantity,
        weight: dish.weight,
        photo: dish.photo,
      };
    });
    const goods = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    const bill = billOf(plan, goods);
    const receivingMethod = plan.pickup ? 'pickup' : 'courier';
    const payMethod = plan.payMethod as PayMethod;
    return {
      id: plan.id,
      clientId,
      status: 'paying',
      payMethod,
      receivingMethod,
      live: true,
      placedSecondsAgo: Math.round(plan.hoursAgo * 3600),
      lines,
      terms: {
        place: placeOf(plan),
        totals: {
          totalAmount: goods,
          discountAmount: bill.discount,
          payBonus: bill.payBonus,
          deliveryCost: bill.deliveryCost,
          amountToPay: bill.amountToPay,
          creditBonus: plan.creditBonus ?? null,
        },
        additives: [],
        gifts: giftsOf(goods).map(({ rule, g }) => ({
          productId: g.productId,
          name: g.title,
          quantity: 1,
          description: rule.title,
          photo: `/cdn/menu/${g.picture}`,
        })),
        deliveryAtClient: false,
        deliveryAt: null,
        persons: lines.reduce((sum, line) => sum + line.quantity, 0),
        notes: plan.notes ?? null,
        shortChange: 0,
        payMethodText:
          demoPaymentMethods[receivingMethod]?.find((m) => m.type === plan.payMethod)?.name ?? plan.payMethod,
        timezone: kazan.timezone,
      },
    };
  });
}
