import { kazanDish } from '../demo-data/orders';
import {
  createOrder,
  type LiveOrder,
  type NewOrderInput,
  type OrderLine,
  type OrderTerms,
  type PayMethod,
  type ReceivingMethod,
} from './order-engine';

/** Dishes of the demo city's menu, so an order made of them can be repeated into its basket. */
const dishes: readonly Omit<OrderLine, 'quantity'>[] = [
  'rolly/filadelfiya',
  'rolly/kaliforniya',
  'pizza/pepperoni',
  'wok/wok-udon-kurica',
  'sety/bolshoj-set',
  'napitki/mors-klyukvennyj',
].map((ref) => {
  const dish = kazanDish(ref);
  return {
    productId: dish.id,
    name: dish.name,
    slug: dish.slug,
    categorySlug: dish.categorySlug,
    price: dish.price,
    weight: dish.weight,
    photo: dish.photo,
  };
});

/** A few lines of an order, picked by a number so every order differs and the demo stays the same. */
export function demoLines(seed: number): OrderLine[] {
  const count = 1 + (seed % 3);
  return Array.from({ length: count }, (_, i) => {
    const dish = dishes[(seed + i * 2) % dishes.length]!;
    return { ...dish, quantity: 1 + ((seed + i) % 2) };
  });
}

export interface FreshOrderInput {
  /** A kept number, as the demo's own orders have; the next free one by default. */
  readonly id?: number;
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
    const id = input.id ?? this.nextId++;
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
