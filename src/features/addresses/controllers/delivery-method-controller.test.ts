import { describe, expect, it, vi } from 'vitest';
import { BadRequestFailure, Result } from '@/core/failures';
import { ApiErrorBody } from '@/core/failures/api-error-body';
import { firstWhere, type StateStatus } from '@/core/state';
import { BasketModel } from '@/models/basket-records';
import {
  BasketDeliveryAddressV4Model,
  BasketDeliveryPointModel,
  BasketDeliverySavedAddressModel,
} from '@/models/delivery-records';
import type { DeliveryMethodParams } from '../domain/receiving-requests';
import type { SetDeliveryMethodUseCase } from '../domain/set-delivery-method-use-case';
import type { SignInStatusView } from '../receiving-ports';
import { basketAnswerJson } from '../testing/receiving-fixtures';
import { ClientAddressesState } from './client-addresses-controller';
import { DeliveryMethodController } from './delivery-method-controller';
import { basketDeliveryReceivedEvent, setDeliveryChoiceEvent } from './delivery-method-events';
import { PickupPointsState } from './pickup-points-controller';

const point = (id: number, flags: Partial<{ pickup: boolean; hall: boolean; isOpen: boolean }> = {}) =>
  BasketDeliveryPointModel.fromJson({
    working_hours: { from: '2026-12-31T10:00:00+03:00', to: '2026-12-31T22:00:00+03:00' },
    coordinates: { lat: '55.7', lon: '49.1' },
    id,
    pickup: flags.pickup ?? true,
    is_open: flags.isOpen ?? true,
    address: `Точка ${id}`,
    hall: flags.hall ?? true,
    card: true,
  });
const address = (id: number, inArea = true, city = 'kazan') =>
  new BasketDeliveryAddressV4Model({
    id,
    street: 'ул Баумана',
    house: String(id),
    isInDeliveryArea: inArea,
    cityDomainPrefix: city,
  });

