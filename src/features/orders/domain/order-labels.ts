import type { AppStrings } from '@/l10n';
import type { OrderModel } from '@/models/order-records';

type LabelTexts = Pick<
  AppStrings,
  | 'paying'
  | 'payFailed'
  | 'orderInProgress'
  | 'rejected'
  | 'accepted'
  | 'kitchen'
  | 'cooking'
  | 'packing'
  | 'deliveryCaps'
  | 'delivered'
  | 'completed'
  | 'newOrderStatus'
  | 'paid'
  | 'noPaid'
  | 'byCash'
  | 'byCard'
  | 'cardInTheRestaurant'
  | 'sberbank'
>;

type ListedOrder = Pick<OrderModel, 'status' | 'payMethod' | 'payStatus' | 'delivery'>;

const statusKeys: Readonly<Record<string, keyof LabelTexts>> = {
  paying: 'paying',
  pay_failed: 'payFailed',
  paid_online: 'paid',
  rejected: 'rejected',
  robot_ats: 'accepted',
  accepted: 'accepted',
  kitchen: 'kitchen',
  cooking: 'cooking',
  packing: 'packing',
  packed: 'packing',
  delivery: 'deliveryCaps',
  delivered: 'delivered',
  completed: 'completed',
};

/**
 * The badge text of a listed order; a new order reads by its payment. A status the app does not
 * know yet reads as under way rather than as its code.
 */
export function orderStatusLabel(order: ListedOrder, texts: LabelTexts): string {
  const status = order.status ?? '';
  if (status === 'new') {
    if (order.payMethod === 'cash') return texts.newOrderStatus;
    if (order.delivery?.type === 'courier') {
      if (order.payMethod === 'card') return texts.newOrderStatus;
      return order.payStatus === 'paid' ? texts.paid : texts.noPaid;
    }
    return texts.newOrderStatus;
  }
  const key = Object.hasOwn(statusKeys, status) ? statusKeys[status] : undefined;
  if (key) return texts[key];
  return status === '' ? '' : texts.orderInProgress;
}

/** A colour as the light and the dark theme draw it. */
export interface ThemedColour {
  readonly light: string;
  readonly dark: string;
}

const green: ThemedColour = { light: '#00C566', dark: '#00C566' };
const red: ThemedColour = { light: '#FF5044', dark: '#FF5044' };
const white: ThemedColour = { light: '#FFFFFF', dark: '#FFFFFF' };
const paleGrey: ThemedColour = { light: '#F1F4F9', dark: '#2C2F39' };
const mainText: ThemedColour = { light: '#2C2F39', dark: '#F1F4F9' };

export function orderStatusBadgeColour(status: string | null | undefined): ThemedColour {
  if (status === 'completed') return green;
  if (status === 'rejected') return paleGrey;
  return red;
}

export function orderStatusTextColour(status: string | null | undefined): ThemedColour {
  return status === 'rejected' ? mainText : white;
}

/** The payment phrase of a listed order. */
export function paymentMethodLabel(order: ListedOrder, texts: LabelTexts): string {
  if (order.payMethod === 'cash') return texts.byCash;
  if (order.payMethod === 'card')
    return order.delivery?.type === 'courier' ? texts.byCard : texts.cardInTheRestaurant;
  return texts.sberbank;
}

const REVIEWED_IN_LIST = new Set(['completed', 'rejected', 'delivered']);

/** Whether the card offers "Оставить отзыв". */
export function showsListReviewEntry(order: Pick<OrderModel, 'status'>): boolean {
  return REVIEWED_IN_LIST.has(order.status ?? '');
}
