import { namedToken } from '@/core/di/named-token';
import type { AddressSuggestController } from './controllers/address-suggest-controller';
import type { ClientAddressController } from './controllers/client-address-controller';
import type { ClientAddressesController } from './controllers/client-addresses-controller';
import type {
  AddressToGeoPointController,
  GeoPointToAddressController,
} from './controllers/conversion-controllers';
import type { DeliveryMethodController } from './controllers/delivery-method-controller';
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

export { PickupPointsControllerKey } from './receiving-start-keys';

/**
 * The locator keys of the receiving-method types (addresses, points, the delivery choice), which
 * load with the screens that use them (`./receiving`), so the start route holds only these keys.
 */
export const DeliveryMethodControllerKey = namedToken<DeliveryMethodController>('DeliveryMethodController');
export const ClientAddressesControllerKey =
  namedToken<ClientAddressesController>('ClientAddressesController');
export const AddressSuggestControllerKey = namedToken<AddressSuggestController>('AddressSuggestController');
export const ClientAddressControllerKey = namedToken<ClientAddressController>('ClientAddressController');
export const AddressToGeoPointControllerKey = namedToken<AddressToGeoPointController>(
  'AddressToGeoPointController',
);
export const GeoPointToAddressControllerKey = namedToken<GeoPointToAddressController>(
  'GeoPointToAddressController',
);
export const ConvertAddressToGeoPointUseCaseKey = namedToken<ConvertAddressToGeoPointUseCase>(
  'ConvertAddressToGeoPointUseCase',
);
export const ConvertGeoPointToAddressUseCaseKey = namedToken<ConvertGeoPointToAddressUseCase>(
  'ConvertGeoPointToAddressUseCase',
);
export const GetPickupPointsUseCaseKey = namedToken<GetPickupPointsUseCase>('GetPickupPointsUseCase');
export const GetClientAddressesUseCaseKey =
  namedToken<GetClientAddressesUseCase>('GetClientAddressesUseCase');
export const CreateAddressUseCaseKey = namedToken<CreateAddressUseCase>('CreateAddressUseCase');
export const DeleteAddressUseCaseKey = namedToken<DeleteAddressUseCase>('DeleteAddressUseCase');
export const UpdateAddressUseCaseKey = namedToken<UpdateAddressUseCase>('UpdateAddressUseCase');
export const UpdateAddressNotesUseCaseKey =
  namedToken<UpdateAddressNotesUseCase>('UpdateAddressNotesUseCase');
export const SuggestAddressUseCaseKey = namedToken<SuggestAddressUseCase>('SuggestAddressUseCase');
export const SetDeliveryMethodUseCaseKey = namedToken<SetDeliveryMethodUseCase>('SetDeliveryMethodUseCase');
