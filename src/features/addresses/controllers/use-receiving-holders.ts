import type { ClassKey, Token } from '@/core/di/service-locator';
import { useController } from '@/core/state';
import {
  AddressSuggestControllerKey,
  AddressToGeoPointControllerKey,
  ClientAddressControllerKey,
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
  PickupPointsControllerKey,
} from '../receiving-keys';

// The application root provides these holders under their locator keys; a page's route loader
// awaits them (`locator.getAsync`) before the page draws.
// biome-ignore lint/suspicious/noExplicitAny: any holder type behind a token
const provided = <T>(key: Token<T>): T => useController(key as unknown as ClassKey<any>) as T;

export const useDeliveryMethodController = () => provided(DeliveryMethodControllerKey);
export const usePickupPointsController = () => provided(PickupPointsControllerKey);
export const useClientAddressesController = () => provided(ClientAddressesControllerKey);
export const useClientAddressController = () => provided(ClientAddressControllerKey);
export const useAddressSuggestController = () => provided(AddressSuggestControllerKey);
export const useAddressToGeoPointController = () => provided(AddressToGeoPointControllerKey);
