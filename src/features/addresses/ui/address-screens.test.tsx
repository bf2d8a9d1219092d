import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClassKey, Token } from '@/core/di/service-locator';
import { ApiErrorBody, Result, ServerFailure } from '@/core/failures';
import { InMemoryClipboard } from '@/core/platform/clipboard';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { Controller, ControllersProvider, StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { BasketSuggestionsModel } from '@/models/address-suggestion-records';
import { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import type { AppRoute } from '@/shell';
import { AddressSuggestController } from '../controllers/address-suggest-controller';
import { CityController } from '../controllers/city-controller';
import { ClientAddressController, ClientAddressState } from '../controllers/client-address-controller';
import { ClientAddressesController, ClientAddressesState } from '../controllers/client-addresses-controller';
import { AddressToGeoPointController } from '../controllers/conversion-controllers';
import { DeliveryMethodController } from '../controllers/delivery-method-controller';
import { loadMapSettingsEvent, MapSettingsController } from '../controllers/map-settings-controller';
import {
  AddressSuggestControllerKey,
  AddressToGeoPointControllerKey,
  ClientAddressControllerKey,
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
} from '../receiving-keys';
import { DeleteAddressDialog } from './address-dialogs';
import { AddressEditSheet, houseErrorText, streetErrorText } from './address-edit-sheet';
import { AddressSearchSheet, suggestionFirstLine, suggestionSecondLine } from './address-search-sheet';
import { fullAddressText } from './full-address-text';
import { ourRestaurantsHandlers } from './our-restaurants-page';
import {
  CourierAddressList,
  deleteAddressAndReport,
  deliveryCostNoticeText,
  type ReceivingSectionDeps,
} from './receiving-method-section';

afterEach(cleanup);

const texts = {
  fieldEmpty: 'Поле не заполнено',
  somethingWentWrong: 'Что-то пошло не так',
  addressNotContainStreet: 'Адрес не содержит улицу',
};
const suggestion = (value: string, street = 'Садовая', house = '') =>
  new BasketSuggestionsModel({
    value,
    region: 'Республика Татарстан',
    regionKladrId: '',
    locality: '',
    localityWithType: '',
    area: '',
    city: 'Казань',
    country: 'Россия',
    street,
    streetWithType: `ул ${street}`,
    house,
    block: '',
    flat: '',
    provider: 'demo',
  });
const address = (
  id: number,
  changes: Partial<ConstructorParameters<typeof BasketDeliveryAddressV4Model>[0]> = {},
) =>
  new BasketDeliveryAddressV4Model({
    id,
    city: 'Казань',
    street: 'ул Лесная',
    house: String(id),
    cityDomainPrefix: 'kazan',
    isInDeliveryArea: true,
    ordersExist: false,
    allowRedirect: false,
    ...changes,
  });

describe('the address texts and rules', () => {
  it.each([
    ['empty street after a check', '', StateStatus.notValid, [], undefined, 'Поле не заполнено'],
    ['a failed request, its own text', 'Сад', StateStatus.failure, [], 'Сбой', 'Сбой'],
    ['a failed request without a text', 'Сад', StateStatus.failure, [], undefined, 'Что-то пошло не так'],
    [
      'a street no suggestion matches',
      'Садова',
      StateStatus.notValid,
      [suggestion('ул Садовая')],
      undefined,
      'Адрес не найден',
    ],
    [
      'a match without a street',
      'г Казань, парк',
      StateStatus.success,
      [suggestion('г Казань, парк', '')],
      undefined,
      'Адрес не содержит улицу',
    ],
    [
      'a matching street',
      'ул Садовая',
      StateStatus.success,
      [suggestion('ул Садовая')],
      undefined,
      undefined,
    ],
    [
      'typing, nothing checked yet',
      'Сад',
      StateStatus.success,
      [suggestion('ул Садовая')],
      undefined,
      undefined,
    ],
  ])('the street reads %s', (_name, text, status, suggestions, errorText, expected) => {
    expect(streetErrorText({ text, status, suggestions, errorText }, texts)).toBe(expected);
  });

  it.each([
    ['', StateStatus.notValid, 'Поле не заполнено'],
    ['5', StateStatus.notValid, undefined],
    ['', StateStatus.initial, undefined],
  ])('the house "%s" with the form %s reads %s', (house, status, expected) => {
    expect(houseErrorText(house, status, texts.fieldEmpty)).toBe(expected);
  });

  it.each([
    [{ city: 'Москва', street: 'Тверская', house: '1' }, 'Москва, Тверская 1'],
    // The street already names the city: it is not said twice.
    [{ city: 'Москва', street: 'Москва, Тверская', house: '1' }, 'Москва, Тверская 1'],
    [{ city: 'Москва', street: 'Москва Тверская', house: '1' }, 'Москва Тверская 1'],
    [
      { city: 'Казань', locality: 'Казань', street: 'ул Лесная', house: '7', flat: '3' },
      'Казань, ул Лесная 7, кв 3',
    ],
    [
      { city: 'Казань', locality: 'пос Озёрный', street: 'ул Лесная', house: '7' },
      'Казань, пос Озёрный, ул Лесная 7',
    ],
    [{ city: 'Казань', locality: 'пос Озёрный', street: 'пос Озёрный', house: '2' }, 'Казань, пос Озёрный 2'],
    [{ alias: 'Дом ', city: 'Казань', street: 'ул Лесная', house: '7' }, 'Дом ул Лесная 7'],
  ])('fullAddressText of %o is "%s"', (fields, line) => {
    expect(fullAddressText(new BasketDeliveryAddressV4Model(fields))).toBe(line);
  });

  it.each([
    [undefined, undefined],
    [{ status: 'UNDER_MIN_AMOUNT', errorMessage: 'До минимума 200 ₽', value: 150 }, 'До минимума 200 ₽'],
    [{ status: 'UNDER_MIN_AMOUNT', errorMessage: '', value: 150 }, undefined],
    [
      { status: 'PAID_DELIVERY', helpMessage: 'Ещё 300 ₽ до бесплатной', value: 150 },
      'Ещё 300 ₽ до бесплатной',
    ],
    [{ status: 'PAID_DELIVERY', value: 150 }, undefined],
    [{ status: 'FREE_DELIVERY', value: 0 }, undefined],
    [{ status: 'FREE_DELIVERY', value: 5000 }, 'не доставляем'],
    [{ status: 'UNDER_MIN_AMOUNT', errorMessage: '', value: 7000 }, 'не доставляем'],
  ])('the cost %o gives the notice %s', (cost, expected) => {
    expect(deliveryCostNoticeText(cost as never, 'не доставляем')).toBe(expected);
  });

  it.each([
    [
      {
        street: 'Садовая',
        house: '5',
        locality: '',
        localityWithType: '',
        city: 'Казань',
        region: 'Татарстан',
      },
      'Садовая, 5',
      'Казань, Татарстан',
    ],
    [
      {
        street: 'Садовая',
        house: '',
        locality: 'Озёрный',
        localityWithType: 'пос Озёрный',
        city: '',
        region: '',
      },
      'Садовая',
      'пос Озёрный, ',
    ],
    // A locality that is the street (in another case) is not repeated.
    [
      {
        street: 'озёрный',
        house: '2',
        locality: 'Озёрный',
        localityWithType: 'пос Озёрный',
        city: 'Казань',
        region: '',
      },
      'озёрный, 2',
      'Казань, ',
    ],
  ])('a suggestion %o reads "%s" over "%s"', (s, first, second) => {
    expect([suggestionFirstLine(s), suggestionSecondLine(s)]).toEqual([first, second]);
  });
});

describe('the city site page handlers', () => {
  const setUp = (shown: string) => {
    const clipboard = new InMemoryClipboard();
    const reported: Error[] = [];
    const handlers = ourRestaurantsHandlers({
      siteUrl: 'https://spb.zelmar.ru',
      currentUrl: () => shown,
      clipboard,
      report: (e) => reported.push(e),
    });
    return { clipboard, reported, handlers };
  };

  it('copies the street and the "lattitude,longitude" pair from the site’s own pages', async () => {
    const { clipboard, handlers, reported } = setUp('https://spb.zelmar.ru/delivery/');
    handlers.getStreet([{ street: 'Невский просп' }]);
    handlers.getCoord(['{"lattitude":"59.9","longitude":"30.3","latitude":"1"}']);
    await Promise.resolve();
    expect([clipboard.texts, reported]).toEqual([['Невский просп', '59.9,30.3'], []]);
  });

  it('ignores and reports a call from any other page', async () => {
    const { clipboard, handlers, reported } = setUp('https://spb.zelmar.ru.evil.example/delivery/');
    handlers.getStreet([{ street: 'Невский просп' }]);
    await Promise.resolve();
    expect([clipboard.texts, reported.length]).toEqual([[], 1]);
  });
});

/** A holder whose state the test sets. */
class FakeAddressHolder extends Controller<ClientAddressState, { type: string }> {
  readonly events: unknown[] = [];
  constructor() {
    super(new ClientAddressState());
    this.on('ClientAddressDeleteEvent' as never, (e: unknown) => void this.events.push(e));
  }
  set(state: ClientAddressState) {
    this.emit(state);
  }
}

describe('deleting from the delete sheet', () => {
  it.each([
    ['the server’s text', 'Адрес используется', 'Адрес используется'],
    ['the fallback', undefined, 'Что-то пошло не так'],
  ])('shows a failed delete as a toast with %s', async (_name, errorText, toast) => {
    const holder = new FakeAddressHolder();
    const toasts: string[] = [];
    const deleted = vi.fn();
    deleteAddressAndReport(
      holder as never,
      address(1),
      deleted,
      (t) => toasts.push(t),
      'Что-то пошло не так',
    );
    holder.set(new ClientAddressState({ status: StateStatus.loading }));
    holder.set(new ClientAddressState({ status: StateStatus.failure, errorText }));
    holder.set(new ClientAddressState({ status: StateStatus.failure, errorText: 'later' }));
    expect([toasts, deleted.mock.calls.length]).toEqual([[toast], 0]);
  });

  it('stays quiet when the delete goes through', () => {
    const holder = new FakeAddressHolder();
    const toasts: string[] = [];
    deleteAddressAndReport(
      holder as never,
      address(1),
      () => undefined,
      (t) => toasts.push(t),
      'x',
    );
    holder.set(new ClientAddressState({ status: StateStatus.loading }));
    holder.set(new ClientAddressState({ status: StateStatus.success }));
    expect(toasts).toEqual([]);
  });
});

const key = <T,>(token: Token<T>) => token as unknown as ClassKey<never>;

describe('the delete dialog of the receiving sheet', () => {
  const withDelete = (answer: Result<unknown>) => {
    const h = holders([address(1)]);
    const form = new ClientAddressController({
      remove: { call: async () => answer },
      clientAddresses: () => ({ add: () => undefined }),
      suggest: () => h.suggest,
      screens: {},
    } as never);
    const close = vi.fn();
    const fetchBasket = vi.fn();
    renderWith(
      { ...h, form },
      <DeleteAddressDialog address={address(1)} close={close} fetchBasket={fetchBasket} />,
    );
    return { close, fetchBasket };
  };

  it.each([
    [
      'the server’s text',
      new ApiErrorBody({ detail: 'Адрес участвует в заказе' }),
      'Адрес участвует в заказе',
    ],
    ['the fallback', undefined, 'Что-то пошло не так, попробуйте позже'],
  ])('stays open on a failed delete and shows %s', async (_name, body, text) => {
    const { close, fetchBasket } = withDelete(
      Result.failure(new ServerFailure(body ?? new ApiErrorBody({}))),
    );
    await act(async () => fireEvent.click(screen.getByTestId('delete-address-yes')));
    expect(screen.getByTestId('delete-address-failure').textContent).toBe(text);
    expect([close.mock.calls.length, fetchBasket.mock.calls.length]).toEqual([0, 0]);
  });

  it('closes once the address is gone, and fetches the basket again', async () => {
    const { close, fetchBasket } = withDelete(Result.success(undefined));
    await act(async () => fireEvent.click(screen.getByTestId('delete-address-yes')));
    expect([close.mock.calls.length, fetchBasket.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('delete-address-failure')).toBeNull();
  });
});

function holders(addresses: readonly BasketDeliveryAddressV4Model[]) {
  const list = new ClientAddressesController({
    getClientAddresses: { call: async () => Result.success(addresses) } as never,
    cityDomain: () => 'kazan',
    deliveryMethod: () => ({ add: () => undefined }),
  });
  const listState = new ClientAddressesState('success', addresses);
  Object.defineProperty(list, 'state', { get: () => listState });
  const delivery = new DeliveryMethodController({
    setDeliveryMethod: { call: async () => Result.failure(undefined as never) } as never,
    clientAddresses: () => list,
    pickupPoints: () => ({ state: { status: 'success', halls: [], pickupPoints: [] } }) as never,
    createAddressFromChoice: () => undefined,
    basket: { basketUpdated: () => undefined, fetch: () => undefined },
    signIn: { state: { status: 'initial' }, subscribe: () => () => undefined },
    sendEvent: () => undefined,
    cityDomain: () => 'kazan',
    savedChoice: { read: () => undefined, write: async () => undefined, remove: async () => undefined },
    report: () => undefined,
  });
  const suggest = new AddressSuggestController({
    suggest: { call: async () => Result.success([]) } as never,
    city: () => ({ pendingCity: undefined, cityDetail: undefined }) as never,
    sendEvent: () => undefined,
  });
  const form = new ClientAddressController({ suggest: () => suggest, screens: {} } as never);
  const toGeo = new AddressToGeoPointController({
    call: async () => Result.success(undefined as never),
  } as never);
  const settings = new SettingsStore(new InMemoryPreferences());
  const city = new CityController({
    getCities: { call: async () => Result.success([]) } as never,
    getCityDetail: { call: async () => Result.success(undefined as never) } as never,
    settings,
    citySettings: { add: () => undefined },
  });
  const mapSettings = new MapSettingsController({
    call: async () => Result.success(undefined as never),
  } as never);
  return { list, delivery, suggest, form, toGeo, city, mapSettings };
}

function renderWith(h: ReturnType<typeof holders>, node: React.ReactNode) {
  return render(
    <AppStringsProvider languageCode="ru">
      <ControllersProvider
        entries={[
          { type: key(DeliveryMethodControllerKey), get: () => h.delivery as never },
          { type: key(ClientAddressesControllerKey), get: () => h.list as never },
          { type: key(ClientAddressControllerKey), get: () => h.form as never },
          { type: key(AddressSuggestControllerKey), get: () => h.suggest as never },
          { type: key(AddressToGeoPointControllerKey), get: () => h.toGeo as never },
          { type: CityController, get: () => h.city },
          { type: MapSettingsController, get: () => h.mapSettings },
        ]}
      >
        {node}
      </ControllersProvider>
    </AppStringsProvider>,
  );
}

function sectionDeps(toasts: string[] = [], pushed: string[] = []): ReceivingSectionDeps {
  return {
    navigation: { pushPage: (route: AppRoute) => pushed.push(route.name), popPage: () => undefined },
    sendEvent: () => undefined,
    openSupportChat: () => undefined,
    callRestaurant: () => undefined,
    showToast: (text) => toasts.push(text),
    signIn: { state: { status: 'success', clientId: 1 }, subscribe: () => () => undefined },
    cityDomain: () => 'kazan',
    moveToAddressCity: async () => true,
    fetchBasket: () => undefined,
    mapPageRoute: () => ({ name: '/map' }) as AppRoute,
    citySelectRoute: () => ({ name: '/city_select' }) as AppRoute,
    resetBasketStackToAddressChoice: () => undefined,
    showBasketMayChangeWarning: () => undefined,
    wait: async () => undefined,
    debugPrint: () => undefined,
    deliveryCost: { state: undefined, subscribe: () => () => undefined },
    runningLine: () => undefined,
  };
}

describe('CourierAddressList', () => {
  it('shows four addresses, folds the fifth behind the toggle, and opens it on a tap', async () => {
    const h = holders([1, 2, 3, 4, 5].map((id) => address(id)));
    renderWith(h, <CourierAddressList deps={sectionDeps()} />);
    const radios = () => screen.getAllByRole('radio').map((r) => r.textContent);
    expect(radios()).toEqual(['ул Лесная, 1', 'ул Лесная, 2', 'ул Лесная, 3', 'ул Лесная, 4']);
    expect(screen.getByTestId('show-all-toggle').textContent).toBe('Показать все адреса');
    expect(screen.getByText('Адрес не выбран')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('show-all-toggle')));
    expect(radios()).toHaveLength(5);
    expect(screen.getByTestId('show-all-toggle').textContent).toBe('Скрыть');
  });

  it('draws an address outside the areas faded, with "Сюда не доставляем", and opens the out-of-delivery sheet', async () => {
    const h = holders([address(1, { isInDeliveryArea: false })]);
    const pushed: string[] = [];
    renderWith(h, <CourierAddressList deps={sectionDeps([], pushed)} />);
    const tile = screen.getByTestId('client-address-1');
    expect([tile.style.opacity, tile.textContent?.includes('Сюда не доставляем')]).toEqual(['0.5', true]);
    await act(async () => fireEvent.click(screen.getByText('Сюда не доставляем')));
    expect(pushed).toEqual(['/browse_out_of_delivery_bottom_sheet']);
  });
});

describe('AddressEditSheet', () => {
  it.each([
    [
      'a new address: every input open, no delete link',
      undefined,
      'Добавление адреса',
      [] as string[],
      false,
    ],
    [
      'an address with orders: street, house and details locked, the comment open',
      address(7, { ordersExist: true, street: 'ул Садовая' }),
      'Редактирование адреса',
      ['street', 'house', 'flat', 'floor', 'porch', 'intercom'],
      true,
    ],
    [
      'an address without orders: street and house locked',
      address(8),
      'Редактирование адреса',
      ['street', 'house'],
      true,
    ],
  ])('opens for %s', async (_name, edited, title, locked, deletable) => {
    const h = holders([]);
    await act(async () =>
      h.form.add({ type: 'ClientAddressSetEvent', address: edited ?? new BasketDeliveryAddressV4Model({}) }),
    );
    const toasts: string[] = [];
    renderWith(h, <AddressEditSheet deps={sectionDeps(toasts)} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    const names = ['street', 'house', 'flat', 'floor', 'porch', 'intercom', 'notes'];
    const disabled = names.filter((n) => {
      const box = screen.getByTestId(`address-edit-${n}`);
      const input = box.matches('input, textarea') ? box : box.querySelector('input, textarea');
      return (input as HTMLInputElement).disabled;
    });
    expect(disabled).toEqual(locked);
    expect(screen.queryByTestId('address-edit-delete') !== null).toBe(deletable);
    if (locked.includes('flat')) {
      fireEvent.click(screen.getByTestId('address-edit-flat'));
      fireEvent.click(screen.getByTestId('address-edit-house'));
      expect(toasts).toEqual([
        'Вы не можете редактировать адрес участвоваший в заказе',
        'Вы не можете редактировать адрес',
      ]);
    }
  });

  it('asks once before deleting a stored address, and a tap while the deletion runs does nothing', async () => {
    const h = holders([]);
    let answer!: (result: Result<void>) => void;
    const removed: unknown[] = [];
    h.form = new ClientAddressController({
      suggest: () => h.suggest,
      screens: {},
      remove: {
        call: (model: unknown) => {
          removed.push(model);
          return new Promise<Result<void>>((resolve) => {
            answer = resolve;
          });
        },
      },
      clientAddresses: () => ({ add: () => undefined }),
    } as never);
    await act(async () => h.form.add({ type: 'ClientAddressSetEvent', address: address(8) }));
    const asked: AppRoute[] = [];
    const done = vi.fn();
    const deps = {
      ...sectionDeps(),
      navigation: { pushPage: (route: AppRoute) => asked.push(route), popPage: done },
      fetchBasket: done,
    };
    renderWith(h, <AddressEditSheet deps={deps} />);
    fireEvent.click(screen.getByTestId('address-edit-delete'));
    expect([asked.map((route) => route.name), removed]).toEqual([['/delete_address_dialog'], []]);
    // The dialog's "Да, удалить" sends the deletion with the sheet's own follow-up.
    const params = (asked[0] as unknown as { content: { props: { params: Record<string, unknown> } } })
      .content.props.params;
    expect((params.address as BasketDeliveryAddressV4Model).id).toBe(8);
    await act(async () =>
      h.form.add({
        type: 'ClientAddressDeleteEvent',
        address: address(8),
        onDone: params.onDeleted as () => void,
      }),
    );
    fireEvent.click(screen.getByTestId('address-edit-delete'));
    expect([asked.length, removed.length]).toEqual([1, 1]);
    await act(async () => answer(Result.success(undefined)));
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('shows the error view with retry, and no form, when the map settings did not load', async () => {
    const h = holders([]);
    let calls = 0;
    h.mapSettings = new MapSettingsController({
      call: async () => {
        calls += 1;
        return Result.failure(new ServerFailure(ApiErrorBody.ofError(new TypeError('x'))));
      },
    } as never);
    await act(async () => h.mapSettings.add(loadMapSettingsEvent()));
    renderWith(h, <AddressEditSheet deps={sectionDeps()} />);
    expect(screen.queryByTestId('address-edit-form')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Повторить запрос' })));
    expect(calls).toBe(2);
  });
});

describe('AddressSearchSheet', () => {
  it.each([
    ['closed untouched', undefined, 'Баумана, 1'],
    ['closed after typing', 'Пушкина', 'Пушкина'],
  ])(
    'keeps the text it opened with, takes the focus, and tells its closing when %s',
    async (_case, typed, shown) => {
      const h = holders([]);
      await act(async () => h.suggest.add({ type: 'AddressSuggestInitEvent', initialText: 'Баумана, 1' }));
      const closed: [string, string][] = [];
      const sheet = renderWith(
        h,
        <AddressSearchSheet
          sendEvent={() => undefined}
          close={() => undefined}
          moveCamera={() => undefined}
          onClosed={(openedWith, shownText) => void closed.push([openedWith, shownText])}
        />,
      );
      const input =
        screen.getByTestId('address-search-input').querySelector('input') ??
        screen.getByTestId('address-search-input');
      expect(document.activeElement).toBe(input);
      if (typed !== undefined) fireEvent.change(input, { target: { value: typed } });
      expect(closed).toEqual([]);
      sheet.unmount();
      expect(closed).toEqual([['Баумана, 1', shown]]);
    },
  );
});
