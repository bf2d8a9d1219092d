import { randomBytes } from 'node:crypto';
import { amountToPay, type LiveOrder, settleOnlinePayment, statusAt } from '../orders/order-engine';
import type { StandInState } from '../state';

/** A saved card as the list answers it: only the brand and the last four digits are kept. */
export interface SavedCardJson {
  id: number;
  expiration: string;
  card_number: string;
  card_holder_name: string;
  brand: string;
}

/** One card payment waiting on the gateway's code step. */
export interface GatewayTransaction {
  readonly id: string;
  readonly clientId: number;
  readonly orderId: number;
  /** What the card is charged once the code is right, as the gateway's field carried it. */
  readonly amount: string;
  readonly approved: boolean;
  readonly brand: string;
  readonly lastFour: string;
  readonly expiration: string;
  readonly saveCard: boolean;
  /** The last moment (stand-in clock, ms) the code is taken; the page gives up then. */
  readonly confirmUntil: number;
  wrongCodes: number;
  outcome: 'pending' | 'success' | 'fail' | 'expired';
}

/** One sum taken from a customer: the order (a postbox order's reference is a text) and the way. */
export interface Charge {
  readonly orderId: number | string;
  /** Roubles to the kopeck, as the gateway's field writes them ("990.75"). */
  readonly amount: string;
  readonly method: 'card' | 'saved_card' | 'sberbank' | 'sbp' | 'postbox_saved_card';
  readonly at: number;
}

/** The gateway's one-time code of the demo, shown on its code page. */
export const demoGatewayCode = '123456';
export const maxWrongCodes = 3;
/** How long the gateway's code page takes the code, as a bank's confirmation step allows. */
export const CONFIRM_WINDOW_MS = 5 * 60 * 1000;

/** The bank's reasons of a declined card payment, as the order's timeline then tells them. */
export const declineReasons = {
  card: 'Банк отклонил оплату: на карте недостаточно средств',
  code: 'Банк отклонил оплату: неверный код подтверждения',
} as const;

/** A sum as the gateway's amount field writes it: roubles, a point, two kopeck digits. */
export const gatewayAmount = (amount: number): string => (Math.round(amount * 100) / 100).toFixed(2);

/** "990,75 ₽", "1290 ₽": a sum as the bank's pages show it. */
export function rublesText(amount: string): string {
  const [whole, kopecks] = amount.split('.');
  return `${whole}${kopecks && kopecks !== '00' ? `,${kopecks}` : ''} ₽`;
}

/** The demo's declined card; every other card is paid. */
export const declinedDemoCard = '4000000000000002';

/** What the payment routes keep: created payments, saved cards, gateway transactions, paid Sber forms. */
export class PaymentBook {
  /** Clients that ever had a card saved: the list of any other answers 404. */
  private readonly everSaved = new Set<number>();
  private readonly cards = new Map<number, SavedCardJson[]>();
  private nextCardId = 701;
  readonly transactions = new Map<string, GatewayTransaction>();
  /** Every sum taken, oldest first: no order is ever charged twice. */
  readonly charges: Charge[] = [];

  cardsOf(clientId: number): SavedCardJson[] | undefined {
    return this.everSaved.has(clientId) ? (this.cards.get(clientId) ?? []) : undefined;
  }

  saveCard(clientId: number, card: Omit<SavedCardJson, 'id'>): SavedCardJson {
    this.everSaved.add(clientId);
    const list = this.cards.get(clientId) ?? [];
    const existing = list.find((c) => c.card_number === card.card_number && c.brand === card.brand);
    if (existing) return existing;
    const saved = { id: this.nextCardId++, ...card };
    list.push(saved);
    this.cards.set(clientId, list);
    return saved;
  }

  /**
   * Removes the card of that id, or, given a masked number (as older clients send it), every card
   * of that number; false when there was none.
   */
  deleteCard(clientId: number, card: number | string): boolean {
    const list = this.cards.get(clientId) ?? [];
    const kept = list.filter((c) => (typeof card === 'number' ? c.id !== card : c.card_number !== card));
    this.cards.set(clientId, kept);
    return kept.length !== list.length;
  }

  /** Takes a sum once per order; false (and nothing taken) when that order was charged already. */
  charge(input: Omit<Charge, 'at'>, at: number): boolean {
    if (this.charges.some((c) => c.orderId === input.orderId)) return false;
    this.charges.push({ ...input, at });
    return true;
  }

  startTransaction(input: Omit<GatewayTransaction, 'id' | 'wrongCodes' | 'outcome'>): GatewayTransaction {
    const tx: GatewayTransaction = {
      ...input,
      id: randomBytes(8).toString('hex'),
      wrongCodes: 0,
      outcome: 'pending',
    };
    this.transactions.set(tx.id, tx);
    return tx;
  }
}

const books = new WeakMap<StandInState, PaymentBook>();

/** The payment book of one stand-in; the demo client starts with one saved card. */
export function paymentsOf(state: StandInState): PaymentBook {
  let book = books.get(state);
  if (!book) {
    book = new PaymentBook();
    const demoClient = [...state.clients.keys()][0];
    if (demoClient !== undefined)
      book.saveCard(demoClient, {
        expiration: '09/29',
        card_number: '************4444',
        card_holder_name: 'CARD HOLDER',
        brand: 'Mastercard',
      });
    books.set(state, book);
  }
  return book;
}

/** Charges the order what it costs, once, and moves it on as paid. False when it was not waiting. */
export function chargeOrder(state: StandInState, order: LiveOrder, method: Charge['method']): boolean {
  const now = state.now().getTime();
  if (statusAt(order, now) !== 'paying') return false;
  if (
    !paymentsOf(state).charge({ orderId: order.id, amount: gatewayAmount(amountToPay(order)), method }, now)
  )
    return false;
  return settleOnlinePayment(order, now, true);
}
