/**
 * Orders that live: each carries a plan of steps, and every answer computes the order's status,
 * its timeline and its countdown from the stand-in's clock, so no two answers contradict.
 */

export type PayMethod = 'cash' | 'card' | 'pay_selection' | 'sberbank' | 'sbp_sberbank';
export type ReceivingMethod = 'courier' | 'pickup' | 'hall';

export const payMethods: readonly PayMethod[] = ['cash', 'card', 'pay_selection', 'sberbank', 'sbp_sberbank'];
export const receivingMethods: readonly ReceivingMethod[] = ['courier', 'pickup', 'hall'];
export const onlinePayMethods: ReadonlySet<string> = new Set(['pay_selection', 'sberbank', 'sbp_sberbank']);

/** One step of an order's plan: its status and when it is reached (ms on the stand-in clock). */
export interface PlanStep {
  readonly status: string;
  /** Infinity while the step waits for a control to advance it. */
  at: number;
  /** What the step says beyond its status's own words, such as the bank's reason of a decline. */
  readonly note?: string;
}

export interface OrderLine {
  readonly productId: number;
  readonly name: string;
  readonly slug: string;
  readonly categorySlug: string;
  readonly price: number;
  readonly quantity: number;
  readonly weight: number;
  /** The picture: a path on the stand-in's own host, or a whole address. */
  readonly photo: string;
}

/** A gift of an order: a gift rule's product or a promo code's. */
export interface OrderGift {
  readonly productId: number;
  readonly name: string;
  readonly quantity: number;
  /** Why it is given: the rule's title. */
  readonly description: string;
  readonly photo: string;
}

/** The money of an order, kept as the basket answer showed it when the order was placed. */
interface OrderTotals {
  /** The goods and additives before any discount. */
  readonly totalAmount: number;
  /** The promo code's discount. */
  readonly discountAmount: number;
  /** The bonuses written off. */
  readonly payBonus: number;
  readonly deliveryCost: number;
  /** What the customer pays, kopecks included: the one amount every payment of the order charges. */
  readonly amountToPay: number;
  /** The bonuses the order earns; none for a guest's basket. */
  readonly creditBonus: number | null;
}

/** A courier's address in the parts the order page lists. */
interface OrderAddress {
  readonly street: string;
  readonly house: string;
  readonly apartment: string | null;
  readonly porch: string | null;
  readonly floor: string | null;
  readonly intercom: string | null;
  readonly notes: string | null;
}

/** Where the order is received: the courier's address, or the restaurant of a pickup or a hall order. */
export interface OrderPlace {
  /** The address on one line. */
  readonly line: string;
  /** The courier's address in parts; none for a restaurant. */
  readonly address: OrderAddress | null;
}

/** What a checkout puts in an order beside its lines: the basket's terms at that moment. */
export interface OrderTerms {
  readonly place: OrderPlace;
  readonly totals: OrderTotals;
  readonly additives: readonly OrderLine[];
  readonly gifts: readonly OrderGift[];
  /** True for a time the customer chose; false for "as soon as possible". */
  readonly deliveryAtClient: boolean;
  /** The chosen moment (ms); for "as soon as possible" the kitchen's estimate is used. */
  readonly deliveryAt: number | null;
  readonly persons: number;
  /** The customer's comment; none when empty. */
  readonly notes: string | null;
  /** The banknote the courier changes; 0 for none. */
  readonly shortChange: number;
  /** The payment method's name as the basket offered it. */
  readonly payMethodText: string;
  /** The time zone of the order's city: every time of the order is written in it. */
  readonly timezone: string;
}

export interface LiveOrder extends OrderTerms {
  readonly id: number;
  readonly clientId: number;
  readonly createdAt: number;
  readonly payMethod: PayMethod;
  readonly receivingMethod: ReceivingMethod;
  readonly lines: readonly OrderLine[];
  /** The promised time, ms on the stand-in clock. */
  readonly deliveryAt: number;
  /** The last moment to pay an online order. */
  readonly payUntil: number;
  readonly steps: PlanStep[];
  /** The products of its lines the customer has rated. */
  readonly rated: Set<number>;
}

