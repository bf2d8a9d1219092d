import { wholeCharge, wholeDiscount } from '@/core/utils/whole-money';
import type {
  DetailedOrderModel,
  OrderAdditivesModel,
  OrderGiftsModel,
  OrderItemsModel,
} from '@/models/order-records';
import { isFinishedOrderStatus } from './order-page-rules';

/** The pay methods the order page can pay again online. */
const ONLINE_PAY_METHODS: ReadonlySet<string> = new Set(['sberbank', 'pay_selection', 'sbp_sberbank']);
const CANCELLABLE_LAST_STATUSES: ReadonlySet<string> = new Set(['new', 'paying', 'pay_failed']);
const TIPPED_STATUSES: ReadonlySet<string> = new Set(['completed', 'delivered']);

type OrderFields = Pick<DetailedOrderModel, 'status' | 'statuses' | 'payMethod' | 'items'>;

function showsPayOnline(order: Pick<DetailedOrderModel, 'status' | 'payMethod'>): boolean {
  return order.status === 'paying' && ONLINE_PAY_METHODS.has(order.payMethod);
}

function showsRepeatOrder(order: Pick<DetailedOrderModel, 'status' | 'items'>): boolean {
  return isFinishedOrderStatus(order.status) && order.items.length > 0;
}

function showsTipsSection(status: string): boolean {
  return TIPPED_STATUSES.has(status);
}

function offersCancel(order: Pick<DetailedOrderModel, 'status' | 'statuses'>): boolean {
  const last = order.statuses.at(-1)?.status;
  return last !== undefined && CANCELLABLE_LAST_STATUSES.has(last) && order.status !== 'rejected';
}

function offersCall(status: string): boolean {
  return status === 'accepted';
}

/** The first three dishes not rated yet of a completed order; none for any other status. */
export function dishesToRateOf(order: Pick<DetailedOrderModel, 'status' | 'items'>): OrderItemsModel[] {
  return order.status === 'completed' ? order.items.filter((line) => !line.isReviewed) : [];
}

export interface OrderSections {
  readonly payOnline: boolean;
  readonly repeat: boolean;
  readonly tips: boolean;
  readonly cancel: boolean;
  readonly call: boolean;
  readonly rateDishes: boolean;
  readonly review: boolean;
}

/** Which of the order page's optional sections an order shows (the tips still need their links). */
export function orderSectionsOf(order: OrderFields): OrderSections {
  return {
    payOnline: showsPayOnline(order),
    repeat: showsRepeatOrder(order),
    tips: showsTipsSection(order.status),
    cancel: offersCancel(order),
    call: offersCall(order.status),
    rateDishes: dishesToRateOf(order).length > 0,
    review: isFinishedOrderStatus(order.status),
  };
}

/** The review sheet a mood opens: the new rating form only where it is on and the city is "salavat". */
export function reviewSheetKind(
  newReviewEnabled: boolean,
  domainPrefix: string | undefined,
): 'rating' | 'standard' {
  return newReviewEnabled && domainPrefix === 'salavat' ? 'rating' : 'standard';
}

export interface SummaryRow {
  readonly key: string;
  readonly label: string;
  readonly value?: number;
  readonly currency: boolean;
  readonly bold?: boolean;
  /** A gap of 20 follows the row. */
  readonly gapAfter?: boolean;
  readonly look?: 'address' | 'notes' | 'method';
}

export interface SummaryTexts {
  readonly payMethod: string;
  readonly orderAmount: string;
  readonly promoDiscount: string;
  readonly deliveryAmount: string;
  readonly changeFrom: (amount: string) => string;
  readonly bonusesDiscount: string;
  readonly bonusesGiven: string;
  readonly totalAmount: string;
  readonly byCard: string;
  readonly cardInTheRestaurant: string;
}

export type SummaryFields = Pick<
  DetailedOrderModel,
  | 'deliveryMethod'
  | 'pickup'
  | 'pickupAddress'
  | 'addressInline'
  | 'notes'
  | 'payMethod'
  | 'payMethodText'
  | 'totalAmount'
  | 'discountAmount'
  | 'deliveryCost'
  | 'shortChange'
  | 'payBonus'
  | 'creditBonus'
  | 'cashPrice'
