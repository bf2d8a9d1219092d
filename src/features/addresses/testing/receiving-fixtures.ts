import { appConfig } from '@/core/config/app-config';
import type { ApiHttpClient } from '@/core/http';
import type { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { appClient } from '@/core/testing/stand-in-setup';
import { ApiBasketRemoteDataSource, BasketRepositoryImpl } from '@/features/basket';
import type { BasketModel } from '@/models/basket-records';
import { AddressSuggestController } from '../controllers/address-suggest-controller';
import type { CityState } from '../controllers/city-controller';
import { ClientAddressController, type ClientAddressScreens } from '../controllers/client-address-controller';
import { ClientAddressesController } from '../controllers/client-addresses-controller';
import { AddressToGeoPointController } from '../controllers/conversion-controllers';
import { DeliveryMethodController } from '../controllers/delivery-method-controller';
import type { SetDeliveryChoiceEvent } from '../controllers/delivery-method-events';
import { PickupPointsController } from '../controllers/pickup-points-controller';
import { ConvertAddressToGeoPointUseCase } from '../domain/convert-address-to-geo-point-use-case';
import { CreateAddressUseCase } from '../domain/create-address-use-case';
import { DeleteAddressUseCase } from '../domain/delete-address-use-case';
import { GetClientAddressesUseCase } from '../domain/get-client-addresses-use-case';
import { GetPickupPointsUseCase } from '../domain/get-pickup-points-use-case';
import { SetDeliveryMethodUseCase } from '../domain/set-delivery-method-use-case';
import { SuggestAddressUseCase } from '../domain/suggest-address-use-case';
import { UpdateAddressNotesUseCase } from '../domain/update-address-notes-use-case';
import { UpdateAddressUseCase } from '../domain/update-address-use-case';

/** The demo client's phone and the stand-in's one-time code. */
const demoPhone = '79991234567';
const demoCode = '4242';

/** Signs the client in by code through the app's own client, as the sign-in screens will. */
async function signIn(client: ApiHttpClient, city = 'kazan'): Promise<void> {
  const base = `${appConfig().apiScheme}://${appConfig().defaultApiDomain}/v3/${appConfig().projectSegment}/${city}`;
  await client.post(`${base}/auth/request_code/`, { phone: demoPhone });
  await client.post(`${base}/auth/confirm/`, { phone: demoPhone, code: demoCode });
}

/** The basket's request objects over the app's client, pointed at a stand-in on `port`, in a city. */
export async function basketCalls(
  port: number,
  options: { city?: string; signedIn?: boolean } = {},
): Promise<{
  client: ApiHttpClient;
  settings: SettingsStore;
  repository: BasketRepositoryImpl;
  events: string[];
}> {
  const { client, settings } = await appClient();
  await settings.setCityDomain(options.city ?? 'kazan');
  await settings.setCityDomainApi(`127.0.0.1:${port}`);
  if (options.signedIn) await signIn(client, options.city);
  const events: string[] = [];
  const remote = new ApiBasketRemoteDataSource({
    client,
    domains: settings,
    sendEvent: (n) => events.push(n),
  });
  return { client, settings, repository: new BasketRepositoryImpl(remote), events };
}

/** A basket answer with nothing in it but its delivery. */
export function basketAnswerJson(delivery: Record<string, unknown> = {}) {
  return {
    delivery: { method: 'courier', point_id: null, address_id: null, order_address: '', ...delivery },
    total_amount: 0,
    amount_to_pay: 0,
    items_count: 0,
    items: [],
    additives: [],
    client_packs: [],
    gifts: [],
  };
}

/** Everything the address holders do on screen, recorded. */
function recordingScreens() {
  const done: string[] = [];
  const screens: ClientAddressScreens & { done: string[] } = {
    done,
    setCityDomain: async (domain) => void done.push(`city ${domain}`),
    refreshAllStateHolders: async () => void done.push('refresh'),
    loadCityDetail: (address) => void done.push(`detail ${address.id}`),
    resetBasketStackToAddressChoice: () => void done.push('basket stack'),
    popPage: () => void done.push('pop'),
    showBasketMayChangeWarning: () => void done.push('warning'),
    showErrorToast: (text) => void done.push(`toast ${text}`),
    pushChangeAddressDialog: () => void done.push('change dialog'),
    openOutOfDeliverySheet: () => void done.push('out of delivery'),
    delay: async (ms) => void done.push(`wait ${ms}`),
  };
  return screens;
}

/** The address, point and delivery holders over the stand-in, wired as start-up wires them. */
export async function receivingHolders(
  port: number,
  options: {
    city?: string;
    signedIn?: boolean;
    cityState?: Pick<CityState, 'pendingCity' | 'cityDetail'>;
  } = {},
) {
  const calls = await basketCalls(port, options);
  const { repository, settings } = calls;
  const screens = recordingScreens();
  const cityDomain = () => settings.getCityDomain();
  const holders: {
    delivery?: DeliveryMethodController;
  } = {};
  const deliveryPort = { add: (event: SetDeliveryChoiceEvent) => holders.delivery?.add(event) };
  const points = new PickupPointsController({
    getPickupPoints: new GetPickupPointsUseCase(repository),
  });
  const addresses = new ClientAddressesController({
    getClientAddresses: new GetClientAddressesUseCase(repository),
    cityDomain,
    deliveryMethod: () => deliveryPort,
  });
  const suggest = new AddressSuggestController({
    suggest: new SuggestAddressUseCase(repository),
    city: () => options.cityState ?? { pendingCity: undefined, cityDetail: undefined },
    sendEvent: (name) => calls.events.push(name),
  });
  const toGeoPoint = new AddressToGeoPointController(new ConvertAddressToGeoPointUseCase(repository));
  const address = new ClientAddressController({
    create: new CreateAddressUseCase(repository),
    update: new UpdateAddressUseCase(repository),
    updateNotes: new UpdateAddressNotesUseCase(repository),
    remove: new DeleteAddressUseCase(repository),
    suggest: () => suggest,
    toGeoPoint: () => toGeoPoint,
    clientAddresses: () => addresses,
    deliveryMethod: () => deliveryPort,
    cityDomain,
    sendEvent: (name) => calls.events.push(name),
    screens,
  });
  const basketUpdates: BasketModel[] = [];
  holders.delivery = new DeliveryMethodController({
    setDeliveryMethod: new SetDeliveryMethodUseCase(repository),
    clientAddresses: () => addresses,
    pickupPoints: () => points,
    createAddressFromChoice: (choice, onCreated) =>
      address.add({ type: 'ClientAddressCreateFromChoiceEvent', choice, onCreated }),
    basket: { basketUpdated: (b) => basketUpdates.push(b), fetch: () => undefined },
    signIn: {
      state: { status: 'success', clientId: options.signedIn ? 100001 : undefined },
      subscribe: () => () => {},
    },
    sendEvent: (name) => calls.events.push(name),
    cityDomain,
    savedChoice: {
      read: () => featureSettingsOf(settings).intermediateAddressOf(),
      write: (json) => featureSettingsOf(settings).saveIntermediateAddress(json),
      remove: () => featureSettingsOf(settings).clearIntermediateAddress(),
    },
    report: () => undefined,
  });
  return {
    ...calls,
    screens,
    points,
    addresses,
    suggest,
    toGeoPoint,
    address,
    delivery: holders.delivery,
    basketUpdates,
  };
}
