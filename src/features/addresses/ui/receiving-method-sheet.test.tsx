import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClassKey, Token } from '@/core/di/service-locator';
import { Result } from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { ControllersProvider } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { BasketDeliveryAddressV4Model, BasketDeliveryPointModel } from '@/models/delivery-records';
import type { AppRoute } from '@/shell';
import { CityController } from '../controllers/city-controller';
import { ClientAddressesController, ClientAddressesState } from '../controllers/client-addresses-controller';
import { AddressToGeoPointController } from '../controllers/conversion-controllers';
import { DeliveryChoiceDraft, DeliveryMethodController } from '../controllers/delivery-method-controller';
import { setDeliveryChoiceEvent } from '../controllers/delivery-method-events';
import { PickupPointsController, PickupPointsState } from '../controllers/pickup-points-controller';
import type { GetClientAddressesUseCase } from '../domain/get-client-addresses-use-case';
import {
  AddressToGeoPointControllerKey,
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
  PickupPointsControllerKey,
} from '../receiving-keys';
import { pointHoursLine } from './point-hours';
import { courierConfirmStep, draftIsUsable, ReceivingMethodSheet } from './receiving-method-sheet';
import type { ReceivingScreenDeps } from './receiving-screen-deps';

afterEach(cleanup);

const point = (id: number, isOpen: boolean, flags: { hall?: boolean; card?: boolean } = {}) =>
  BasketDeliveryPointModel.fromJson({
    working_hours: { from: '2026-12-28T10:00:00+03:00', to: '2026-12-28T22:00:00+03:00' },
    coordinates: { lat: '55.7', lon: '49.1' },
    id,
    pickup: true,
    is_open: isOpen,
    address: `Точка ${id}`,
    hall: flags.hall ?? false,
    card: flags.card ?? true,
  });
const address = (
  id: number,
  changes: Partial<ConstructorParameters<typeof BasketDeliveryAddressV4Model>[0]> = {},
) =>
  new BasketDeliveryAddressV4Model({
    id,
    street: 'ул Лесная',
    house: String(id),
    cityDomainPrefix: 'kazan',
    allowRedirect: false,
    isInDeliveryArea: true,
    ...changes,
  });

describe('the receiving-method sheet’s rules', () => {
  const points = new PickupPointsState('success', [point(104, true, { hall: true })], [point(101, true)]);
  it.each([
    [new DeliveryChoiceDraft('courier', undefined, undefined, 501), true],
    [new DeliveryChoiceDraft('courier'), false],
    [new DeliveryChoiceDraft('pickup', undefined, 101), true],
    [new DeliveryChoiceDraft('pickup', undefined, 999), false],
    [new DeliveryChoiceDraft('hall', 104), true],
    [new DeliveryChoiceDraft('hall', 101, 104), false],
  ])('a draft %o is usable: %s', (draft, usable) => {
    expect(draftIsUsable(draft, points)).toBe(usable);
  });

  it.each([
    ['not in the list', undefined, 'outOfDelivery'],
    ['outside the areas', address(1, { isInDeliveryArea: false }), 'outOfDelivery'],
    [
      'of another city that allows the move',
      address(2, { cityDomainPrefix: 'samara', allowRedirect: true }),
      'askCityChange',
    ],
    ['of the stored city, even when the move is allowed', address(3, { allowRedirect: true }), 'commit'],
    ['without a city of its own', address(4, { cityDomainPrefix: null, allowRedirect: true }), 'commit'],
    ['of another city that does not allow the move', address(5, { cityDomainPrefix: 'samara' }), 'commit'],
  ])('a courier address %s: %s', (_n, chosen, step) => {
    expect(courierConfirmStep(chosen, 'kazan')).toBe(step);
  });

  it.each([
    [true, 'ПН 10:00 - 22:00'],
    [false, 'ЗАКРЫТА ПН 10:00 - 22:00'],
  ])('an hours line, open %s: "%s"', (isOpen, line) => {
    expect(pointHoursLine(point(1, isOpen).workingHours, isOpen, 'ЗАКРЫТА ')).toBe(line);
    expect(pointHoursLine({ from: 'утром', to: 'вечером' }, true, 'ЗАКРЫТА ')).toBe('утром - вечером');
  });
});

