import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ClassKey, locator, resetLocator } from '@/core/di/service-locator';
import { ApiErrorBody, NotFoundFailure, Result } from '@/core/failures';
import { type ControllerEntry, ControllersProvider, StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { CityGeoDeliveryInfoModel } from '@/models/city-geography-records';
import { ConvertGeoPointToAddressResponseModel } from '@/models/delivery-records';
import { NavigationController } from '@/shell';
import { DeliveryInfoController, loadDeliveryInfoEvent } from '../../controllers/delivery-info-controller';
import type { MapViewController } from '../../controllers/map-view-controller';
import type { GetDeliveryInfoUseCase } from '../../domain/get-delivery-info-use-case';
import { DeliveryInfoControllerKey, MapViewControllerKey } from '../../map-keys';
import { installMapPorts } from '../../map-ports-registry';
import { DemoAddressForm, DemoAddressSuggest, DemoMapDraft } from '../../testing/demo-map-ports';
import { streetAndHouse } from './map-address-line';
import { mapTitleText } from './map-page-title';
import { MapPinBubble, pinBubbleContent } from './map-pin-bubble';

afterEach(() => {
  cleanup();
  resetLocator();
});

const address = (parts: Partial<Record<'city' | 'locality' | 'area' | 'street' | 'house', string>>) =>
  new ConvertGeoPointToAddressResponseModel({
    value: 'v',
    country: 'Россия',
    region: '',
    regionKladrId: '',
    area: parts.area ?? '',
    locality: parts.locality ?? '',
    localityWithType: '',
    city: parts.city ?? '',
    street: parts.street ?? '',
    streetWithType: '',
    house: parts.house ?? '',
    provider: 'demo',
  });

describe('the texts of the map parts', () => {
  it.each([
    [{ city: 'Казань', locality: 'Л', area: 'А' }, 'Казань'],
    [{ locality: 'Зеленодольск', area: 'А' }, 'Зеленодольск'],
    [{ area: 'Лаишевский р-н' }, 'Лаишевский р-н'],
    [{}, 'Самара'],
  ])('the title of %j is %s', (parts, title) => {
    expect(mapTitleText(address(parts), 'Самара')).toBe(title);
  });

  it.each([
    [{ street: 'ул. Баумана', house: '44' }, 'ул. Баумана 44'],
    [{ street: 'ул. Баумана' }, undefined],
    [{ house: '44' }, undefined],
  ])('the address line of %j is %s', (parts, line) => {
    expect(streetAndHouse(address(parts))).toBe(line);
  });

  it.each([
    [0, StateStatus.failure, 'dot'],
    [0, StateStatus.success, 'dot'],
    [25, StateStatus.failure, 'outOfZone'],
    [25, StateStatus.success, 'minutes'],
    [undefined, StateStatus.success, 'minutes'],
    [25, StateStatus.loading, 'searching'],
    [undefined, StateStatus.initial, 'searching'],
  ] as const)('the bubble with cooking time %s and status %s shows %s', (cooking, status, content) => {
    expect(pinBubbleContent(cooking, status)).toBe(content);
  });
});

const info = CityGeoDeliveryInfoModel.fromJson({
  cooking_time: 25,
  delivery_time: 60,
  free_delivery_from: 1500,
  min_price: 700,
  stroke: '#FF5044',
});

async function renderBubble(
  answer: Result<CityGeoDeliveryInfoModel>,
  draftStatus: StateStatus = StateStatus.success,
) {
  const navigation = new NavigationController();
  const pushed = vi.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  locator.registerSingleton(NavigationController, navigation);
  const draft = new DemoMapDraft({ status: draftStatus, method: 'courier' });
  installMapPorts(locator, {
    addressForm: new DemoAddressForm(),
    geocoding: { convert: () => undefined },
    draft,
    suggest: new DemoAddressSuggest(),
  });
  const holder = new DeliveryInfoController({
    call: async () => answer,
  } as unknown as GetDeliveryInfoUseCase);
  const analytics: string[] = [];
  const mapView = { sendAnalytics: (name: string) => analytics.push(name) } as unknown as MapViewController;
  const entries: ControllerEntry[] = [
    { type: DeliveryInfoControllerKey as unknown as ClassKey<never>, get: () => holder as never },
    { type: MapViewControllerKey as unknown as ClassKey<never>, get: () => mapView as never },
  ];
  render(
    <AppStringsProvider languageCode="ru">
      <ControllersProvider entries={entries}>
        <MapPinBubble />
      </ControllersProvider>
    </AppStringsProvider>,
  );
  expect(screen.getByTestId('map-pin-bubble').textContent).toBe('Ищем ваш адрес...');
  await act(async () => {
    holder.add(loadDeliveryInfoEvent({} as never));
    await Promise.resolve();
  });
  return { pushed, analytics };
}

const routesOf = (pushed: { mock: { calls: unknown[][] } }) =>
  pushed.mock.calls.map(([route]) => (route as { name: string }).name);

describe('MapPinBubble', () => {
  it('shows the minutes, and a tap opens the delivery terms', async () => {
    const { pushed } = await renderBubble(Result.success(info));
    const bubble = screen.getByTestId('map-pin-bubble');
    expect([bubble.textContent, bubble.dataset.shape]).toEqual(['~25 мин.', 'box']);
    fireEvent.click(bubble);
    expect(routesOf(pushed)).toEqual(['/delivery_info_bottom_sheet']);
  });

  it('does nothing on a tap while the receiving method loads', async () => {
    const { pushed } = await renderBubble(Result.success(info), StateStatus.loading);
    fireEvent.click(screen.getByTestId('map-pin-bubble'));
    expect(pushed).not.toHaveBeenCalled();
  });

  it('out of zone: only its text reacts, with the analytics first', async () => {
    const failure = Result.failure<CityGeoDeliveryInfoModel>(
      new NotFoundFailure(new ApiErrorBody({ detail: 'Адрес вне зоны доставки' })),
    );
    const { pushed, analytics } = await renderBubble(failure);
    const bubble = screen.getByTestId('map-pin-bubble');
    expect(bubble.textContent).toBe('Вне зоны доставки');
    fireEvent.click(bubble);
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Вне зоны доставки' }));
    expect([analytics, routesOf(pushed)]).toEqual([
      ['address_is_not_in_delivery_area'],
      ['/browse_map_out_of_delivery_bottom_sheet'],
    ]);
  });
});