/** Seconds between two steps of a live order. */
export const STEP_SECONDS = 20;
/** How long an online order may wait for its payment. */
const PAY_WINDOW_SECONDS = 15 * 60;

const courierSteps = [
  'new',
  'accepted',
  'kitchen',
  'cooking',
  'packing',
  'delivery',
  'delivered',
  'completed',
];
const pickupSteps = ['new', 'accepted', 'kitchen', 'cooking', 'packed', 'completed'];

/** The statuses an order goes through, from the first to the last. */
function planStatuses(receiving: ReceivingMethod, payMethod: PayMethod): string[] {
  const steps = receiving === 'courier' ? courierSteps : pickupSteps;
  return onlinePayMethods.has(payMethod) ? ['paying', ...steps] : [...steps];
}

export interface NewOrderInput {
  readonly id: number;
  readonly clientId: number;
  readonly now: number;
  readonly payMethod: PayMethod;
  readonly receivingMethod: ReceivingMethod;
  readonly lines: readonly OrderLine[];
  /** The status it starts at (reached now); the plan's first by default. */
  readonly status?: string;
  /** Live orders move a step every `STEP_SECONDS`; the others only when advanced. */
  readonly live: boolean;
  /** A plan of one's own (statuses in order), e.g. a failed payment. */
  readonly statuses?: readonly string[];
  /** Seconds ago the order was placed; its reached steps lie in between. */
  readonly placedSecondsAgo?: number;
  /** The basket's terms of a checkout; an order made without a basket gets demo ones. */
  readonly terms?: OrderTerms;
}

const demoCourierPlace: OrderPlace = {
  line: 'ул. Баумана, 12, кв. 5',
  address: {
    street: 'ул. Баумана',
    house: '12',
    apartment: '5',
    porch: '1',
    floor: '2',
    intercom: '5',
    notes: null,
  },
};

const demoPayMethodTexts: Readonly<Record<PayMethod, string>> = {
  cash: 'Наличными',
  card: 'Картой',
  pay_selection: 'Новой картой онлайн',
  sberbank: 'Онлайн',
  sbp_sberbank: 'СБП',
};

/** The terms of an order made without a basket (the demo's and the test controls'): its lines' sum and a demo place. */
function demoTerms(input: NewOrderInput): OrderTerms {
  const courier = input.receivingMethod === 'courier';
  const totalAmount = input.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const deliveryCost = courier ? 150 : 0;
  return {
    place: courier ? demoCourierPlace : { line: 'ул. Пушкина, 1', address: null },
    totals: {
      totalAmount,
      discountAmount: 0,
      payBonus: 0,
      deliveryCost,
      amountToPay: totalAmount + deliveryCost,
      creditBonus: Math.floor(totalAmount / 20),
    },
    additives: [],
    gifts: [],
    deliveryAtClient: false,
    deliveryAt: null,
    persons: 1 + (input.id % 3),
    notes: null,
    shortChange: 0,
    payMethodText: demoPayMethodTexts[input.payMethod],
    timezone: 'Europe/Moscow',
  };
}

export function createOrder(input: NewOrderInput): LiveOrder {
  const statuses = [...(input.statuses ?? planStatuses(input.receivingMethod, input.payMethod))];
  const startIndex = input.status === undefined ? 0 : statuses.indexOf(input.status);
  if (startIndex < 0) throw new RangeError(`The plan has no status ${input.status}`);
  const ago = (input.placedSecondsAgo ?? 0) * 1000;
  const createdAt = input.now - ago;
  const reachedGap = startIndex === 0 ? 0 : ago / startIndex;
  const steps: PlanStep[] = statuses.map((status, i) => {
    if (i <= startIndex) return { status, at: createdAt + Math.round(reachedGap * i) };
    // A paying order waits for its payment even when live.
    const waits = !input.live || statuses[startIndex] === 'paying';
    return {
      status,
      at: waits ? Number.POSITIVE_INFINITY : input.now + (i - startIndex) * STEP_SECONDS * 1000,
    };
  });
  const terms = input.terms ?? demoTerms(input);
  return {
    ...terms,
    id: input.id,
    clientId: input.clientId,
    createdAt,
    payMethod: input.payMethod,
    receivingMethod: input.receivingMethod,
    lines: input.lines,
    // "As soon as possible" is an hour from the order.
    deliveryAt: terms.deliveryAt ?? createdAt + 60 * 60 * 1000,
    payUntil: createdAt + PAY_WINDOW_SECONDS * 1000,
    steps,
    rated: new Set(),
  };
}