>;

/**
 * The rows of the payment summary, top to bottom (the divider sits before the total). Amounts are
 * whole by the app's one money rule, the basket's too, so the rows add up to "Итого" and the total
 * is the one page two showed.
 */
export function summaryRowsOf(order: SummaryFields, t: SummaryTexts): SummaryRow[] {
  const rows: SummaryRow[] = [];
  const address = order.pickup ? order.pickupAddress : order.addressInline;
  if (address) rows.push({ key: 'address', label: address, currency: false, look: 'address' });
  if (order.notes)
    rows.push({ key: 'notes', label: order.notes, currency: false, gapAfter: true, look: 'notes' });
  const method =
    order.payMethod === 'card'
      ? order.deliveryMethod === 'courier'
        ? t.byCard
        : t.cardInTheRestaurant
      : order.payMethodText;
  rows.push({
    key: 'method',
    label: `${t.payMethod}: ${method}`,
    currency: false,
    gapAfter: true,
    look: 'method',
  });
  rows.push({
    key: 'amount',
    label: t.orderAmount,
    value: wholeCharge(order.totalAmount),
    currency: true,
    gapAfter: true,
  });
  if (order.discountAmount !== 0)
    rows.push({
      key: 'promo',
      label: t.promoDiscount,
      value: wholeDiscount(order.discountAmount),
      currency: true,
    });
  if (!order.pickup)
    rows.push({
      key: 'delivery',
      label: t.deliveryAmount,
      value: wholeCharge(order.deliveryCost),
      currency: true,
    });
  if (order.payMethod === 'cash' && order.shortChange !== 0)
    rows.push({
      key: 'change',
      label: t.changeFrom(String(order.shortChange)),
      value: order.shortChange,
      currency: true,
    });
  if (order.payBonus !== 0)
    rows.push({
      key: 'bonuses',
      label: t.bonusesDiscount,
      value: wholeDiscount(order.payBonus),
      currency: true,
    });
  if (order.creditBonus !== undefined && order.creditBonus !== null && order.creditBonus !== 0)
    rows.push({ key: 'credit', label: t.bonusesGiven, value: order.creditBonus, currency: false });
  rows.push({
    key: 'total',
    label: t.totalAmount,
    value: wholeCharge(order.cashPrice),
    currency: true,
    bold: true,
    gapAfter: true,
  });
  return rows;
}

export type OrderLine = OrderItemsModel | OrderGiftsModel | OrderAdditivesModel;

export interface OrderLineLook {
  readonly price: number;
  readonly quantity: number;
  readonly badge: 'gift' | 'free' | undefined;
  /** An ordinary product line: price and quantity stand together, and it may show the basket control. */
  readonly ordinary: boolean;
  readonly productId: number | undefined;
}

export function orderLineLookOf(line: OrderLine, kind: 'item' | 'gift' | 'additive'): OrderLineLook {
  const gift = kind === 'gift';
  const rawPrice = 'price' in line ? line.price : 0;
  const item = kind === 'item' ? (line as OrderItemsModel) : undefined;
  return {
    price: gift ? 0 : wholeCharge(rawPrice),
    quantity: line.quantity,
    badge: gift ? 'gift' : rawPrice === 0 ? 'free' : undefined,
    ordinary: item !== undefined && !item.isProposition,
    productId: item?.product.id,
  };
}

/**
 * The first height of the bank sheet as a share of the screen: a row of 72 per bank app under a
 * head of 234, with the top inset T and the bottom inset B, capped at 0.9. In a browser T is the
 * top safe-area inset in CSS pixels: a browser has no physical-pixel inset to give.
 */
export function sbpSheetFraction(apps: number, screenHeight: number, top: number, bottom: number): number {
  if (screenHeight <= 0) return 0.9;
  return Math.min(0.9, (top + 72 * apps + 234 + bottom) / screenHeight);
}