function signInPort(status: StateStatus, clientId?: number) {
  let view: SignInStatusView = { status, clientId };
  const listeners = new Set<(s: SignInStatusView) => void>();
  return {
    get state() {
      return view;
    },
    subscribe: (l: (s: SignInStatusView) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(next: SignInStatusView) {
      view = next;
      for (const l of listeners) l(view);
    },
  };
}

function setUp(
  options: {
    addresses?: ClientAddressesState;
    points?: PickupPointsState;
    saved?: unknown;
    signIn?: ReturnType<typeof signInPort>;
    answer?: () => Result<BasketModel>;
  } = {},
) {
  const sent: DeliveryMethodParams[] = [];
  const events: string[] = [];
  const updated: BasketModel[] = [];
  const created: BasketDeliverySavedAddressModel[] = [];
  const reports: unknown[] = [];
  const store: { value: unknown; removed: number } = { value: options.saved, removed: 0 };
  const answer =
    options.answer ??
    (() => Result.success(BasketModel.fromJson(basketAnswerJson({ order_address: 'ул. Баумана, 44' }))));
  const useCase = {
    call: vi.fn(async (params: DeliveryMethodParams) => {
      sent.push(params);
      return answer();
    }),
  } as unknown as SetDeliveryMethodUseCase;
  let createdHook: (() => void) | undefined;
  let failedHook: (() => void) | undefined;
  const holder = new DeliveryMethodController({
    setDeliveryMethod: useCase,
    clientAddresses: () => ({
      state: options.addresses ?? new ClientAddressesState('success', [address(501), address(502, false)]),
    }),
    pickupPoints: () => ({
      state:
        options.points ??
        new PickupPointsState(
          'success',
          [point(101), point(104, { pickup: false })],
          [point(101), point(102, { hall: false })],
        ),
    }),
    createAddressFromChoice: (choice, onCreated, onFailed) => {
      created.push(choice);
      createdHook = onCreated;
      failedHook = onFailed;
    },
    basket: { basketUpdated: (basket) => updated.push(basket), fetch: () => undefined },
    signIn: options.signIn ?? signInPort('initial'),
    sendEvent: (name) => events.push(name),
    cityDomain: () => 'kazan',
    savedChoice: {
      read: () => {
        if (store.value === undefined) return undefined;
        if (typeof store.value === 'string') return JSON.parse(store.value);
        return store.value;
      },
      write: async (json) => {
        store.value = json;
      },
      remove: async () => {
        store.value = undefined;
        store.removed += 1;
      },
    },
    report: (error) => reports.push(error),
  });
  return {
    holder,
    sent,
    events,
    updated,
    created,
    reports,
    store,
    finishCreate: () => createdHook?.(),
    failCreate: () => failedHook?.(),
  };
}

const settled = (h: DeliveryMethodController) =>
  firstWhere(h, (s) => s.status !== 'loading' && s.status !== 'initial', 2000);
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('DeliveryMethodController sends', () => {
  it.each([
    [
      'courier to an address of the list',
      { method: 'courier', clientAddressId: 501 },
      { method: 'courier', clientAddressId: 501, pointId: undefined },
    ],
    ['courier to an unknown address', { method: 'courier', clientAddressId: 999 }, undefined],
    ['courier to an address outside the areas', { method: 'courier', clientAddressId: 502 }, undefined],
    [
      'pickup at its point',
      { method: 'pickup', pickupPointId: 102, hallId: 104 },
      { method: 'pickup', clientAddressId: undefined, pointId: 102 },
    ],
    [
      'hall at its hall',
      { method: 'hall', pickupPointId: 102, hallId: 104 },
      { method: 'hall', clientAddressId: undefined, pointId: 104 },
    ],
  ])('%s', async (_name, committed, expected) => {
    const { holder, sent, events, updated } = setUp();
    holder.add(setDeliveryChoiceEvent({ ...committed }));
    const before = holder.state;
    holder.add({ type: 'SendDeliveryMethodEvent', fromBasket: true });
    await tick();
    if (!expected) {
      expect([sent, holder.state]).toEqual([[], before]);
      return;
    }
    const done = await settled(holder);
    expect(sent).toEqual([expected]);
    expect([done.status, done.displayAddress, events, updated.length]).toEqual([
      'success',
      'ул. Баумана, 44',
      ['address_save_in_basket'],
      1,
    ]);
  });

  it('keeps the committed choice on a failed send and shows the server text', async () => {
    const failure = new BadRequestFailure(new ApiErrorBody({ point_id: ['Выберите ресторан.'] }));
    const { holder, events } = setUp({ answer: () => Result.failure(failure) });
    holder.add({ type: 'CommitDraftEvent', method: 'pickup', pickupPointId: 101 });
    const done = await settled(holder);
    expect([done.status, done.errorText, done.method, done.pickupPointId, events]).toEqual([
      'failure',
      'Выберите ресторан.',
      'pickup',
      101,
      ['address_save_error'],
    ]);
  });

  it.each([
    // committed, event, sent?
    [
      'courier, same address',
      { method: 'courier', clientAddressId: 501 },
      { clientAddressId: 501, method: 'pickup' },
      false,
    ],
    [
      'courier, another address',
      { method: 'courier', clientAddressId: 501 },
      { clientAddressId: 502, method: 'courier' },
      true,
    ],
    [
      'pickup, same point',
      { method: 'pickup', pickupPointId: 101 },
      { pickupPointId: 101, method: 'pickup' },
      false,
    ],
    [
      'hall, same hall',
      { method: 'hall', hallId: 104 },
      { hallId: 104, clientAddressId: 501, method: 'courier' },
      false,
    ],
    [
      'hall, the event names the committed pickup point only',
      { method: 'hall', hallId: 104, pickupPointId: 101 },
      { pickupPointId: 101, method: 'pickup' },
      true,
    ],
  ])('skips a choice the committed method already names: %s', async (_name, committed, event, changes) => {
    const { holder } = setUp();
    holder.add(setDeliveryChoiceEvent(committed));
    const before = holder.state;
    holder.add(setDeliveryChoiceEvent({ ...event, skipIfSame: true, send: false }));
    expect(holder.state !== before).toBe(changes);
  });

  it('clears the address and sends nothing when told to clear it and send', async () => {
    const { holder, sent } = setUp();
    holder.add(setDeliveryChoiceEvent({ method: 'courier', clientAddressId: 501 }));
    holder.add(setDeliveryChoiceEvent({ clearAddress: true, send: true }));
    await tick();
    expect([holder.state.clientAddressId, sent]).toEqual([undefined, []]);
  });
});

describe('DeliveryMethodController switches the method', () => {
  const empty = new PickupPointsState('success', [], []);
  const failed = new PickupPointsState('failure', [point(104)], [point(101)]);
  it.each([
    // name, points, addresses, committed, switch to, then: method, ids, sent
    [
      'pickup takes the first point and sends',
      undefined,
      undefined,
      {},
      'pickup',
      { pickupPointId: 101 },
      true,
    ],
    ['hall takes the first hall and sends', undefined, undefined, {}, 'hall', { hallId: 101 }, true],
    ['hall keeps a committed hall', undefined, undefined, { hallId: 104 }, 'hall', { hallId: 104 }, true],
    [
      'hall with no halls changes only the method',
      empty,
      undefined,
      {},
      'hall',
      { hallId: undefined },
      false,
    ],
    [
      'pickup while the points failed sends nothing',
      failed,
      undefined,
      {},
      'pickup',
      { pickupPointId: 101 },
      false,
    ],
    [
      'courier takes the first address of the stored city in the areas',
      undefined,
      new ClientAddressesState('success', [address(502, false), address(503, true, 'samara'), address(504)]),
      { method: 'hall', hallId: 104 },
      'courier',
      { clientAddressId: 504 },
      true,
    ],
    [
      'courier without a usable address sends nothing',
      undefined,
      new ClientAddressesState('success', [address(502, false)]),
      { method: 'hall', hallId: 104 },
      'courier',
      { clientAddressId: undefined },
      false,
    ],
    [
      'the committed method again does nothing',
      undefined,
      undefined,
      {},
      'courier',
      { method: 'courier' },
      false,
    ],
  ])('%s', async (_name, points, addresses, committed, method, expected, sends) => {
    const { holder, sent } = setUp({ points, addresses });
    if (Object.keys(committed).length > 0) holder.add(setDeliveryChoiceEvent(committed));
    holder.add({ type: 'SwitchDeliveryMethodEvent', method });
    await tick();
    expect(holder.state).toMatchObject({ method, ...expected });
    expect(sent.length > 0).toBe(sends);
  });

  it('resets the map draft to courier with the committed ids, and the browse draft to the committed choice', () => {
    const { holder } = setUp();
    holder.add(
      setDeliveryChoiceEvent({ method: 'pickup', pickupPointId: 101, hallId: 104, clientAddressId: 501 }),
    );
    holder.add({ type: 'ResetDraftEvent', context: 'Map' });
    holder.add({ type: 'ResetDraftEvent', context: 'Browse' });
    expect([holder.state.mapDraft, holder.state.browseDraft].map((d) => ({ ...d }))).toEqual([
      { method: 'courier', hallId: 104, pickupPointId: 101, clientAddressId: 501 },
      { method: 'pickup', hallId: 104, pickupPointId: 101, clientAddressId: 501 },
    ]);
    // A map opened over the chosen pickup opens on it, its point marked.
    holder.add({ type: 'ResetDraftEvent', context: 'Map', method: 'pickup' });
    expect({ ...holder.state.mapDraft }).toEqual({
      method: 'pickup',
      hallId: 104,
      pickupPointId: 101,
      clientAddressId: 501,
    });
  });
});

const savedPoint = {
  method: 'hall',
  point_address: {
    address: 'ул. Пушкина, 12',
    pickup: false,
    hall: true,
    card: true,
    coordinates: { lat: '55.79', lon: '49.12' },
    id: 104,
    is_open: true,
    is_working: true,
    working_hours: [],
    working_time: { from: '10:00', to: '22:00' },
  },
};
const savedCourier = {
  method: 'courier',
  position: { map_id: null, latitude: 55.78, longitude: 49.11, zoom: 16, coords: null },
  convert_geo_point_address: {
    value: 'г Казань, ул Баумана, д 10',
    country: 'Россия',
    region: 'Республика Татарстан',
    region_kladr_id: '1600000000000',
    area: '',
    locality: '',
    locality_with_type: '',
    city: 'Казань',
    street: 'Баумана',
    street_with_type: 'ул Баумана',
    house: '10',
    provider: 'demo',
  },
};
const received = { type: 'BasketDeliveryReceivedEvent', method: 'courier', orderAddress: '' } as const;

describe('DeliveryMethodController restores the choice kept on the phone', () => {
  it('shows a saved choice before sign-in without sending it, its point the chosen one', async () => {
    const { holder, sent, store } = setUp({ saved: savedPoint });
    holder.add(received);
    const done = await settled(holder);
    expect([done.status, done.method, done.displayAddress, done.hallId, sent, store.removed]).toEqual([
      'success',
      'hall',
      'ул. Пушкина, 12',
      104,
      [],
      0,
    ]);
  });

  it('waits for the sign-in check, sends a saved point once signed in and forgets it after the send', async () => {
    const signIn = signInPort('loading');
    const { holder, sent, store } = setUp({ saved: savedPoint, signIn });
    holder.add(received);
    await tick();
    expect(sent).toEqual([]);
    signIn.set({ status: 'success', clientId: 100001 });
    await vi.waitFor(() => expect(store.removed).toBe(1));
    expect(sent).toEqual([{ method: 'hall', clientAddressId: undefined, pointId: 104 }]);
    expect(store.value).toBeUndefined();
  });

  it('keeps a saved point whose send failed, for the next basket', async () => {
    const failure = new BadRequestFailure(new ApiErrorBody({ point_id: ['Нет'] }));
    const { holder, store } = setUp({
      saved: savedPoint,
      signIn: signInPort('success', 100001),
      answer: () => Result.failure(failure),
    });
    holder.add(received);
    await firstWhere(holder, (s) => s.status === 'failure', 2000);
    expect([store.removed, store.value]).toEqual([0, savedPoint]);
  });

  it('hands a saved courier choice to the address holder and forgets it only once created', async () => {
    const { holder, created, store, finishCreate, sent } = setUp({
      saved: savedCourier,
      signIn: signInPort('success', 1),
    });
    holder.add(received);
    await settled(holder);
    expect([created.map((c) => c.method), store.removed, sent]).toEqual([['courier'], 0, []]);
    finishCreate();
    await tick();
    expect(store.removed).toBe(1);
  });

  it('creates the kept courier address once while baskets keep coming, and again only after a refusal', async () => {
    const { holder, created, store, finishCreate, failCreate } = setUp({
      saved: savedCourier,
      signIn: signInPort('success', 1),
    });
    holder.add(received);
    holder.add(received);
    await settled(holder);
    holder.add(received);
    await settled(holder);
    expect(created).toHaveLength(1);
    failCreate();
    holder.add(received);
    await settled(holder);
    expect([created.length, store.removed]).toEqual([2, 0]);
    finishCreate();
    await tick();
    expect(store.removed).toBe(1);
  });

  it.each([
    ['not a map', '[1,2]'],
    ['no method', '{"point_address": null}'],
    ['a method of the wrong type', '{"method": 5}'],
  ])('treats an unreadable saved choice (%s) as absent, removes it and reports it once', async (_n, text) => {
    const { holder, store, reports } = setUp({ saved: text });
    holder.add(received);
    expect((await settled(holder)).status).toBe('success');
    store.value = text;
    holder.add(received);
    await vi.waitFor(() => expect(store.removed).toBe(2));
    expect([store.value, reports.length]).toEqual([undefined, 1]);
  });

  it('a fetched basket without a receiving method still restores the courier choice kept before sign-in', async () => {
    const { holder, created } = setUp({ saved: savedCourier, signIn: signInPort('success', 1) });
    holder.add(
      basketDeliveryReceivedEvent({ method: null, pointId: null, addressId: null, orderAddress: null }),
    );
    await settled(holder);
    expect(created.map((c) => c.method)).toEqual(['courier']);
  });

  it.each([
    [
      'courier',
      { method: 'courier', pointId: 7, addressId: 3, orderAddress: 'Сибирская, 60' },
      { method: 'courier', pointId: undefined, clientAddressId: 3, orderAddress: 'Сибирская, 60' },
    ],
    [
      'pickup',
      { method: 'pickup', pointId: 401, addressId: 3, orderAddress: '' },
      { method: 'pickup', pointId: 401, clientAddressId: undefined, orderAddress: undefined },
    ],
    [
      'an unknown method',
      { method: 'drone', pointId: 9, addressId: 3, orderAddress: null },
      { method: undefined, pointId: undefined, clientAddressId: undefined, orderAddress: undefined },
    ],
  ])('reads the place of a fetched basket (%s)', (_n, delivery, expected) => {
    expect(basketDeliveryReceivedEvent(delivery)).toEqual({
      type: 'BasketDeliveryReceivedEvent',
      ...expected,
    });
  });

  it('an empty order address leaves no display address', async () => {
    const { holder } = setUp();
    holder.add(setDeliveryChoiceEvent({}));
    holder.add({ ...received, orderAddress: '' });
    expect((await settled(holder)).displayAddress).toBeUndefined();
  });

  it.each([
    ['a courier basket without an address drops the line of the restaurant held', 'courier', undefined],
    ['a basket without a method keeps the line held', undefined, 'ул. Баумана, 44'],
  ])('%s', async (_name, method, line) => {
    const { holder } = setUp();
    holder.add({ ...received, method: 'pickup', pointId: 101, orderAddress: 'ул. Баумана, 44' });
    await settled(holder);
    holder.add({ type: 'BasketDeliveryReceivedEvent', ...(method ? { method } : {}) } as never);
    const after = await settled(holder);
    expect(after.displayAddress).toBe(line);
  });

  it.each([
    ['taken by the server, forgets the kept one: the next basket shows the new place', true, 0, undefined],
    ['refused by the server, keeps the kept one', false, 1, 'ул. Пушкина, 12'],
  ])('a guest’s choice from the sheet %s', async (_name, taken, kept, line) => {
    const refusal = new BadRequestFailure(new ApiErrorBody({ point_id: ['Нет'] }));
    const { holder, store } = setUp({
      saved: savedPoint,
      ...(taken ? {} : { answer: () => Result.failure(refusal) }),
    });
    holder.add({ type: 'CommitDraftEvent', method: 'pickup', pickupPointId: 101 });
    await firstWhere(holder, (s) => s.status === (taken ? 'success' : 'failure'), 2000);
    expect(store.value === undefined ? 0 : 1).toBe(kept);
    holder.add({ ...received, method: 'pickup', pointId: 101, orderAddress: 'ул. Баумана, 44' });
    const after = await settled(holder);
    expect(after.displayAddress).toBe(line ?? 'ул. Баумана, 44');
  });

  it('keeps a choice locally with its line and writes it under its key', async () => {
    const { holder, store } = setUp();
    holder.add({
      type: 'KeepChoiceLocallyEvent',
      choice: BasketDeliverySavedAddressModel.fromJson(savedCourier),
    });
    await tick();
    expect([holder.state.method, holder.state.displayAddress]).toEqual(['courier', 'Казань, Баумана 10']);
    expect(store.value).toEqual(BasketDeliverySavedAddressModel.fromJson(savedCourier).toJson());
  });

  it('keeps a point chosen before sign-in as the chosen point, so the map opened on it marks it', async () => {
    const { holder } = setUp();
    holder.add({
      type: 'KeepChoiceLocallyEvent',
      choice: BasketDeliverySavedAddressModel.fromJson(savedPoint),
    });
    await tick();
    expect([holder.state.method, holder.state.hallId, holder.state.pickupPointId]).toEqual([
      'hall',
      104,
      undefined,
    ]);
  });
});
