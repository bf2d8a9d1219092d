import type { ReactNode } from 'react';
import { type BasketState, initialBasketState } from '../../controllers/basket-state';
import {
  type ChangeChoicesState,
  initialChangeChoicesState,
  initialPaymentDataState,
  type PaymentDataState,
} from '../../controllers/payment-state';
import {
  type AvailableTimeState,
  type DateChoicesState,
  initialAvailableTimeState,
  initialDateChoicesState,
  initialSetTimeState,
  initialTimeChoicesState,
  type SetTimeState,
  type TimeChoicesState,
} from '../../controllers/receiving-time-state';
import type { ReceivingPlace } from '../../domain/receiving-place';
import type { HolderPort, PageTwoPorts } from './page-two-ports';

/** A state that the story book or a test sets by hand, recording the events sent to it. */
class FakeHolder<S, E = never> implements HolderPort<S, E> {
  readonly sent: E[] = [];
  private readonly listeners = new Set<(state: S) => void>();
  constructor(public state: S) {}
  subscribe = (listener: (state: S) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  add = (event: E) => void this.sent.push(event);
  set(state: S): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export interface FakePageTwo extends PageTwoPorts {
  readonly setTime: FakeHolder<SetTimeState, never> & PageTwoPorts['setTime'];
  readonly dateChoices: FakeHolder<DateChoicesState, never> & PageTwoPorts['dateChoices'];
  readonly timeChoices: FakeHolder<TimeChoicesState, never> & PageTwoPorts['timeChoices'];
  readonly availableTime: FakeHolder<AvailableTimeState, never> & PageTwoPorts['availableTime'];
  readonly paymentData: FakeHolder<PaymentDataState, never> & PageTwoPorts['paymentData'];
  readonly changeChoices: FakeHolder<ChangeChoicesState, never> & PageTwoPorts['changeChoices'];
  readonly basket: FakeHolder<BasketState, never> & PageTwoPorts['basket'];
  readonly receivingPlace: FakeHolder<ReceivingPlace>;
  readonly clientAddresses: FakeHolder<readonly { id?: number; isInDeliveryArea?: boolean }[]>;
  readonly callBackEnabled: FakeHolder<boolean>;
  readonly currencySymbol: FakeHolder<string>;
  readonly isDark: FakeHolder<boolean>;
  readonly language: FakeHolder<string>;
  readonly toasts: string[];
  /** The picker sheets asked for, with their content. */
  readonly pickers: { name: string; content: (close: () => void) => ReactNode }[];
}

/** Page two's ports over hand-set states: the story book's and the view tests'. */
export function fakePageTwoPorts(): FakePageTwo {
  const toasts: string[] = [];
  const pickers: FakePageTwo['pickers'] = [];
  // The holders' event types differ; the fakes only record what they are sent.
  const holder = <S>(s: S) => new FakeHolder<S, never>(s) as FakeHolder<S, never> & HolderPort<S, never>;
  return {
    setTime: holder(initialSetTimeState),
    dateChoices: holder(initialDateChoicesState),
    timeChoices: holder(initialTimeChoicesState),
    availableTime: holder(initialAvailableTimeState),
    paymentData: holder(initialPaymentDataState),
    changeChoices: holder(initialChangeChoicesState),
    basket: holder(initialBasketState),
    receivingPlace: new FakeHolder<ReceivingPlace>({ method: 'pickup', pickupPointId: 101 }),
    clientAddresses: new FakeHolder<readonly { id?: number; isInDeliveryArea?: boolean }[]>([]),
    callBackEnabled: new FakeHolder(true),
    currencySymbol: new FakeHolder('₽'),
    isDark: new FakeHolder(false),
    language: new FakeHolder('ru'),
    toast: (text) => void toasts.push(text),
    toasts,
    openPicker: (name, content) => void pickers.push({ name, content }),
    pickers,
  } as FakePageTwo;
}
