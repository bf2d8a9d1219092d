// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '@/core/failures';
import {
  BasketTimeAvailableTimeModel,
  BasketTimeDateChoiceModel,
  BasketTimeTimepickerModel,
} from '@/models/address-suggestion-records';
import type { BasketModel, DeliveryTimeParams } from '@/models/basket-records';
import { basketOf, failed, ok, scriptedCall, serverDown } from '../testing/basket-fixtures';
import {
  AvailableTimeController,
  DateChoicesController,
  type ReceivingTimeLinks,
  SetTimeController,
  TimeChoicesController,
} from './receiving-time-controllers';

const days = (...values: string[]) =>
  values.map((value) => new BasketTimeDateChoiceModel({ value, text: `день ${value}` }));
const slots = (...values: string[]) =>
  BasketTimeTimepickerModel.fromJson({ choices: values.map((v) => ({ text: v.slice(11), value: v })) });
const answer = (json: Record<string, unknown>) =>
  BasketTimeAvailableTimeModel.fromJson({
    delivery_at: '',
    warning: '',
    error: '',
    delivery_at_text: '',
    message: '',
    variants: [],
    ...json,
  });
const variant = (at: string) => ({ delivery_at_choice: at.slice(11), delivery_at_text: at, delivery_at: at });

interface Script {
  days?: Result<readonly BasketTimeDateChoiceModel[]>;
  slots?: (date: string) => Result<BasketTimeTimepickerModel>;
  available?: (p: DeliveryTimeParams) => Result<BasketTimeAvailableTimeModel>;
  placeChosen?: boolean;
  now?: Date;
}

