import { Token } from '@/core/di/service-locator';
import type { AddressSuggestController } from './controllers/address-suggest-controller';
import type { ClientAddressController } from './controllers/client-address-controller';
import type { ClientAddressesController } from './controllers/client-addresses-controller';
import type {
  AddressToGeoPointController,
  GeoPointToAddressController,
} from './controllers/conversion-controllers';
import type { DeliveryMethodController } from './controllers/delivery-method-controller';
import type { PickupPointsController } from './controllers/pickup-points-controller';
import type { ConvertAddressToGeoPointUseCase } from './domain/convert-address-to-geo-point-use-case';
import type { ConvertGeoPointToAddressUseCase } from './domain/convert-geo-point-to-address-use-case';
import type { CreateAddressUseCase } from './domain/create-address-use-case';
import type { DeleteAddressUseCase } from './domain/delete-address-use-case';
import type { GetClientAddressesUseCase } from './domain/get-client-addresses-use-case';
import type { GetPickupPointsUseCase } from './domain/get-pickup-points-use-case';
import type { SetDeliveryMethodUseCase } from './domain/set-delivery-method-use-case';
import type { SuggestAddressUseCase } from './domain/suggest-address-use-case';
import type { UpdateAddressNotesUseCase } from './domain/update-address-notes-use-case';
import type { UpdateAddressUseCase } from './domain/update-address-use-case';

/**
 * The locator keys of the receiving-method types (addresses, points, the delivery choice), which
 * load with the screens that use them (`./receiving`), so the start route holds only these keys.
 */
export const DeliveryMethodControllerKey = new Token<DeliveryMethodController>('DeliveryMethodController');
export const PickupPointsControllerKey = new Token<PickupPointsController>('PickupPointsController');
export const ClientAddressesControllerKey = new Token<ClientAddressesController>('ClientAddressesController');
export const AddressSuggestControllerKey = new Token<AddressSuggestController>('AddressSuggestController');
export const ClientAddressControllerKey = new Token<ClientAddressController>('ClientAddressController');
export const AddressToGeoPointControllerKey = new Token<AddressToGeoPointController>(
  'AddressToGeoPointController',
);
export const GeoPointToAddressControllerKey = new Token<GeoPointToAddressController>(
  'GeoPointToAddressController',
);
export const ConvertAddressToGeoPointUseCaseKey = new Token<ConvertAddressToGeoPointUseCase>(
  'ConvertAddressToGeoPointUseCase',
);
export const ConvertGeoPointToAddressUseCaseKey = new Token<ConvertGeoPointToAddressUseCase>(
  'ConvertGeoPointToAddressUseCase',
);
export const GetPickupPointsUseCaseKey = new Token<GetPickupPointsUseCase>('GetPickupPointsUseCase');
export const GetClientAddressesUseCaseKey = new Token<GetClientAddressesUseCase>('GetClientAddressesUseCase');
export const CreateAddressUseCaseKey = new Token<CreateAddressUseCase>('CreateAddressUseCase');
export const DeleteAddressUseCaseKey = new Token<DeleteAddressUseCase>('DeleteAddressUseCase');
export const UpdateAddressUseCaseKey = new Token<UpdateAddressUseCase>('UpdateAddressUseCase');
export const UpdateAddressNotesUseCaseKey = new Token<UpdateAddressNotesUseCase>('UpdateAddressNotesUseCase');
export const SuggestAddressUseCaseKey = new Token<SuggestAddressUseCase>('SuggestAddressUseCase');
export const SetDeliveryMethodUseCaseKey = new Token<SetDeliveryMethodUseCase>('SetDeliveryMethodUseCase');
