import { randomBytes } from 'node:crypto';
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
  readonly approved: boolean;
  readonly brand: string;
  readonly lastFour: string;
  readonly expiration: string;
  readonly saveCard: boolean;
  wrongCodes: number;
  outcome: 'pending' | 'success' | 'fail';
}

/** The gateway's one-time code of the demo, shown on its code page. */
export const demoGatewayCode = '123456';
export const maxWrongCodes = 3;

/** The cards of the demo: one succeeds, one is declined. */
export const approvedDemoCard = '4242424242424242';
export const declinedDemoCard = '4000000000000002';

/** What the payment routes keep: created payments, saved cards, gateway transactions, paid Sber forms. */
export class PaymentBook {
  /** Clients that ever had a card saved: the list of any other answers 404. */
  private readonly everSaved = new Set<number>();
  private readonly cards = new Map<number, SavedCardJson[]>();
  private nextCardId = 701;
  readonly transactions = new Map<string, GatewayTransaction>();
  /** Orders whose Sber form was paid, until their check. */
  readonly sberPaid = new Set<number>();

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

  /** Removes every card of that masked number; false when there was none. */
  deleteCard(clientId: number, cardNumber: string): boolean {
    const list = this.cards.get(clientId) ?? [];
    const kept = list.filter((c) => c.card_number !== cardNumber);
    this.cards.set(clientId, kept);
    return kept.length !== list.length;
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
