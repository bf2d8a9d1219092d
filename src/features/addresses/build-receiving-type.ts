import type { ServiceLocator } from '@/core/di/service-locator';
import type { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { AddressSuggestController } from './controllers/address-suggest-controller';
import type { CityState } from './controllers/city-controller';
import { ClientAddressController, type ClientAddressScreens } from './controllers/client-address-controller';
import { ClientAddressesController } from './controllers/client-addresses-controller';
import {
  AddressToGeoPointController,
  GeoPointToAddressController,
} from './controllers/conversion-controllers';
import { DeliveryMethodController } from './controllers/delivery-method-controller';
import { PickupPointsController } from './controllers/pickup-points-controller';
import { ConvertAddressToGeoPointUseCase } from './domain/convert-address-to-geo-point-use-case';
import { ConvertGeoPointToAddressUseCase } from './domain/convert-geo-point-to-address-use-case';
import { CreateAddressUseCase } from './domain/create-address-use-case';
import { DeleteAddressUseCase } from './domain/delete-address-use-case';
import { GetClientAddressesUseCase } from './domain/get-client-addresses-use-case';
import { GetPickupPointsUseCase } from './domain/get-pickup-points-use-case';
import type { ReceivingRequests } from './domain/receiving-requests';
import { SetDeliveryMethodUseCase } from './domain/set-delivery-method-use-case';
import { SuggestAddressUseCase } from './domain/suggest-address-use-case';
import { UpdateAddressNotesUseCase } from './domain/update-address-notes-use-case';
import { UpdateAddressUseCase } from './domain/update-address-use-case';
import {
  AddressSuggestControllerKey,
  AddressToGeoPointControllerKey,
  ClientAddressControllerKey,
  ClientAddressesControllerKey,
  ConvertAddressToGeoPointUseCaseKey,
  ConvertGeoPointToAddressUseCaseKey,
  CreateAddressUseCaseKey,
  DeleteAddressUseCaseKey,
  DeliveryMethodControllerKey,
  GetClientAddressesUseCaseKey,
  GetPickupPointsUseCaseKey,
  PickupPointsControllerKey,
  SetDeliveryMethodUseCaseKey,
  SuggestAddressUseCaseKey,
  UpdateAddressNotesUseCaseKey,
  UpdateAddressUseCaseKey,
} from './receiving-keys';
import type { BasketHolderPort, PairedEventSender, SignInStatusPort } from './receiving-ports';

export type ReceivingTypeName =
  | 'DeliveryMethodController'
  | 'PickupPointsController'
  | 'ClientAddressesController'
  | 'AddressSuggestController'
  | 'ClientAddressController'
  | 'AddressToGeoPointController'
  | 'GeoPointToAddressController'
  | 'ConvertAddressToGeoPointUseCase'
  | 'ConvertGeoPointToAddressUseCase'
  | 'GetPickupPointsUseCase'
  | 'GetClientAddressesUseCase'
  | 'CreateAddressUseCase'
  | 'DeleteAddressUseCase'
  | 'UpdateAddressUseCase'
  | 'UpdateAddressNotesUseCase'
  | 'SuggestAddressUseCase'
  | 'SetDeliveryMethodUseCase';

/** What the receiving-method types take from the app that built them. */
export interface ReceivingTypeDeps {
  readonly locator: ServiceLocator;
  readonly basketRepository: () => Promise<ReceivingRequests>;
  readonly settings: () => SettingsStore;
  readonly city: () => { readonly state: Pick<CityState, 'pendingCity' | 'cityDetail'> };
  readonly sendEvent: PairedEventSender;
  readonly basket: () => BasketHolderPort;
  readonly signIn: () => SignInStatusPort;
  readonly screens: () => ClientAddressScreens;
  readonly report: (error: unknown) => void;
}

/**
 * Builds one receiving-method type for the locator; its code loads with this chunk. The holders
 * reach each other when an event needs it, so they are all built by then (their chunk is one).
 */
export async function buildReceivingType(name: ReceivingTypeName, deps: ReceivingTypeDeps): Promise<unknown> {
  const { locator } = deps;
  const repository = deps.basketRepository;
  const cityDomain = () => deps.settings().getCityDomain();
  switch (name) {
    case 'DeliveryMethodController': {
      const [addresses, points, address] = await Promise.all([
        locator.getAsync(ClientAddressesControllerKey),
        locator.getAsync(PickupPointsControllerKey),
        locator.getAsync(ClientAddressControllerKey),
      ]);
      return new DeliveryMethodController({
        setDeliveryMethod: await locator.getAsync(SetDeliveryMethodUseCaseKey),
        clientAddresses: () => addresses,
        pickupPoints: () => points,
        createAddressFromChoice: (choice, onCreated, onFailed) =>
          address.add({ type: 'ClientAddressCreateFromChoiceEvent', choice, onCreated, onFailed }),
        basket: deps.basket(),
        signIn: deps.signIn(),
        sendEvent: deps.sendEvent,
        cityDomain,
        savedChoice: {
          read: () => featureSettingsOf(deps.settings()).intermediateAddressOf(),
          write: (json) => featureSettingsOf(deps.settings()).saveIntermediateAddress(json),
          remove: () => featureSettingsOf(deps.settings()).clearIntermediateAddress(),
        },
        report: deps.report,
      });
    }
    case 'PickupPointsController':
      return new PickupPointsController({
        getPickupPoints: await locator.getAsync(GetPickupPointsUseCaseKey),
      });
    case 'ClientAddressesController':
      return new ClientAddressesController({
        getClientAddresses: await locator.getAsync(GetClientAddressesUseCaseKey),
        cityDomain,
        deliveryMethod: () => ({
          add: (event) =>
            void locator.getAsync(DeliveryMethodControllerKey).then((h) => h.add(event), deps.report),
        }),
      });
    case 'AddressSuggestController':
      return new AddressSuggestController({
        suggest: await locator.getAsync(SuggestAddressUseCaseKey),
        city: () => deps.city().state,
        sendEvent: deps.sendEvent,
      });
    case 'ClientAddressController': {
      const [suggest, toGeoPoint, addresses] = await Promise.all([
        locator.getAsync(AddressSuggestControllerKey),
        locator.getAsync(AddressToGeoPointControllerKey),
        locator.getAsync(ClientAddressesControllerKey),
      ]);
      return new ClientAddressController({
        create: await locator.getAsync(CreateAddressUseCaseKey),
        update: await locator.getAsync(UpdateAddressUseCaseKey),
        updateNotes: await locator.getAsync(UpdateAddressNotesUseCaseKey),
        remove: await locator.getAsync(DeleteAddressUseCaseKey),
        suggest: () => suggest,
        toGeoPoint: () => toGeoPoint,
        clientAddresses: () => addresses,
        deliveryMethod: () => ({
          add: (event) =>
            void locator.getAsync(DeliveryMethodControllerKey).then((h) => h.add(event), deps.report),
        }),
        cityDomain,
        sendEvent: deps.sendEvent,
        screens: deps.screens(),
      });
    }
    case 'AddressToGeoPointController':
      return new AddressToGeoPointController(await locator.getAsync(ConvertAddressToGeoPointUseCaseKey));
    case 'GeoPointToAddressController':
      return new GeoPointToAddressController(await locator.getAsync(ConvertGeoPointToAddressUseCaseKey));
    case 'ConvertAddressToGeoPointUseCase':
      return new ConvertAddressToGeoPointUseCase(await repository());
    case 'ConvertGeoPointToAddressUseCase':
      return new ConvertGeoPointToAddressUseCase(await repository());
    case 'GetPickupPointsUseCase':
      return new GetPickupPointsUseCase(await repository());
    case 'GetClientAddressesUseCase':
      return new GetClientAddressesUseCase(await repository());
    case 'CreateAddressUseCase':
      return new CreateAddressUseCase(await repository());
    case 'DeleteAddressUseCase':
      return new DeleteAddressUseCase(await repository());
    case 'UpdateAddressUseCase':
      return new UpdateAddressUseCase(await repository());
    case 'UpdateAddressNotesUseCase':
      return new UpdateAddressNotesUseCase(await repository());
    case 'SuggestAddressUseCase':
      return new SuggestAddressUseCase(await repository());
    case 'SetDeliveryMethodUseCase':
      return new SetDeliveryMethodUseCase(await repository());
  }
}