/** The four holders wired to one another, with calls that answer at once and one log of what went out. */
function holders(script: Script = {}) {
  const log: string[] = [];
  const links: ReceivingTimeLinks = {
    dateChoices: () => date,
    timeChoices: () => time,
    availableTime: () => available,
    setTime: () => setTime,
    fetchPaymentData: () => void log.push('payment data'),
    basketUpdated: () => void log.push('basket updated'),
    receivingPlaceChosen: () => script.placeChosen ?? true,
  };
  const date = new DateChoicesController({
    getDateChoices: {
      call: async () => {
        log.push('days');
        return script.days ?? ok(days('2024-03-08', '2024-03-09'));
      },
    },
    links,
    now: () => script.now ?? new Date(2024, 2, 8, 12, 0),
  });
  const time = new TimeChoicesController({
    getTimeChoices: {
      call: async ({ date: day }) => {
        log.push(`slots ${day}`);
        return script.slots?.(day) ?? ok(slots(`${day}T18:30`, `${day}T19:00`));
      },
    },
    links,
  });
  const available = new AvailableTimeController({
    getAvailableTime: {
      call: async (p) => {
        log.push(`available ${p.deliveryAtClient} "${p.deliveryAt}"`);
        return script.available?.(p) ?? ok(answer({ delivery_at: p.deliveryAt || '2024-03-08T18:30' }));
      },
    },
    links,
  });
  const setTime = new SetTimeController({
    setTime: {
      call: async (p): Promise<Result<BasketModel>> => {
        log.push(`set ${p.deliveryAtClient} "${p.deliveryAt}"`);
        return ok(basketOf({ items: [[1, 1]] }));
      },
    },
    links,
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { date, time, available, setTime, log, settle };
}

describe('the receiving-time chains', () => {
  it.each([
    {
      name: 'as soon as possible, from the certain-time mode',
      script: {},
      steps: async (h: ReturnType<typeof holders>) => {
        h.setTime.add({ type: 'ChangeTimeModeEvent', toCertainTime: true });
        await h.settle();
        h.log.length = 0;
        h.setTime.add({ type: 'ChangeTimeModeEvent', toCertainTime: false });
      },
      log: ['available false ""', 'set false "2024-03-08T18:30"', 'basket updated', 'payment data'],
    },
    {
      name: 'a certain time: days, the first day, its slots, the first slot, its time',
      script: {},
      steps: async (h: ReturnType<typeof holders>) =>
        h.setTime.add({ type: 'ChangeTimeModeEvent', toCertainTime: true }),
      log: [
        'days',
        'slots 2024-03-08',
        'available true "2024-03-08T18:30"',
        'set true "2024-03-08T18:30"',
        'basket updated',
        'payment data',
      ],
    },
    {
      name: 'a certain time with no receiving place stops after the slots',
      script: { placeChosen: false },
      steps: async (h: ReturnType<typeof holders>) =>
        h.setTime.add({ type: 'ChangeTimeModeEvent', toCertainTime: true }),
      log: ['days', 'slots 2024-03-08'],
    },
    {
      name: 'another day, then another slot',
      script: {},
      steps: async (h: ReturnType<typeof holders>) => {
        h.setTime.add({ type: 'ChangeTimeModeEvent', toCertainTime: true });
        await h.settle();
        h.log.length = 0;
        h.date.add({ type: 'PickDayEvent', date: new Date(2024, 2, 9) });
        h.date.add({ type: 'ConfirmDayEvent' });
        await h.settle();
        h.time.add({ type: 'SelectTimeChoiceEvent', index: 1 });
        h.time.add({ type: 'FetchTimeChoicesEvent' });
      },
      log: [
        'slots 2024-03-09',
        'available true "2024-03-09T18:30"',
        'set true "2024-03-09T18:30"',
        'basket updated',
        'payment data',
        'slots 2024-03-09',
        'available true "2024-03-09T19:00"',
        'set true "2024-03-09T19:00"',
        'basket updated',
        'payment data',
      ],
    },
    {
      name: 'an answer with variants stores the first; choosing another stores it as the customer’s',
      script: {
        available: () => ok(answer({ variants: [variant('2024-03-08T20:00'), variant('2024-03-08T20:30')] })),
      },
      steps: async (h: ReturnType<typeof holders>) => {
        h.available.add({
          type: 'FetchAvailableTimeEvent',
          params: { deliveryAtClient: false, deliveryAt: '' },
        });
        await h.settle();
        const [first, second] = h.available.state.reply?.variants ?? [];
        h.available.add({ type: 'ChooseTimeVariantEvent', variant: first! });
        h.available.add({ type: 'ChooseTimeVariantEvent', variant: second! });
      },
      log: [
        'available false ""',
        'set false "2024-03-08T20:00"',
        'basket updated',
        'payment data',
        'set true "2024-03-08T20:30"',
        'basket updated',
        'payment data',
      ],
    },
    {
      name: 'an answer with neither a time nor variants only refetches the payment data',
      script: { available: () => ok(answer({ warning: 'Нет курьеров' })) },
      steps: async (h: ReturnType<typeof holders>) =>
        h.available.add({
          type: 'FetchAvailableTimeEvent',
          params: { deliveryAtClient: false, deliveryAt: '' },
        }),
      log: ['available false ""', 'payment data'],
    },
  ])('$name', async ({ script, steps, log }) => {
    const h = holders(script);
    await steps(h);
    await h.settle();
    expect(h.log).toEqual(log);
  });

  it.each([
    { at: new Date(2024, 2, 8, 3, 0), first: '2024-03-07', last: '2025-01-02' },
    { at: new Date(2024, 2, 8, 7, 0), first: '2024-03-08', last: '2025-01-02' },
  ])('a failed day list at $at.getHours():00 falls back to $first … $last', async ({ at, first, last }) => {
    const h = holders({ days: failed(serverDown('Нет связи')), now: at });
    h.date.add({ type: 'FetchDateChoicesEvent' });
    await h.settle();
    expect(h.date.state).toMatchObject({
      status: 'failure',
      errorText: 'Нет связи',
      days: [],
      selectedDay: { value: first, text: '' },
      firstDay: { value: first },
      lastDay: { value: last },
    });
  });

  it('keeps the selected day and slot across refetches when still offered, else takes the first', async () => {
    const h = holders({ placeChosen: false });
    h.setTime.add({ type: 'ChangeTimeModeEvent', toCertainTime: true });
    await h.settle();
    h.time.add({ type: 'SelectTimeChoiceEvent', index: 1 });
    h.time.add({ type: 'FetchTimeChoicesEvent' });
    await h.settle();
    expect(h.time.state.selectedSlot?.value).toBe('2024-03-08T19:00');
    h.date.add({ type: 'ResetDateChoicesEvent' });
    h.date.add({ type: 'FetchDateChoicesEvent' });
    await h.settle();
    expect(h.date.state.selectedDay?.value).toBe('2024-03-08');
  });

  it('an empty slot list clears the slot and resets the available time; a mode sent twice does nothing', async () => {
    const h = holders({ slots: () => ok(slots()) });
    h.available.add({ type: 'FetchAvailableTimeEvent', params: { deliveryAtClient: false, deliveryAt: '' } });
    await h.settle();
    h.setTime.add({ type: 'ChangeTimeModeEvent', toCertainTime: true });
    await h.settle();
    expect(h.time.state.selectedSlot).toBeUndefined();
    expect(h.available.state).toEqual({ status: 'initial' });
    h.log.length = 0;
    h.setTime.add({ type: 'ChangeTimeModeEvent', toCertainTime: true });
    await h.settle();
    expect(h.log).toEqual([]);
  });

  it('a slower older answer never overwrites a newer request’s', async () => {
    const call = scriptedCall<DeliveryTimeParams, BasketTimeAvailableTimeModel>();
    const setTime = { add: vi.fn() };
    const links = { setTime: () => setTime, fetchPaymentData: vi.fn() } as unknown as ReceivingTimeLinks;
    const available = new AvailableTimeController({ getAvailableTime: call, links });
    available.add({ type: 'FetchAvailableTimeEvent', params: { deliveryAtClient: true, deliveryAt: 'A' } });
    available.add({ type: 'FetchAvailableTimeEvent', params: { deliveryAtClient: true, deliveryAt: 'B' } });
    call.answer(ok(answer({ delivery_at: 'A' })));
    call.answer(ok(answer({ delivery_at: 'B' })));
    await new Promise((r) => setTimeout(r, 0));
    expect(available.state.reply?.deliveryAt).toBe('B');
    expect(setTime.add.mock.calls.map(([e]) => e.params.deliveryAt)).toEqual(['B']);
  });

  it('a failed set-time call keeps the available answer and shows the server’s text', async () => {
    const h = holders();
    const s = new SetTimeController({
      setTime: { call: async () => failed<BasketModel>(serverDown('Время занято')) },
      links: { basketUpdated: vi.fn(), fetchPaymentData: vi.fn() } as unknown as ReceivingTimeLinks,
    });
    s.add({ type: 'SetTimeEvent', params: { deliveryAtClient: true, deliveryAt: '2024-03-08T18:30' } });
    await h.settle();
    expect(s.state).toEqual({ status: 'failure', toCertainTime: false, errorText: 'Время занято' });
  });
});
