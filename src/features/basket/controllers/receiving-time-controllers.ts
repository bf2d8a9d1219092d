import { type Failure, pickErrorMessage, type Result } from '@/core/failures';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import {
  type BasketTimeAvailableTimeModel,
  BasketTimeDateChoiceModel,
  type BasketTimeTimepickerModel,
} from '@/models/address-suggestion-records';
import type { BasketModel, DeliveryTimeParams, TimeChoicesParams } from '@/models/basket-records';
import { addLocalDays, businessDay, formatLocalDay, sameDay } from '../domain/local-dates';
import {
  type AvailableTimeEvent,
  type AvailableTimeState,
  asSoonAsPossibleRequest,
  type DateChoicesEvent,
  type DateChoicesState,
  initialAvailableTimeState,
  initialDateChoicesState,
  initialSetTimeState,
  initialTimeChoicesState,
  type SetTimeEvent,
  type SetTimeState,
  type TimeChoicesEvent,
  type TimeChoicesState,
} from './receiving-time-state';

interface Sink<E> {
  add(event: E): void;
}

/**
 * How the four time holders reach one another and their neighbours. Each is asked when it is
 * needed, so a holder built later is found.
 */
export interface ReceivingTimeLinks {
  readonly dateChoices: () => Sink<DateChoicesEvent> & { readonly state: DateChoicesState };
  readonly timeChoices: () => Sink<TimeChoicesEvent>;
  readonly availableTime: () => Sink<AvailableTimeEvent>;
  readonly setTime: () => Sink<SetTimeEvent>;
  /** The payment data's fetch event. */
  readonly fetchPaymentData: () => void;
  /** The basket holder's updated event with the returned basket and its flag set. */
  readonly basketUpdated: (basket: BasketModel) => void;
  /** False while the receiving method lacks its address, point or hall. */
  readonly receivingPlaceChosen: () => boolean;
}

const textOf = (failure: Failure): string | undefined =>
  failure.body === undefined ? undefined : pickErrorMessage(failure.body);

/** Every copy replaces the error text; a copy that gives none clears it. */
function copy<S extends { errorText?: string }>(state: S, changes: Partial<S>): S {
  const { errorText: _dropped, ...kept } = state;
  return { ...kept, ...changes } as S;
}

/** The days an order can be placed on, the selected one and one picked on the wheel. */
export class DateChoicesController extends Controller<DateChoicesState, DateChoicesEvent> {
  private readonly generation = new LoadGeneration();

  constructor(deps: {
    readonly getDateChoices: { call(): Promise<Result<readonly BasketTimeDateChoiceModel[]>> };
    readonly links: ReceivingTimeLinks;
    readonly now?: () => Date;
  }) {
    super(initialDateChoicesState);
    const now = deps.now ?? (() => new Date());
    this.on('FetchDateChoicesEvent', async (_e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      if (ctx.state.days.length > 0) {
        deps.links.timeChoices().add({ type: 'FetchTimeChoicesEvent' });
        return;
      }
      const isCurrent = this.generation.begin();
      ctx.emit(copy(ctx.state, { status: StateStatus.loading }));
      const result = await deps.getDateChoices.call();
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        const at = now();
        const first = dayOf(businessDay(at));
        ctx.emit(
          copy(ctx.state, {
            status: StateStatus.failure,
            errorText: textOf(failure),
            selectedDay: first,
            firstDay: first,
            lastDay: dayOf(addLocalDays(at, 300)),
          }),
        );
        return;
      }
      const days = result.value ?? [];
      if (days.length === 0) {
        ctx.emit(copy(ctx.state, { status: StateStatus.success }));
        return;
      }
      const held = ctx.state.selectedDay;
      const selected = (held && days.find((d) => sameDay(d.value, held.value))) ?? days[0];
      ctx.emit(
        copy(ctx.state, {
          status: StateStatus.success,
          days,
          firstDay: days[0],
          lastDay: days[days.length - 1],
          selectedDay: selected,
        }),
      );
      deps.links.timeChoices().add({ type: 'FetchTimeChoicesEvent' });
    });
    this.on('PickDayEvent', (e, ctx) => ctx.emit(copy(ctx.state, { pickedDay: dayOf(e.date) })));
    this.on('ConfirmDayEvent', (_e, ctx) => {
      const picked = ctx.state.pickedDay;
      ctx.emit(copy(ctx.state, picked ? { selectedDay: picked } : {}));
      deps.links.timeChoices().add({ type: 'FetchTimeChoicesEvent' });
    });
    this.on('ResetDateChoicesEvent', (_e, ctx) => {
      this.generation.invalidate();
      ctx.emit(initialDateChoicesState);
    });
  }
}

const dayOf = (date: Date) => new BasketTimeDateChoiceModel({ value: formatLocalDay(date), text: '' });

/** The time slots of the selected day and the selected slot. */
export class TimeChoicesController extends Controller<TimeChoicesState, TimeChoicesEvent> {
  private readonly generation = new LoadGeneration();

