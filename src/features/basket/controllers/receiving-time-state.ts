import type { StateStatus } from '@/core/state';
import type {
  BasketTimeAvailableTimeModel,
  BasketTimeAvailableVariantModel,
  BasketTimeDateChoiceModel,
  BasketTimeTimepickerChoiceModel,
  BasketTimeTimepickerModel,
} from '@/models/address-suggestion-records';
import type { DeliveryTimeParams } from '@/models/basket-records';

// The receiving-time holders' states and events, apart from the holders so that screens and
// the other holders can name them without loading the holders' code.

export interface DateChoicesState {
  readonly status: StateStatus;
  readonly days: readonly BasketTimeDateChoiceModel[];
  readonly firstDay?: BasketTimeDateChoiceModel;
  readonly lastDay?: BasketTimeDateChoiceModel;
  readonly selectedDay?: BasketTimeDateChoiceModel;
  readonly pickedDay?: BasketTimeDateChoiceModel;
  readonly errorText?: string;
}

export interface TimeChoicesState {
  readonly status: StateStatus;
  readonly reply?: BasketTimeTimepickerModel;
  readonly selectedSlot?: BasketTimeTimepickerChoiceModel;
  readonly errorText?: string;
}

export interface AvailableTimeState {
  readonly status: StateStatus;
  readonly reply?: BasketTimeAvailableTimeModel;
  readonly chosenVariant?: BasketTimeAvailableVariantModel;
  readonly errorText?: string;
}

export interface SetTimeState {
  readonly status: StateStatus;
  readonly toCertainTime: boolean;
  readonly errorText?: string;
}

export const initialDateChoicesState: DateChoicesState = { status: 'initial', days: [] };
export const initialTimeChoicesState: TimeChoicesState = { status: 'initial' };
export const initialAvailableTimeState: AvailableTimeState = { status: 'initial' };
export const initialSetTimeState: SetTimeState = { status: 'initial', toCertainTime: false };

export type DateChoicesEvent =
  | { readonly type: 'FetchDateChoicesEvent' }
  | { readonly type: 'PickDayEvent'; readonly date: Date }
  | { readonly type: 'ConfirmDayEvent' }
  | { readonly type: 'ResetDateChoicesEvent' };

export type TimeChoicesEvent =
  | { readonly type: 'FetchTimeChoicesEvent' }
  | { readonly type: 'SelectTimeChoiceEvent'; readonly index: number }
  | { readonly type: 'ResetTimeChoicesEvent' };

export type AvailableTimeEvent =
  | { readonly type: 'FetchAvailableTimeEvent'; readonly params?: DeliveryTimeParams }
  | { readonly type: 'ChooseTimeVariantEvent'; readonly variant: BasketTimeAvailableVariantModel }
  | { readonly type: 'ResetAvailableTimeEvent' };

export type SetTimeEvent =
  | { readonly type: 'ChangeTimeModeEvent'; readonly toCertainTime: boolean }
  | { readonly type: 'SetTimeEvent'; readonly params: DeliveryTimeParams }
  | { readonly type: 'ResetSetTimeEvent' };

/** The as-soon-as-possible request, which the page and the mode switch both send. */
export const asSoonAsPossibleRequest: AvailableTimeEvent = {
  type: 'FetchAvailableTimeEvent',
  params: { deliveryAtClient: false, deliveryAt: '' },
};
