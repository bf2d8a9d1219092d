import type { StandInState } from '../state';

/** A product stocked at a demo point. */
export interface PostboxProduct {
  readonly marking: number;
  readonly title: string;
  readonly price: number;
  readonly weight: number;
  /** The picture's name under the stand-in's content host. */
  readonly picture: string | null;
}

export interface PostboxCard {
  readonly id: number;
  readonly cardNumber: string;
  readonly brand: string;
  /** This card's charges fail with a message about its balance. */
  readonly empty?: boolean;
}

/** One card-save payment waiting for the bank's code. */
interface PendingCardSave {
  readonly clientId: number;
  readonly orderId: string;
  /** What the gateway took of the card: its brand and last four digits. */
  lastFour?: string;
  brand?: string;
}

export interface PostboxStore {
  /** Basket quantities by client and point: "client:point" → marking → quantity. */
  readonly baskets: Map<string, Map<number, number>>;
  readonly cards: Map<number, PostboxCard[]>;
  readonly orders: Map<number, { clientId: number; postboxId: number; amount: number; paid: boolean }>;
  readonly cardSaves: Map<string, PendingCardSave>;
  /** Door openings, oldest first, for tests. */
  readonly doorOpenings: { postboxId: number; clientId: number }[];
  nextOrderId: number;
  nextCardId: number;
}

/** The two demo points and what they stock. */
export const demoPostboxes: ReadonlyMap<number, readonly PostboxProduct[]> = new Map([
  [
    101,
    [
      { marking: 4600000000011, title: 'Онигири с лососем', price: 190, weight: 120, picture: 'onigiri' },
      { marking: 4600000000028, title: 'Сэндвич с курицей', price: 250, weight: 180, picture: 'sandwich' },
      { marking: 4600000000035, title: 'Морс клюквенный', price: 120, weight: 330, picture: 'drink' },
      { marking: 4600000000042, title: 'Чизкейк', price: 210, weight: 110, picture: null },
    ],
  ],
  [
    102,
    [
      { marking: 4600000000059, title: 'Ролл Филадельфия мини', price: 320, weight: 160, picture: 'roll' },
      { marking: 4600000000035, title: 'Морс клюквенный', price: 120, weight: 330, picture: 'drink' },
    ],
  ],
]);

/** Every client's first saved postbox cards: one that pays, one whose balance is too low. */
function demoCards(): PostboxCard[] {
  return [
    { id: 7001, cardNumber: '411111******1111', brand: 'Visa' },
    { id: 7002, cardNumber: '555555******4444', brand: 'MASTERCARD', empty: true },
  ];
}

const stores = new WeakMap<StandInState, PostboxStore>();

/** The postbox service's data of one stand-in run. */
export function postboxStore(state: StandInState): PostboxStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      baskets: new Map(),
      cards: new Map(),
      orders: new Map(),
      cardSaves: new Map(),
      doorOpenings: [],
      nextOrderId: 90001,
      nextCardId: 7101,
    };
    stores.set(state, store);
  }
  return store;
}

/** A client's saved cards; a client the service has not seen yet starts with the demo's two. */
export function cardsOf(store: PostboxStore, clientId: number): PostboxCard[] {
  let cards = store.cards.get(clientId);
  if (!cards) {
    cards = demoCards();
    store.cards.set(clientId, cards);
  }
  return cards;
}
