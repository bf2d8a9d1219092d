import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { BasketState } from '../../controllers/basket-state';
import type {
  ChangeChoicesEvent,
  ChangeChoicesState,
  PaymentDataEvent,
  PaymentDataState,
} from '../../controllers/payment-state';
import type {
  AvailableTimeEvent,
  AvailableTimeState,
  DateChoicesEvent,
  DateChoicesState,
  SetTimeEvent,
  SetTimeState,
  TimeChoicesEvent,
  TimeChoicesState,
} from '../../controllers/receiving-time-state';
import type { ReceivingPlace } from '../../domain/receiving-place';
import type { WatchableState } from '../views/basket-views-context';

/** A holder as page two's blocks use it: its state to read and its events to send. */
export interface HolderPort<S, E> extends WatchableState<S> {
  add(event: E): void;
}

/** What page two's blocks read and send; the page (or the story book) provides it. */
export interface PageTwoPorts {
  readonly setTime: HolderPort<SetTimeState, SetTimeEvent>;
  readonly dateChoices: HolderPort<DateChoicesState, DateChoicesEvent>;
  readonly timeChoices: HolderPort<TimeChoicesState, TimeChoicesEvent>;
  readonly availableTime: HolderPort<AvailableTimeState, AvailableTimeEvent>;
  readonly paymentData: HolderPort<PaymentDataState, PaymentDataEvent>;
  readonly changeChoices: HolderPort<ChangeChoicesState, ChangeChoicesEvent>;
  readonly basket: HolderPort<BasketState, { readonly type: 'ToggleDoNotCallMeBackEvent' }>;
  readonly receivingPlace: WatchableState<ReceivingPlace>;
  readonly clientAddresses: WatchableState<
    readonly { readonly id?: number | null; readonly isInDeliveryArea?: boolean | null }[]
  >;
  /** The city's call-back setting; false until the settings are loaded. */
  readonly callBackEnabled: WatchableState<boolean>;
  /** The chosen city's currency symbol; empty until the city detail is loaded. */
  readonly currencySymbol: WatchableState<string>;
  readonly isDark: WatchableState<boolean>;
  /** The app language, "ru" or "en". */
  readonly language: WatchableState<string>;
  readonly toast: (text: string) => void;
  /** Opens a picker sheet over the app; `content` is given the sheet's close. */
  readonly openPicker: (name: PickerSheetName, content: (close: () => void) => ReactNode) => void;
}

export type PickerSheetName = '/basket_date_picker_bottom_sheet' | '/basket_time_picker_bottom_sheet';

const PageTwoContext = createContext<PageTwoPorts | null>(null);

export function PageTwoProvider({ ports, children }: { ports: PageTwoPorts; children: ReactNode }) {
  return <PageTwoContext.Provider value={ports}>{children}</PageTwoContext.Provider>;
}

export function usePageTwo(): PageTwoPorts {
  const ports = useContext(PageTwoContext);
  if (!ports) throw new Error('No PageTwoProvider above this view');
  return ports;
}

/** One slice of a watched state; the view re-renders only when the slice changes. */
export function useSlice<S, T>(source: WatchableState<S>, select: (state: S) => T): T {
  const subscribe = useCallback((listener: () => void) => source.subscribe(() => listener()), [source]);
  const read = () => select(source.state);
  return useSyncExternalStore(subscribe, read, read);
}