function renderSheet(addresses: readonly BasketDeliveryAddressV4Model[], pointsState: PickupPointsState) {
  const pushed: string[] = [];
  const toasts: string[] = [];
  const closed = vi.fn();
  const points = new PickupPointsController({
    getPickupPoints: { call: async () => Result.success([]) } as never,
  });
  Object.defineProperty(points, 'state', { get: () => pointsState });
  const list = new ClientAddressesController({
    getClientAddresses: {
      call: async () => Result.success(addresses),
    } as unknown as GetClientAddressesUseCase,
    cityDomain: () => 'kazan',
    deliveryMethod: () => ({ add: () => undefined }),
  });
  const listState = new ClientAddressesState('success', addresses);
  Object.defineProperty(list, 'state', { get: () => listState });
  const sent: unknown[] = [];
  const delivery = new DeliveryMethodController({
    setDeliveryMethod: {
      call: async (p: unknown) => {
        sent.push(p);
        return Result.failure(undefined as never);
      },
    } as never,
    clientAddresses: () => list,
    pickupPoints: () => points,
    createAddressFromChoice: () => undefined,
    basket: { basketUpdated: () => undefined, fetch: () => undefined },
    signIn: { state: { status: 'initial' }, subscribe: () => () => undefined },
    sendEvent: () => undefined,
    cityDomain: () => 'kazan',
    savedChoice: { read: () => undefined, write: async () => undefined, remove: async () => undefined },
    report: () => undefined,
  });
  const toGeo = new AddressToGeoPointController({
    call: async () => Result.success(undefined as never),
  } as never);
  const city = new CityController({
    getCities: { call: async () => Result.success([]) } as never,
    getCityDetail: { call: async () => Result.success(undefined as never) } as never,
    settings: new SettingsStore(new InMemoryPreferences()),
    citySettings: { add: () => undefined },
  });
  const key = <T,>(token: Token<T>) => token as unknown as ClassKey<never>;
  const deps: ReceivingScreenDeps = {
    navigation: { pushPage: (route: AppRoute) => pushed.push(route.name), popPage: () => undefined },
    sendEvent: () => undefined,
    openSupportChat: () => undefined,
    callRestaurant: () => undefined,
    showToast: (text) => toasts.push(text),
    signIn: { state: { status: 'initial' }, subscribe: () => () => undefined },
    cityDomain: () => 'kazan',
    moveToAddressCity: async () => true,
    fetchBasket: () => undefined,
    mapPageRoute: () => ({ name: '/map' }) as AppRoute,
    citySelectRoute: () => ({ name: '/city_select' }) as AppRoute,
  };
  render(
    <AppStringsProvider languageCode="ru">
      <ControllersProvider
        entries={[
          { type: key(DeliveryMethodControllerKey), get: () => delivery as never },
          { type: key(PickupPointsControllerKey), get: () => points as never },
          { type: key(ClientAddressesControllerKey), get: () => list as never },
          { type: key(AddressToGeoPointControllerKey), get: () => toGeo as never },
          { type: CityController, get: () => city },
        ]}
      >
        <ReceivingMethodSheet deps={deps} close={closed} />
      </ControllersProvider>
    </AppStringsProvider>,
  );
  return { delivery, pushed, toasts, closed, sent };
}

describe('ReceivingMethodSheet', () => {
  it('lists the pickup points with their features and hours, and lets a closed one be chosen and confirmed', async () => {
    const state = new PickupPointsState('success', [], [point(101, true, { hall: true }), point(102, false)]);
    const { delivery, toasts, closed, sent } = renderSheet([], state);
    const confirm = screen.getByTestId('receiving-method-confirm');
    expect(confirm.textContent).toBe('Сохранить');
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Самовывоз' })));
    expect(screen.getByTestId('point-101').textContent).toContain('Оплата по карте, можно посидеть');
    expect(screen.getByTestId('point-102').textContent).toContain('ЗАКРЫТА ПН 10:00 - 22:00');
    expect([confirm.textContent, confirm.hasAttribute('disabled') || confirm.tagName !== 'BUTTON']).toEqual([
      'Подтвердить',
      true,
    ]);
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Точка 102' })));
    act(() => fireEvent.click(screen.getByTestId('receiving-method-confirm')));
    await act(async () => undefined);
    expect([delivery.state.method, delivery.state.pickupPointId, sent, closed.mock.calls.length]).toEqual([
      'pickup',
      102,
      [{ method: 'pickup', clientAddressId: undefined, pointId: 102 }],
      1,
    ]);
    expect(toasts).toEqual(['Адрес обновлен, возможны изменения в корзине и каталоге']);
  });

  it('shows the cloud and the no-restaurant text for an empty hall list', () => {
    renderSheet([], new PickupPointsState('success', [], []));
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'В ресторан' })));
    expect(screen.getByTestId('point-list-empty').textContent).toBe(
      'В вашем городе невозможен заказ В ресторане',
    );
  });

  it('opens the out-of-delivery sheet for an address outside the areas and commits nothing', async () => {
    const outside = address(502, { isInDeliveryArea: false });
    const { delivery, pushed, toasts, sent } = renderSheet([outside], new PickupPointsState());
    act(() => delivery.add(setDeliveryChoiceEvent({ method: 'courier' })));
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'ул Лесная, 502' })));
    act(() => fireEvent.click(screen.getByTestId('receiving-method-confirm')));
    await act(async () => undefined);
    expect([pushed, toasts, sent, delivery.state.clientAddressId]).toEqual([
      ['/browse_out_of_delivery_bottom_sheet'],
      [],
      [],
      undefined,
    ]);
    expect(screen.getByText('Сюда не доставляем')).toBeTruthy();
  });
});