/** The steps reached at a moment, oldest first. */
export function reachedSteps(order: LiveOrder, now: number): PlanStep[] {
  return order.steps.filter((step) => step.at <= now);
}

export function statusAt(order: LiveOrder, now: number): string {
  return reachedSteps(order, now).at(-1)?.status ?? order.steps[0]?.status ?? 'new';
}

/**
 * Reaches the next step now. Of a live order the later steps keep their spacing after it; of
 * the others, and after a wait for payment, they wait as they did. False when none is left.
 */
export function advanceOrder(order: LiveOrder, now: number): boolean {
  const next = order.steps.find((step) => step.at > now);
  if (!next) return false;
  const index = order.steps.indexOf(next);
  const shift = Number.isFinite(next.at) ? next.at - now : 0;
  next.at = now;
  for (const step of order.steps.slice(index + 1)) {
    if (Number.isFinite(step.at)) step.at -= shift;
  }
  return true;
}

const finished = new Set(['completed', 'rejected', 'delivered']);

/** Seconds the order page counts down: the payment window while paying, else until the promised time. */
export function timerSecondsAt(order: LiveOrder, now: number): number {
  const status = statusAt(order, now);
  if (finished.has(status) || status === 'pay_failed') return 0;
  const until = status === 'paying' ? order.payUntil : order.deliveryAt;
  return Math.max(0, Math.floor((until - now) / 1000));
}

/** What the order charges: the basket's `amount_to_pay` at checkout, to the kopeck. */
export function amountToPay(order: LiveOrder): number {
  return order.totals.amountToPay;
}

/** Cancels the order now: the steps still to come are dropped and "rejected" is reached. */
export function rejectOrder(order: LiveOrder, now: number): void {
  const reached = order.steps.filter((step) => step.at <= now);
  order.steps.splice(0, order.steps.length, ...reached, { status: 'rejected', at: now });
}

/**
 * Settles a waiting online payment now. Paid: "paid_online" is reached and the order goes on
 * ("new" at once; a live order's later steps a step apart, the others wait as they did). Declined: "pay_failed" is reached and the order
 * waits for its payment again ("paying" once more), so it can be paid anew; the bank's reason is
 * that step's text. False when the order
 * does not wait for its payment.
 */
export function settleOnlinePayment(order: LiveOrder, now: number, paid: boolean, reason?: string): boolean {
  if (statusAt(order, now) !== 'paying') return false;
  const reached = order.steps.filter((step) => step.at <= now);
  const waiting = order.steps.filter((step) => step.at > now && step.status !== 'paying');
  if (!paid) {
    order.steps.splice(
      0,
      order.steps.length,
      ...reached,
      { status: 'pay_failed', at: now, ...(reason !== undefined ? { note: reason } : {}) },
      { status: 'paying', at: now },
      ...waiting,
    );
    return true;
  }
  // The first step after the payment is reached now; the later ones keep their own pace.
  const next = waiting.map((step, i) => ({
    status: step.status,
    at: i === 0 ? now : Number.isFinite(step.at) ? now + i * STEP_SECONDS * 1000 : step.at,
  }));
  order.steps.splice(0, order.steps.length, ...reached, { status: 'paid_online', at: now }, ...next);
  return true;
}