  constructor(deps: {
    readonly getTimeChoices: { call(params: TimeChoicesParams): Promise<Result<BasketTimeTimepickerModel>> };
    readonly links: ReceivingTimeLinks;
  }) {
    super(initialTimeChoicesState);
    this.on('FetchTimeChoicesEvent', async (_e, ctx) => {
      const day = deps.links.dateChoices().state.selectedDay;
      // Every sender has a selected day by now; without one there is nothing to ask.
      if (!day) return;
      const isCurrent = this.generation.begin();
      ctx.emit(copy(ctx.state, { status: StateStatus.loading }));
      const result = await deps.getTimeChoices.call({ date: day.value });
      // A newer request went out meanwhile: its answer, not this one, decides.
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        ctx.emit(copy(ctx.state, { status: StateStatus.failure, errorText: textOf(failure) }));
        return;
      }
      const reply = result.value as BasketTimeTimepickerModel;
      const choices = reply.choices;
      const held = ctx.state.selectedSlot;
      const slot =
        choices.length === 0
          ? undefined
          : ((held && choices.find((c) => c.value === held.value)) ?? choices[0]);
      const { selectedSlot: _cleared, ...rest } = copy(ctx.state, { status: StateStatus.success, reply });
      ctx.emit(slot ? { ...rest, selectedSlot: slot } : rest);
      if (!deps.links.receivingPlaceChosen()) return;
      deps.links.availableTime().add({
        type: 'FetchAvailableTimeEvent',
        params: slot ? { deliveryAtClient: true, deliveryAt: slot.value } : undefined,
      });
    });
    this.on('SelectTimeChoiceEvent', (e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      const slot = ctx.state.reply?.choices[e.index];
      if (!slot) return;
      ctx.emit(copy(ctx.state, { selectedSlot: slot }));
    });
    this.on('ResetTimeChoicesEvent', (_e, ctx) => {
      this.generation.invalidate();
      ctx.emit(initialTimeChoicesState);
    });
  }
}

/** The time the server can keep for the wanted one, its warning and its alternatives. */
export class AvailableTimeController extends Controller<AvailableTimeState, AvailableTimeEvent> {
  private readonly generation = new LoadGeneration();

  constructor(deps: {
    readonly getAvailableTime: {
      call(params: DeliveryTimeParams): Promise<Result<BasketTimeAvailableTimeModel>>;
    };
    readonly links: ReceivingTimeLinks;
  }) {
    super(initialAvailableTimeState);
    this.on('FetchAvailableTimeEvent', async (e, ctx) => {
      const isCurrent = this.generation.begin();
      const params = e.params;
      if (!params) {
        ctx.emit(initialAvailableTimeState);
        return;
      }
      ctx.emit(copy(ctx.state, { status: StateStatus.loading }));
      const result = await deps.getAvailableTime.call(params);
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        ctx.emit(copy(ctx.state, { status: StateStatus.failure, errorText: textOf(failure) }));
        return;
      }
      const reply = result.value as BasketTimeAvailableTimeModel;
      const first = reply.variants[0];
      ctx.emit(
        copy(ctx.state, { status: StateStatus.success, reply, ...(first ? { chosenVariant: first } : {}) }),
      );
      const setTime = (deliveryAt: string) =>
        deps.links
          .setTime()
          .add({ type: 'SetTimeEvent', params: { deliveryAtClient: params.deliveryAtClient, deliveryAt } });
      if (reply.deliveryAt !== '') setTime(reply.deliveryAt);
      else if (first) setTime(first.deliveryAt);
      else deps.links.fetchPaymentData();
    });
    this.on('ChooseTimeVariantEvent', (e, ctx) => {
      const chosen = ctx.state.chosenVariant;
      if (chosen?.equals(e.variant)) return;
      ctx.emit(copy(ctx.state, { chosenVariant: e.variant }));
      deps.links
        .setTime()
        .add({ type: 'SetTimeEvent', params: { deliveryAtClient: true, deliveryAt: e.variant.deliveryAt } });
    });
    this.on('ResetAvailableTimeEvent', (_e, ctx) => {
      this.generation.invalidate();
      ctx.emit(initialAvailableTimeState);
    });
  }
}

/** The receiving-time mode and the call that stores the time in the basket. */
export class SetTimeController extends Controller<SetTimeState, SetTimeEvent> {
  private readonly generation = new LoadGeneration();

  constructor(deps: {
    readonly setTime: { call(params: DeliveryTimeParams): Promise<Result<BasketModel>> };
    readonly links: ReceivingTimeLinks;
  }) {
    super(initialSetTimeState);
    this.on('ChangeTimeModeEvent', (e, ctx) => {
      if (e.toCertainTime === ctx.state.toCertainTime) return;
      if (e.toCertainTime) deps.links.dateChoices().add({ type: 'FetchDateChoicesEvent' });
      else if (deps.links.receivingPlaceChosen()) deps.links.availableTime().add(asSoonAsPossibleRequest);
      ctx.emit(copy(ctx.state, { toCertainTime: e.toCertainTime }));
    });
    this.on('SetTimeEvent', async (e, ctx) => {
      const isCurrent = this.generation.begin();
      ctx.emit(copy(ctx.state, { status: StateStatus.loading }));
      const result = await deps.setTime.call(e.params);
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        ctx.emit(copy(ctx.state, { status: StateStatus.failure, errorText: textOf(failure) }));
        return;
      }
      deps.links.basketUpdated(result.value as BasketModel);
      deps.links.fetchPaymentData();
      ctx.emit(copy(ctx.state, { status: StateStatus.success }));
    });
    this.on('ResetSetTimeEvent', (_e, ctx) => {
      this.generation.invalidate();
      ctx.emit(initialSetTimeState);
    });
  }
}
