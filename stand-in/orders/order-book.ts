import {
  createOrder,
  type LiveOrder,
  type NewOrderInput,
  type OrderLine,
  type OrderTerms,
  type PayMethod,
  type ReceivingMethod,
} from './order-engine';

/** Our own dish pictures, on the stand-in's host. */
export const dishPhoto = (n: number) => `/__stand-in/order-pictures/dish/${n}.png`;

const dishes: readonly Omit<OrderLine, 'quantity'>[] = [
  {
    productId: 501,
    name: 'Филадельфия',
    slug: 'philadelphia',
    categorySlug: 'rolls',
    price: 549,
    weight: 260,
    photo: dishPhoto(1),
  },
  {
    productId: 502,
    name: 'Калифорния',
    slug: 'california',
    categorySlug: 'rolls',
    price: 429,
    weight: 240,
    photo: dishPhoto(2),
  },
  {
    productId: 503,
    name: 'Пепперони',
    slug: 'pepperoni',
    categorySlug: 'pizza',
    price: 619,
    weight: 520,
    photo: dishPhoto(3),
  },
  {
    productId: 504,
    name: 'Вок с курицей',
    slug: 'wok-chicken',
    categorySlug: 'wok',
    price: 389,
    weight: 330,
    photo: dishPhoto(4),
  },
  {
    productId: 505,
    name: 'Сет «Большой»',
    slug: 'set-big',
    categorySlug: 'sets',
    price: 1890,
    weight: 1240,
    photo: dishPhoto(5),
  },
  {
    productId: 506,
    name: 'Морс клюквенный',
    slug: 'mors',
    categorySlug: 'drinks',
    price: 149,
    weight: 500,
    photo: dishPhoto(6),
  },
];

/** A few lines of an order, picked by a number so every order differs and the demo stays the same. */
export function demoLines(seed: number): OrderLine[] {
  const count = 1 + (seed % 3);
  return Array.from({ length: count }, (_, i) => {
    const dish = dishes[(seed + i * 2) % dishes.length]!;
    return { ...dish, quantity: 1 + ((seed + i) % 2) };
  });
}

export interface FreshOrderInput {
  readonly clientId: number;
  readonly status?: string;
  readonly payMethod?: PayMethod;
  readonly receivingMethod?: ReceivingMethod;
  readonly live?: boolean;
  readonly statuses?: readonly string[];
  readonly placedSecondsAgo?: number;
  /** The order's own lines (a checkout's basket); a few demo dishes by default. */
  readonly lines?: readonly OrderLine[];
  /** A checkout's basket terms: its place, time, totals and the rest. */
  readonly terms?: OrderTerms;
}

/** Every client's orders by id. */
export class OrderBook {
  private readonly orders = new Map<number, LiveOrder>();
  private nextId = 24_000;

  add(input: FreshOrderInput, now: number): LiveOrder {
    const id = this.nextId++;
    const order = createOrder({
      id,
      clientId: input.clientId,
      now,
      payMethod: input.payMethod ?? 'cash',
      receivingMethod: input.receivingMethod ?? 'courier',
      lines: input.lines && input.lines.length > 0 ? input.lines : demoLines(id),
      live: input.live ?? false,
      ...(input.status !== undefined ? { status: input.status } : {}),
      ...(input.statuses ? { statuses: input.statuses } : {}),
      ...(input.placedSecondsAgo !== undefined ? { placedSecondsAgo: input.placedSecondsAgo } : {}),
      ...(input.terms ? { terms: input.terms } : {}),
    } satisfies NewOrderInput);
    this.orders.set(id, order);
    return order;
  }

  get(id: number): LiveOrder | undefined {
    return this.orders.get(id);
  }

  /** A client's orders, newest first. */
  ofClient(clientId: number): LiveOrder[] {
    return [...this.orders.values()]
      .filter((order) => order.clientId === clientId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  get size(): number {
    return this.orders.size;
  }
}

/** The demo's living order: a courier order that moves on a step about every 20 seconds. */
export function seedLiveDemoOrder(book: OrderBook, clientId: number, now: number): void {
  book.add(
    {
      clientId,
      payMethod: 'cash',
      receivingMethod: 'courier',
      status: 'new',
      live: true,
      placedSecondsAgo: 5,
    },
    now,
  );
}
